// A timeslot such as "02:00 PM - 04:00 PM" reads left to right in both
// directions. In the browser a right-to-left paragraph would turn its runs
// round once the line wraps, so its text is laid out left to right (the
// element's own direction) and aligned to the layout's start by hand; the
// phone lays the text out by its own script.
import { Platform, type TextStyle } from 'react-native';

/** Props for a timeslot's Text: react-native-web hands `dir` to the element. */
export function timeslotProps(rtl: boolean): { style?: TextStyle } {
  if (Platform.OS !== 'web') return {};
  const props = { dir: 'ltr', style: { textAlign: rtl ? 'right' : 'left' } as TextStyle };
  return props;
}
