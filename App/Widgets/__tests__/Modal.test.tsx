/*
 * Checks what Modal draws with and without a title or visibility, and which events ask its owner
 * to hide it. Hiding is only ever observed as a call to the hideModal mock, as visible is a fixed
 * prop in each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { Modal } from '../Modal';

test('without a title the content opens the card and there is no header row', () => {
  renderWithApp(
    <Modal visible hideModal={jest.fn()}>
      <Text testID="content">3 * Milk</Text>
    </Modal>,
  );
  expect(screen.getByTestId('content')).toBeOnTheScreen();
  expect(screen.queryByTestId('modal-title')).toBeNull();
});

test('with a title the header row shows it; Close asks to hide', () => {
  const hideModal = jest.fn();
  renderWithApp(
    <Modal visible title="Products" hideModal={hideModal} testID="products">
      <Text>3 * Milk</Text>
    </Modal>,
  );
  // The given testID is the prefix of the parts' ids: products-title and products-close here,
  // modal-title and modal-close when none is passed.
  expect(screen.getByTestId('products-title')).toHaveTextContent('Products');
  fireEvent.press(screen.getByTestId('products-close'));
  expect(hideModal).toHaveBeenCalledTimes(1);
});

test('the back button does not close it', () => {
  const hideModal = jest.fn();
  const view = renderWithApp(<Modal visible hideModal={hideModal} />);
  // React Native calls onRequestClose for Android's back button, so the test calls the native
  // modal's prop directly. The prop must be a function, or this line itself would throw.
  view.UNSAFE_getByType(NativeModal).props.onRequestClose();
  expect(hideModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('modal-close')).toHaveTextContent('Close');
});

test('a hidden modal draws nothing', () => {
  renderWithApp(<Modal visible={false} hideModal={jest.fn()} />);
  expect(screen.queryByTestId('modal-close')).toBeNull();
});
