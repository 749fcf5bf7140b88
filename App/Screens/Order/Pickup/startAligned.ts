import { Platform, StyleSheet } from 'react-native';

/**
 * Category and product names start at the layout's start whatever their
 * letters. The browser takes a text's direction from its first letter, so it is
 * aligned to "start", which follows the layout there; the phone aligns "left"
 * to the start of a right-to-left layout by itself.
 */
export const startAligned = StyleSheet.create({
  text: { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' },
}).text;

const directions = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
});

/**
 * A text that mixes scripts ("CX طلب:" before an Arabic note) reads in the
 * layout's direction, not in that of its first letter.
 */
export function layoutDirected(rtl: boolean) {
  return rtl ? directions.rtl : directions.ltr;
}
