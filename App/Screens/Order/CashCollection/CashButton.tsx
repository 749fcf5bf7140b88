// The flow's buttons: filled (brand colour, white text, grey when disabled) or
// outlined. Their text wraps rather than being cut.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Fonts, Metrics } from '../../../Theme';
import { CashColours } from './cashStyles';

/**
 * Draws one pressable with a text in one of three looks, chosen from two flags. The box and the
 * text make the same choice in the same order, so their colours match. The title also serves as
 * the spoken label, and the disabled flag both stops presses and is announced to screen readers.
 */
export interface CashButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  outlined?: boolean;
}

export function CashButton({
  title,
  onPress,
  testID,
  disabled = false,
  outlined = false,
}: CashButtonProps) {
  // The outlined flag is tested first: a button that is outlined and disabled keeps the outlined
  // colours, while its presses are still ignored.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        outlined ? styles.outlined : disabled ? styles.disabled : styles.filled,
      ]}
    >
      <Text
        allowFontScaling
        style={[
          styles.text,
          outlined ? styles.outlinedText : disabled ? styles.disabledText : styles.filledText,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Each look sets a border colour over the shared border width, so switching looks does not change
 * the button's size. The height is a minimum, which lets a wrapped title make the button taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 1,
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: CashColours.button, borderColor: CashColours.button },
  disabled: {
    backgroundColor: CashColours.disabledButton,
    borderColor: CashColours.disabledButton,
  },
  outlined: { backgroundColor: CashColours.page, borderColor: CashColours.button },
  text: { fontSize: Fonts.size.input, fontWeight: Fonts.weight.semiBold, textAlign: 'center' },
  filledText: { color: CashColours.buttonText },
  disabledText: { color: CashColours.disabledButtonText },
  outlinedText: { color: CashColours.button },
});
