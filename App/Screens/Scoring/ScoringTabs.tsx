// The two tab buttons side by side. Their texts are English in both languages,
// and each tab is named by its text alone: a person who says or hears the words
// on the screen reaches the tab they see.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';
import { LEADERBOARD_TAB, PERFORMANCE_TAB, TAB_TITLES, type ScoringTab } from './scoringReports';
import { ScoringColors } from './scoringStyles';

const TABS: ScoringTab[] = [PERFORMANCE_TAB, LEADERBOARD_TAB];

export const ScoringTabs = memo(function ScoringTabs({
  selected,
  onSelect,
}: {
  selected: ScoringTab;
  onSelect: (tab: ScoringTab) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="scoring-tabs">
      {TABS.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`scoring-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={active}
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
