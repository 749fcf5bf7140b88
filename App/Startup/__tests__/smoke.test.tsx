/*
 * Checks that a component rendered through `renderWithApp` reads both the redux state and the
 * platform from the app environment.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { setVal } from '../../State/actions';
import type { RootState } from '../../State/root';
import { useAppEnvironment } from '../AppEnvironment';
import { renderWithApp } from '../testing/renderWithApp';

function Probe() {
  const date = useSelector((state: RootState) => state.app.date);
  const { platform } = useAppEnvironment();
  return <Text testID="probe">{`${date}|${platform.os}`}</Text>;
}

test('a component sees the state tree and the platform', () => {
  // The action is dispatched before rendering, so the first render has the date; `android` is the
  // in-memory platform's default.
  renderWithApp(<Probe />, { actions: [setVal({ date: '1 May, 2026' })] });
  expect(screen.getByTestId('probe')).toHaveTextContent('1 May, 2026|android');
});
