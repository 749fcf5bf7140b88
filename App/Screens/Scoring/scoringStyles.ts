// Colours and the styles both tabs share: section titles, cards, dividers and
// the circles that hold a place.
import { Platform, StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';

export const ScoringColors = {
  selectedTab: '#A90081',
  tab: '#F3F4F5',
  tabText: '#212121',
  card: '#F9F9FA',
} as const;

/**
 * The screen's English texts start at the layout's start in both directions.
 * The browser takes a text's direction from its first letter, so it is aligned
 * to "start", which follows the layout there; the phone aligns "left" to the
 * start of a right-to-left layout by itself.
 */
export const startAligned = StyleSheet.create({
  text: { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' },
}).text;

export const CIRCLE = 36;

/** Names may be cut after so many lines; figures and HR ids never are. */
export const NAME_LINES = 3;

export const shared = StyleSheet.create({
  section: { paddingHorizontal: Metrics.doubleBaseMargin - 4, paddingVertical: 14 },
  title: {
    color: Colors.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
  },
  subtitle: {
    marginTop: 4,
    color: Colors.textSecondary,
    fontSize: Fonts.size.regular,
  },
  // A figure that does not fit beside its label goes below it, never past the card's edge.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: Metrics.borderRadius,
    borderWidth: 1,
    borderColor: Colors.separator,
    backgroundColor: ScoringColors.card,
  },
  cardLabel: {
    flex: 1,
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
  },
  cardValue: {
    flexShrink: 1,
    marginStart: 10,
    color: Colors.brand,
    fontSize: Fonts.size.h2,
    fontWeight: Fonts.weight.bold,
  },
  divider: { height: 8, backgroundColor: Colors.background },
  circle: {
    minWidth: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  circleText: { fontSize: Fonts.size.regular, fontWeight: Fonts.weight.bold },
});
