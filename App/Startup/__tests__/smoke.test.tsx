import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

test('renders', () => {
  const store = configureStore({ reducer: () => ({}) });
  render(
    <Provider store={store}>
      <MaterialIcons name="menu" size={20} />
      <Text testID="x">hello</Text>
      <Toast />
    </Provider>,
  );
  expect(screen.getByTestId('x')).toHaveTextContent('hello');
});
