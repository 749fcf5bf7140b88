import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '../DatePicker';

const MAY_10 = new Date(2026, 4, 10);
const MAY_11 = new Date(2026, 4, 11);

test('iOS: the inline calendar in a sheet, confirmed with "Select"', () => {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker visible value={MAY_10} maximumDate={MAY_11} onPick={onPick} onCancel={onCancel} />,
  );
  expect(screen.getByTestId('date-picker-select')).toHaveTextContent('Select');
  fireEvent.press(screen.getByTestId('date-picker-select'));
  expect(onPick).toHaveBeenCalledWith(MAY_10);
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('Android: the system date dialog, latest day tomorrow, reporting the pick', () => {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  const opened = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePicker
      visible={false}
      value={MAY_10}
      maximumDate={MAY_11}
      onPick={onPick}
      onCancel={onCancel}
    />,
  );
  expect(opened).not.toHaveBeenCalled();
  view.rerender(
    <DatePicker visible value={MAY_10} maximumDate={MAY_11} onPick={onPick} onCancel={onCancel} />,
  );
  expect(opened).toHaveBeenCalledTimes(1);
  const options = opened.mock.calls[0][0];
  expect(options).toMatchObject({ mode: 'date', value: MAY_10, maximumDate: MAY_11 });
  const picked = new Date(2026, 4, 8);
  options.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
  expect(onPick).toHaveBeenCalledWith(picked);
  options.onDismiss?.();
  expect(onCancel).toHaveBeenCalledTimes(1);
  os.restore();
});
