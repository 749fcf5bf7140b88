import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, moveFocus, monthWeeks } from '../DatePicker.web';

const MAY_10 = new Date(2026, 4, 10);
const MAY_11 = new Date(2026, 4, 11);

function open(options: { rtl?: boolean; value?: Date } = {}) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePicker
      visible
      value={options.value ?? MAY_10}
      maximumDate={MAY_11}
      onPick={onPick}
      onCancel={onCancel}
      rtl={options.rtl ?? false}
    />,
  );
  const key = (name: string) =>
    fireEvent(screen.getByTestId('date-picker'), 'keyDown', { key: name });
  return { onPick, onCancel, key, view };
}

test.each([
  ['ArrowLeft', false, new Date(2026, 4, 9)],
  ['ArrowLeft', true, MAY_11],
  ['ArrowRight', false, MAY_11],
  ['ArrowRight', true, new Date(2026, 4, 9)],
  ['ArrowUp', false, new Date(2026, 4, 3)],
  ['ArrowDown', false, MAY_11],
  ['PageUp', false, new Date(2026, 3, 10)],
  ['Tab', false, null],
])('%s (rtl %s) from 10 May moves to %s', (key, rtl, day) => {
  expect(moveFocus(MAY_10, key, rtl, MAY_11)).toEqual(day);
});

test('month grid: weeks start on Sunday, other months blank', () => {
  const weeks = monthWeeks(2026, 1);
  expect(weeks).toHaveLength(4);
  expect(weeks[0][0]?.getDate()).toBe(1);
  expect(monthWeeks(2026, 4)[0].slice(0, 5)).toEqual([null, null, null, null, null]);
});

test('mouse: days after the latest are disabled; a day picks; months change', () => {
  const { onPick } = open();
  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2026');
  fireEvent.press(screen.getByTestId('date-picker-day-2026-05-12'));
  expect(onPick).not.toHaveBeenCalled();
  expect(screen.getByTestId('date-picker-next')).toBeDisabled();

  fireEvent.press(screen.getByTestId('date-picker-prev'));
  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('April 2026');
  fireEvent.press(screen.getByTestId('date-picker-next'));
  fireEvent.press(screen.getByTestId('date-picker-day-2026-05-11'));
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(onPick).toHaveBeenCalledWith(MAY_11);
});

test('keyboard: arrows follow the reading direction, Enter picks', () => {
  const { onPick, key } = open({ rtl: true });
  key('ArrowRight');
  key('ArrowRight');
  key('ArrowUp');
  key('Enter');
  expect(onPick).toHaveBeenCalledWith(new Date(2026, 4, 1));
});

test('keyboard: Escape cancels, once', () => {
  const { onCancel, onPick, key } = open();
  key('Escape');
  key('Escape');
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

test('a day after the latest opens on the latest; nothing is drawn while closed', () => {
  const { view } = open({ value: new Date(2026, 6, 1) });
  expect(screen.getByTestId('date-picker-month')).toHaveTextContent('May 2026');
  view.rerender(
    <DatePicker
      visible={false}
      value={MAY_10}
      maximumDate={MAY_11}
      onPick={jest.fn()}
      onCancel={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('date-picker')).toBeNull();
});
