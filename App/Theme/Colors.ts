// The palette. Only `brand` and `brandShade` carry meaning across screens; the
// rest are the greys, text colours and notice tints the screens share.
export const Colors = {
  /** Header bar, status bar, modal close button, menu labels, busy indicators. */
  brand: '#a80080',
  /** Primary buttons of the cash collection flow and the return-to-branch button. */
  brandShade: '#AA0082',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  /** Backdrop behind bottom sheets: black at 70 %. */
  backdrop: 'rgba(0, 0, 0, 0.7)',
  text: '#212121',
  textSecondary: '#6F6F6F',
  cardTitle: '#3D4E61',
  /** Labels, dates, weekday names and icons of our own design: 5:1 on white. */
  muted: '#6F6F6F',
  /** The bottom action menu's Cancel, a grey the design fixes. */
  menuCancel: '#979797',
  border: '#DDDDDD',
  rowLine: '#eee',
  /** Lines between the rows of a list. */
  separator: '#E6E6E6',
  background: '#F5F5F5',
  success: '#108723',
  successTint: '#E8FFED',
  danger: '#DA1E28',
  dangerTint: '#FFF1F1',
  warning: '#BA4E00',
  warningTint: '#FFF2E8',
  pharmacy: '#088A86',
  pharmacyTint: '#D9FBFB',
  /** Text in the pharmacy teal's family that reads on the pharmacy tint (5:1). */
  pharmacyText: '#067370',
} as const;

export type ColorName = keyof typeof Colors;
