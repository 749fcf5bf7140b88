// One message of the communication centre: its title in bold, at most three
// lines of its text, and its date; the whole row is one touch target, with a
// thin line below it. Rows are memoised on their view, which stays the same
// object while the record does, and draw few elements, as long lists keep
// many of them.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';
import type { NotificationRecord, RowView } from './notificationDisplay';

const textStart = { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' } as const;

export const NotificationRow = memo(function NotificationRow({
  rowKey,
  view,
  onPress,
}: {
  rowKey: string;
  view: RowView;
  onPress: (record: NotificationRecord) => void;
}) {
  return (
    <Pressable
      testID={`notification-row-${rowKey}`}
      onPress={() => onPress(view.record)}
      accessibilityRole="button"
      style={styles.row}
    >
      {view.title !== '' ? (
        <Text testID={`notification-title-${rowKey}`} allowFontScaling style={styles.title}>
          {view.title}
        </Text>
      ) : null}
      {view.body !== '' ? (
        <Text
          testID={`notification-body-${rowKey}`}
          allowFontScaling
          numberOfLines={3}
          ellipsizeMode="tail"
          style={styles.body}
        >
          {view.body}
        </Text>
      ) : null}
      <Text testID={`notification-date-${rowKey}`} allowFontScaling style={styles.date}>
        {view.date}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: Metrics.baseMargin + 2,
    paddingHorizontal: Metrics.doubleBaseMargin - 4,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  title: {
    ...textStart,
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.bold,
  },
  body: {
    ...textStart,
    color: Colors.textSecondary,
    fontSize: Fonts.size.regular,
    lineHeight: 20,
    marginTop: 4,
  },
  date: {
    ...textStart,
    color: Colors.muted,
    fontSize: Fonts.size.small,
    marginTop: 6,
  },
});
