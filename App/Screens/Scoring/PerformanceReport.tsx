// The "Performance report" tab: the current score, then the month's delivered
// orders, attendance and drops per hour. Every figure the record lacks shows 0.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../State/root';
import { Colors, Fonts } from '../../Theme';
import {
  currentScore,
  lastUpdateText,
  performanceFigures,
  performanceTitle,
} from './scoringReports';
import { shared, startAligned } from './scoringStyles';

const selectScore = (state: RootState) => state.app.score;

export const PerformanceReport = memo(function PerformanceReport({ now }: { now: Date }) {
  const score = useSelector(selectScore);
  const figures = performanceFigures(score);
  return (
    <View testID="performance-report">
      <View style={shared.section}>
        <Text allowFontScaling style={[shared.title, startAligned]}>
          Your score
        </Text>
        <Text allowFontScaling style={[shared.subtitle, startAligned]}>
          Your score get updated based on your performance
        </Text>
        <View style={shared.card}>
          <Text allowFontScaling style={[shared.cardLabel, startAligned]}>
            Current Score
          </Text>
          <Text testID="current-score" allowFontScaling style={shared.cardValue}>
            {currentScore(score)}
          </Text>
        </View>
      </View>
      <View style={shared.divider} />
      <View style={shared.section}>
        <Text testID="performance-title" allowFontScaling style={[shared.title, startAligned]}>
          {performanceTitle(now)}
        </Text>
        <Text testID="performance-updated" allowFontScaling style={[shared.subtitle, startAligned]}>
          {lastUpdateText(now)}
        </Text>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.key} style={styles.figure} testID={`figure-${figure.key}`}>
              <Text allowFontScaling style={styles.figureTitle}>
                {figure.title}
              </Text>
              <Text testID={`figure-${figure.key}-value`} allowFontScaling style={styles.value}>
                {figure.value}
                {figure.unit ? <Text style={styles.unit}>{` ${figure.unit}`}</Text> : null}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Three figures side by side, or one above the other on a narrow screen. Each
  // draws a line at its start and top; the box clips those along its own edges,
  // so lines show only between figures, whichever way they are laid out.
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 16,
    overflow: 'hidden',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.separator,
  },
  figure: {
    flexGrow: 1,
    flexBasis: 96,
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 14,
    marginStart: -1,
    marginTop: -1,
    borderStartWidth: 1,
    borderTopWidth: 1,
    borderColor: Colors.border,
  },
  figureTitle: {
    color: Colors.textSecondary,
    fontSize: Fonts.size.small,
    textAlign: 'center',
  },
  value: {
    marginTop: 8,
    color: Colors.text,
    fontSize: Fonts.size.h2,
    fontWeight: Fonts.weight.bold,
    textAlign: 'center',
  },
  unit: { fontSize: Fonts.size.regular, fontWeight: Fonts.weight.regular },
});
