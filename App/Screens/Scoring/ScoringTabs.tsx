// The two tab buttons side by side. Their texts are English in both languages;
// a screen reader says their names in the layout's language.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenName, type SpokenNameKey } from '../../Localisation/spokenNames';
import { Colors, Fonts, Metrics } from '../../Theme';
import { LEADERBOARD_TAB, PERFORMANCE_TAB, TAB_TITLES, type ScoringTab } from './scoringReports';
import { ScoringColors } from './scoringStyles';

const TABS: { tab: ScoringTab; name: SpokenNameKey }[] = [
  { tab: PERFORMANCE_TAB, name: 'PERFORMANCE_REPORT' },
  { tab: LEADERBOARD_TAB, name: 'FP_LEADERBOARD' },
];

export const ScoringTabs = memo(function ScoringTabs({
  selected,
  onSelect,
}: {
  selected: ScoringTab;
  onSelect: (tab: ScoringTab) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="scoring-tabs">
      {TABS.map(({ tab, name }) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`scoring-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={spokenName(name)}
            onPress={() => onSelect(tab)}
            style={[styles.tab, active ? styles.active : styles.inactive]}
          >
            <Text
              allowFontScaling
              style={[styles.text, active ? styles.activeText : styles.inactiveText]}
            >
              {TAB_TITLES[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // Side by side; on a screen too narrow for both texts, one above the other.
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
    gap: Metrics.baseMargin,
    backgroundColor: Colors.white,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 130,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: Metrics.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: ScoringColors.selectedTab },
  inactive: { backgroundColor: ScoringColors.tab },
  text: { fontSize: Fonts.size.regular, fontWeight: Fonts.weight.semiBold, textAlign: 'center' },
  activeText: { color: Colors.white },
  inactiveText: { color: ScoringColors.tabText },
});
