// The calendar date picker in the browser: a month grid in a dialog, worked
// with the mouse or the keyboard. Arrow keys move the focused day (left and
// right follow the reading direction), Page Up / Page Down change the month,
// Enter picks the focused day and Escape cancels; Tab stays in the dialog and
// the page behind it is inert (modalLayer). Days after `maximumDate` are
// disabled. Month and weekday names are English in both directions, like the
// day texts of the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { MONTH_NAMES } from '../Localisation/months';
import { spokenName } from '../Localisation/spokenNames';
import type { DatePickerProps } from './DatePicker';
import { documentIsRTL } from './documentDirection.web';
import { useModalLayer } from './modalLayer';

export type { DatePickerProps } from './DatePicker';

/**
 * In the order of Date.getDay, where 0 is Sunday, so the headings line up with the columns that
 * monthWeeks builds.
 */
export const WEEKDAY_NAMES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

const BRAND = '#a80080';

/** Midnight (local time) of the day of `date`, `offset` days later. */
export function dayOf(date: Date, offset = 0): Date {
  // The Date constructor carries days across month ends: 31 January plus 1 gives 1 February, and 3
  // March 2024 minus 7 gives 25 February. Counting calendar days instead of milliseconds keeps the
  // result at midnight when a day has 23 or 25 hours.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/**
 * Compares local calendar fields, so the time of day does not matter.
 */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "YYYY-MM-DD" of a day, as its test id ends. */
export function dayId(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives "2024-03-05". Local fields are
  // used because a UTC text could name the neighbouring day.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The weeks (Sunday first) of a month; days of other months are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  // Day 0 of the following month is the last day of this one, so February 2024 gives 29.
  const days = new Date(year, month + 1, 0).getDate();
  // Blank cells put the 1st under its weekday. February 2024 starts on a Thursday: 4 blanks and 29
  // days make 33 cells, which are padded to 35, or five weeks.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

/** The same day of the month `by` months later, kept within that month. */
export function addMonths(date: Date, by: number): Date {
  // Starts from day 1 because a day the target month lacks would spill over: 31 January 2024 moved
  // one month with its day kept would land on 2 March.
  const target = new Date(date.getFullYear(), date.getMonth() + by, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  // For 31 January 2024 plus 1 this takes the smaller of 31 and 29, giving 29 February. Moving
  // back then gives 29 January, so the step is not always reversible.
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), last));
}

/** Where a key moves the focused day; null for keys that do not move it. Never past `latest`. */
export function moveFocus(focused: Date, key: string, rtl: boolean, latest: Date): Date | null {
  let next: Date;
  switch (key) {
    case 'ArrowLeft':
      // In a right-to-left layout the following day stands to the left, so the left arrow moves
      // forward.
      next = dayOf(focused, rtl ? 1 : -1);
      break;
    case 'ArrowRight':
      next = dayOf(focused, rtl ? -1 : 1);
      break;
    case 'ArrowUp':
      next = dayOf(focused, -7);
      break;
    case 'ArrowDown':
      next = dayOf(focused, 7);
      break;
    case 'PageUp':
      next = addMonths(focused, -1);
      break;
    case 'PageDown':
      next = addMonths(focused, 1);
      break;
    default:
      return null;
  }
  // Only the upper end is limited. With 10 May as the latest day, the down arrow on 6 May aims at
  // 13 May and stops on the 10th.
  const last = dayOf(latest);
  return next.getTime() > last.getTime() ? last : next;
}

function clampDay(value: Date, latest: Date): Date {
  // An invalid date is replaced by today before the limit is applied; comparisons with NaN are
  // false, so it would otherwise slip past the limit.
  const day = Number.isNaN(value.getTime()) ? dayOf(new Date()) : dayOf(value);
  const last = dayOf(latest);
  return day.getTime() > last.getTime() ? last : day;
}

export function DatePicker(props: DatePickerProps) {
  // Rendering nothing while hidden unmounts the dialog, which discards the answered flag along
  // with the focused day.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

/**
 * Everything is optional because the key may sit on the event itself or on its nativeEvent.
 */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** Mounted for each opening, so it starts on `value` every time. */
function CalendarDialog({
  value,
  maximumDate,
  onPick,
  onCancel,
  cancelText = 'Cancel',
  rtl: rtlProp,
}: DatePickerProps) {
  // Only a missing prop falls back to the document's direction; an explicit false keeps
  // left-to-right.
  const rtl = rtlProp ?? documentIsRTL();
  // A new Date object on each render, so it is compared by time and never by identity.
  const latest = dayOf(Number.isNaN(maximumDate.getTime()) ? new Date() : maximumDate);
  // The initial function runs only on mount. If value changes while the dialog is open, the
  // highlighted pick below follows it but the focused day stays.
  const [focused, setFocused] = useState(() => clampDay(value, latest));
  const picked = clampDay(value, latest);
  // One answer per opening: Escape reaches both the key handler and the dialog's close request.
  const answered = useRef(false);
  // Day elements by their dayId, so that the focus effect can find the button of a day that has
  // just been rendered.
  const dayRefs = useRef(new Map<string, View | null>());
  const layer = useRef<View>(null);

  const finish = useCallback((answer: () => void) => {
    // The flag is set before the callback runs, so a second answer is dropped even if it arrives
    // during the first.
    if (answered.current) return;
    answered.current = true;
    answer();
  }, []);
  const cancel = useCallback(() => finish(onCancel), [finish, onCancel]);
  useModalLayer(layer, { active: true, onEscape: cancel });
  const pick = useCallback(
    (day: Date) => {
      // The latest day itself can still be picked; only days after it are refused.
      if (day.getTime() > latest.getTime()) return;
      finish(() => onPick(day));
    },
    [finish, onPick, latest],
  );

  const focusedId = dayId(focused);
  // Runs on opening and whenever the focused day changes. Refs are attached before effects run, so
  // the button exists even when the move has just brought up another month. Depending on the text
  // id avoids focusing again for a new Date of the same day.
  useEffect(() => {
    const button = dayRefs.current.get(focusedId) as { focus?: () => void } | null | undefined;
    button?.focus?.();
  }, [focusedId]);

  // The month shown is always the focused day's.
  const moveTo = (day: Date) => setFocused(day);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    if (key === 'Escape') {
      event.preventDefault?.();
      cancel();
      return;
    }
    if (key === 'Enter' || key === ' ') {
      // Keeps the browser from also acting on the key, such as scrolling the page on a space.
      event.preventDefault?.();
      pick(focused);
      return;
    }
    const next = moveFocus(focused, key, rtl, latest);
    // Keys that move nothing keep their default behaviour, so Tab still works.
    if (next) {
      event.preventDefault?.();
      moveTo(next);
    }
  };
  // react-native-web passes key events of a View to its element.
  const keyProps = { onKeyDown } as unknown as ViewProps;

  const year = focused.getFullYear();
  const month = focused.getMonth();
  const nextMonthStart = new Date(year, month + 1, 1);
  // Next is open as soon as one day of the following month is allowed: from June, a latest day of
  // 1 July enables it and 30 June does not. In December, month + 1 rolls over to January of the
  // next year.
  const canGoNext = nextMonthStart.getTime() <= latest.getTime();
  // The clamp is needed after the month step: from 31 May with 10 June as the latest day,
  // addMonths gives 30 June and the focus lands on the 10th.
  const showMonth = (by: number) => moveTo(clampDay(addMonths(focused, by), latest));

  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View ref={layer} style={styles.overlay}>
        <Pressable onPress={cancel} accessible={false} tabIndex={-1} style={styles.backdrop} />
        <View
          testID="date-picker"
          aria-label={`${MONTH_NAMES[month]} ${year}`}
          style={styles.card}
          {...keyProps}
        >
          <View style={styles.header}>
            <Pressable
              testID="date-picker-prev"
              onPress={() => showMonth(-1)}
              accessibilityRole="button"
              accessibilityLabel={spokenName('PREVIOUS_MONTH')}
              style={styles.arrow}
            >
              <Text style={styles.arrowText}>{rtl ? '›' : '‹'}</Text>
            </Pressable>
            <Text testID="date-picker-month" style={styles.month}>
              {`${MONTH_NAMES[month]} ${year}`}
            </Text>
            <Pressable
              testID="date-picker-next"
              onPress={() => showMonth(1)}
              disabled={!canGoNext}
              accessibilityRole="button"
              accessibilityLabel={spokenName('NEXT_MONTH')}
              accessibilityState={{ disabled: !canGoNext }}
              style={[styles.arrow, !canGoNext ? styles.off : null]}
            >
              <Text style={styles.arrowText}>{rtl ? '‹' : '›'}</Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAY_NAMES.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {monthWeeks(year, month).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) => {
                // An empty cell still takes its seventh of the row, keeping the real days under
                // their weekdays.
                if (!day) return <View key={column} style={styles.cell} />;
                const id = dayId(day);
                const disabled = day.getTime() > latest.getTime();
                const isPicked = sameDay(day, picked);
                const isFocused = id === focusedId;
                return (
                  <Pressable
                    key={column}
                    ref={(node) => {
                      // Called with null when a cell goes away or is reused for another day, so
                      // the old id no longer leads to an element.
                      dayRefs.current.set(id, node);
                    }}
                    testID={`date-picker-day-${id}`}
                    onPress={() => pick(day)}
                    onFocus={() => setFocused(day)}
                    disabled={disabled}
                    tabIndex={isFocused ? 0 : -1}
                    accessibilityRole="button"
                    accessibilityLabel={`${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`}
                    accessibilityState={{ disabled, selected: isPicked }}
                    style={[
                      styles.cell,
                      styles.day,
                      isPicked ? styles.picked : null,
                      isFocused ? styles.focused : null,
                      disabled ? styles.off : null,
                    ]}
                  >
                    <Text style={[styles.dayText, isPicked ? styles.pickedText : null]}>
                      {day.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <Pressable
            testID="date-picker-cancel"
            onPress={cancel}
            accessibilityRole="button"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card width comes to 308 + 24 + 8 = 340; the padding leaves 316, about 45 for each day. Where
 * 94% of the available width is less than 340, the cells shrink below that. Each day carries a
 * transparent border, so focusing it changes a colour and not its size.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    // Seven days of at least 44 px a row.
    width: 7 * 44 + 2 * 12 + 8,
    maxWidth: '94%',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: BRAND, fontSize: 26, lineHeight: 28 },
  month: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#212121' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: '#6F6F6F', fontSize: 12, textAlign: 'center', lineHeight: 44 },
  day: { borderRadius: 22, borderWidth: 2, borderColor: 'transparent' },
  dayText: { color: '#212121', fontSize: 14 },
  picked: { backgroundColor: BRAND },
  pickedText: { color: '#ffffff', fontWeight: '600' },
  focused: { borderColor: BRAND },
  off: { opacity: 0.3 },
  cancel: { marginTop: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#6F6F6F', fontSize: 16 },
});
