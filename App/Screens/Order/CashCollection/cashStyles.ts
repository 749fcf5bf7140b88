// Colours and the shared look of the cash collection flow's pieces.
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../Theme';

export const CashColours = {
  /** Enabled and filled buttons, outlined button's border and text. */
  button: Colors.brandShade,
  buttonText: Colors.white,
  disabledButton: '#DDDDDD',
  disabledButtonText: '#808B94',
  /** The amount card, the blocking sheet's grey box. */
  card: '#F5F5F5',
  /** The completion card when the amount is below the safe minimum. */
  cardBelowMinimum: 'rgba(235, 87, 87, 0.2)',
  /** Mismatch line and the second field's outline. */
  mismatch: '#EB5757',
  fieldOutline: '#DDDDDD',
  divider: '#DDDDDD',
  /** Black at two-thirds opacity, behind the sheets. */
  veil: 'rgba(0, 0, 0, 0.667)',
  page: Colors.white,
  text: Colors.text,
} as const;

/**
 * Field texts start at the layout's start. The phone's fields do that by
 * themselves (their natural alignment follows the layout direction); the
 * browser is told "start", which follows the page's direction.
 */
const startAligned: TextStyle = Platform.OS === 'web' ? { textAlign: 'start' as 'left' } : {};

export const cashStyles = StyleSheet.create({
  field: {
    ...startAligned,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: Metrics.buttonRadius,
    borderColor: CashColours.fieldOutline,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    fontSize: Fonts.size.large,
    color: CashColours.text,
  },
  text: { color: CashColours.text, fontSize: Fonts.size.medium, textAlign: 'auto' },
  centredText: { color: CashColours.text, fontSize: Fonts.size.medium, textAlign: 'center' },
  picture: { alignSelf: 'center', width: 48, height: 48, marginBottom: Metrics.baseMargin },
});
