/*
 * Checks the conversion between dates and day texts such as '5 January, 2026', and the limits of
 * the day picker. Everything is in local time, and a day is represented by its local midnight.
 * Months in the `Date` constructor count from 0, so `new Date(2026, 0, 5)` is in January.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';

import { dayText, parseDayText, pickerStartDay, todayText, tomorrow } from '../dates';

describe('day texts', () => {
  // The dayjs locale is global, so the Arabic one set in a test below would otherwise carry over
  // into later tests.
  afterEach(() => {
    dayjs.locale('en');
  });

  test.each([
    [new Date(2026, 0, 5, 23, 59), '5 January, 2026'],
    [new Date(2025, 11, 31), '31 December, 2025'],
    [new Date(2024, 1, 29, 0, 0, 1), '29 February, 2024'],
    [new Date(2026, 4, 10), '10 May, 2026'],
  ])('%s reads %s', (date, text) => {
    expect(dayText(date)).toBe(text);
    // Reading the text back drops the time of day: 23:59 on 5 January returns as midnight of that
    // same day.
    expect(parseDayText(text)?.getTime()).toBe(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
    );
  });

  test('month names stay English whatever the global locale', () => {
    dayjs.locale('ar');
    expect(dayText(new Date(2026, 2, 1))).toBe('1 March, 2026');
  });

  test("today's text follows the phone's clock", () => {
    expect(todayText(new Date(2026, 6, 4, 12))).toBe('4 July, 2026');
  });

  test('an invalid date has no text', () => {
    expect(dayText(new Date(Number.NaN))).toBe('');
  });

  // '31 February, 2026' has the right form but no such day exists; it must not roll over into
  // March.
  test.each([[''], ['31 February, 2026'], ['5 Janvier, 2026'], ['05/01/2026'], [null], [42]])(
    '%p names no day',
    (text) => {
      expect(parseDayText(text)).toBeNull();
    },
  );

  test.each([
    [new Date(2026, 0, 31, 22), new Date(2026, 1, 1)],
    [new Date(2025, 11, 31, 8), new Date(2026, 0, 1)],
  ])('the day after %s is %s', (now, next) => {
    expect(tomorrow(now).getTime()).toBe(next.getTime());
  });

  test('the picker opens on the shown day, never after the latest day', () => {
    const now = new Date(2026, 4, 10, 9);
    const latest = tomorrow(now);
    expect(pickerStartDay('3 May, 2026', now, latest)).toEqual(new Date(2026, 4, 3));
    // The latest day is 11 May, so 20 May is pulled back to it. An empty text falls back to today
    // at midnight, not to 9:00.
    expect(pickerStartDay('20 May, 2026', now, latest)).toEqual(latest);
    expect(pickerStartDay('', now, latest)).toEqual(new Date(2026, 4, 10));
  });
});
