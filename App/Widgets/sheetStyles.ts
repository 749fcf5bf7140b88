// What every bottom sheet over a dim backdrop shares: the overlay that holds
// the sheet at the bottom, the backdrop behind it, and the brand-coloured
// button that most sheets end with.
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../Theme';

export const sheetStyles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: Colors.backdrop,
  },
  button: {
    minHeight: 48,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
  },
  buttonText: { ...Fonts.style.button, color: Colors.white, textAlign: 'center' },
});
