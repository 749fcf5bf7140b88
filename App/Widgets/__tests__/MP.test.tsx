/*
 * Drives the menu by pressing rows and moving a fake clock, since a row's action runs only some
 * time after its press. Most tests render through showMenu, which hands back the hide mock, so
 * hiding and acting can be counted separately. Nothing here turns visible off in answer to that
 * mock, so a menu stays drawn after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { MP, type MPButton } from '../MP';

// The fake clock must be in place before the render and the press, so that the row's delay is
// scheduled on it and passes only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showMenu(buttons: MPButton[]) {
  const hideModal = jest.fn();
  renderWithApp(<MP visible hideModal={hideModal} buttons={buttons} />);
  return hideModal;
}

test('without buttons only the cancel row shows', () => {
  showMenu([]);
  expect(screen.getByTestId('mp-cancel')).toHaveTextContent('Cancel');
  expect(screen.queryByTestId('mp-row-0')).toBeNull();
});

test('a hidden menu draws nothing', () => {
  renderWithApp(<MP visible={false} hideModal={jest.fn()} buttons={[]} />);
  expect(screen.queryByTestId('mp-cancel')).toBeNull();
});

test('rows show in order, under their own testID or their index', () => {
  showMenu([
    { text: 'First', action: jest.fn() },
    { text: 'Second', action: jest.fn(), testID: 'menu-second' },
  ]);
  expect(screen.getByTestId('mp-row-0')).toHaveTextContent('First');
  expect(screen.getByTestId('menu-second')).toHaveTextContent('Second');
});

test('a row hides the menu at once and runs its action 500 ms later', () => {
  const action = jest.fn();
  const hideModal = showMenu([{ text: 'Show all products', action }]);

  fireEvent.press(screen.getByTestId('mp-row-0'));
  expect(hideModal).toHaveBeenCalledTimes(1);
  expect(action).not.toHaveBeenCalled();

  // The two steps pin the delay from both sides: nothing may run at 499 ms, and the action must
  // have run at 500 ms.
  jest.advanceTimersByTime(499);
  expect(action).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(1);
});

test('two quick presses run both actions, each 500 ms after its press', () => {
  const first = jest.fn();
  const second = jest.fn();
  const hideModal = showMenu([
    { text: 'One', action: first },
    { text: 'Two', action: second },
  ]);

  fireEvent.press(screen.getByTestId('mp-row-0'));
  jest.advanceTimersByTime(200);
  fireEvent.press(screen.getByTestId('mp-row-1'));
  // The second row can still be pressed because the mock leaves visible true. Each press asks to
  // hide on its own, hence two calls.
  expect(hideModal).toHaveBeenCalledTimes(2);

  // The clock stands at 200 + 300 = 500 ms, when the first action is due. The second was pressed
  // at 200 ms, so it is due at 700 ms, after the next 200. A delay shared or restarted between
  // rows would fail here.
  jest.advanceTimersByTime(300);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(second).toHaveBeenCalledTimes(1);
});

test('the action still runs when the menu is gone before the delay ends', () => {
  const action = jest.fn();
  const hideModal = jest.fn();
  const view = renderWithApp(
    <MP visible hideModal={hideModal} buttons={[{ text: 'Go', action }]} />,
  );
  fireEvent.press(screen.getByTestId('mp-row-0'));
  // Unmounting between the press and the end of the delay shows that the pending action must not
  // be cancelled by the menu's cleanup.
  view.unmount();
  jest.advanceTimersByTime(500);
  expect(action).toHaveBeenCalledTimes(1);
});

test.each(['mp-cancel', 'mp-backdrop'])('%s only hides the menu', (testID) => {
  const action = jest.fn();
  const hideModal = showMenu([{ text: 'One', action }]);
  fireEvent.press(screen.getByTestId(testID));
  // Twice the rows' delay, so an action wrongly scheduled by this press would have run by now.
  jest.advanceTimersByTime(1000);
  expect(hideModal).toHaveBeenCalledTimes(1);
  expect(action).not.toHaveBeenCalled();
});
