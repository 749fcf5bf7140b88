/*
 * Presses and reads a rendered Header through the whole app wrapper, finding its parts by testID
 * and its buttons by accessible name. Mocks passed as slot actions show which press reached which
 * slot. The tests cover three levels of input: both slots filled, one slot given as an empty
 * object, and no props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { Header } from '../Header';
import { loadIconFont } from '../../Widgets/Icon';

// With the glyph font loaded up front, icons draw at once instead of after a late update.
beforeAll(() => loadIconFont());

test('buttons call their actions; title and subtitle show', () => {
  const openMenu = jest.fn();
  const openSheet = jest.fn();
  renderWithApp(
    <Header
      left={{ icon: 'menu', action: openMenu, label: 'Open menu' }}
      right={{ icon: 'more-vert', action: openSheet, label: 'More options' }}
      title="Today's Orders"
      subtitle="1 May, 2026"
    />,
  );
  fireEvent.press(screen.getByTestId('header-left'));
  fireEvent.press(screen.getByTestId('header-right'));
  expect(openMenu).toHaveBeenCalledTimes(1);
  expect(openSheet).toHaveBeenCalledTimes(1);
  // Buttons are named by their labels, never by the icon glyphs inside.
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'More options' })).toBeOnTheScreen();
  expect(screen.getByTestId('header-title')).toHaveTextContent("Today's Orders");
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('1 May, 2026');
});

test('an empty slot draws a button area that does nothing', () => {
  const back = jest.fn();
  renderWithApp(
    <Header
      left={{ icon: 'keyboard-arrow-left', action: back, testID: 'back', label: 'Back' }}
      right={{}}
    />,
  );
  // An empty object still draws the pressable area, so the testID must be found and the press must
  // pass without an action to call. The left slot's mock then proves that the press did not land
  // on the other button.
  expect(() => fireEvent.press(screen.getByTestId('header-right'))).not.toThrow();
  expect(back).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('back'));
  expect(back).toHaveBeenCalledTimes(1);
});

test('a header without inputs is an empty bar', () => {
  renderWithApp(<Header />);
  expect(screen.getByTestId('header')).toBeOnTheScreen();
  // Here the slots are left out, unlike the empty object above, so not even a button area may
  // appear. queryByTestId is needed because getByTestId would throw on a missing part.
  for (const part of ['left', 'right', 'title', 'subtitle']) {
    expect(screen.queryByTestId(`header-${part}`)).toBeNull();
  }
});
