// Styles several screens share.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';

/**
 * Each text entry spreads its `Fonts.style` first, so the colour and alignment written after it
 * win over the same keys if the font style ever gains them. `primaryButton` sets no height: its
 * label plus 14 above and below decides it, so larger text makes the button taller.
 */
const screen = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: Colors.white },
  container: { flex: 1, backgroundColor: Colors.white },
  section: { margin: Metrics.section, padding: Metrics.baseMargin },
  sectionText: { ...Fonts.style.normal, color: Colors.text, textAlign: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** The launch screen's logo, centred, with its margins. */
  logo: {
    alignSelf: 'center',
    width: Metrics.images.logo,
    height: Metrics.images.logo,
    marginTop: Metrics.logo.marginTop,
    marginBottom: Metrics.logo.marginBottom,
    resizeMode: 'contain',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  primaryButton: {
    backgroundColor: Colors.brand,
    borderRadius: Metrics.buttonRadius,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { ...Fonts.style.button, color: Colors.white },
});

/**
 * `as const` makes `screen` read-only to the type checker only; nothing is frozen at run time.
 */
export const ApplicationStyles = { screen } as const;
