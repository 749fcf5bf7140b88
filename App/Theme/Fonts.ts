// Font sizes and weights. The system font is used throughout, in both scripts.
import type { TextStyle } from 'react-native';

/**
 * `size.title` (15.5) is separate from `style.title` below, which takes `large` (18), so changing
 * one leaves the other as it was.
 */
const size = {
  tiny: 11,
  small: 12,
  regular: 14,
  medium: 15,
  title: 15.5,
  input: 16,
  large: 18,
  menu: 20,
  h2: 24,
  h1: 30,
} as const;

/**
 * `satisfies` rejects a weight that React Native's type does not allow, while `as const` keeps the
 * exact literals.
 */
const weight = {
  regular: '400',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

const style = {
  normal: { fontSize: size.regular, fontWeight: weight.regular },
  description: { fontSize: size.small, fontWeight: weight.regular },
  title: { fontSize: size.large, fontWeight: weight.semiBold },
  button: { fontSize: size.input, fontWeight: weight.semiBold },
} as const satisfies Record<string, TextStyle>;

export const Fonts = { size, weight, style } as const;
