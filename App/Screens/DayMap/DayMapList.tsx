// The day map's orders as a plain list, in the map's order: for those who
// cannot use the map, for the orders without a point, and for the orders that
// share one point. A row opens the same card as the order's pin.
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { addressLines, rowTitle } from '../Orders/ordersList';
import { timeslotText, type MapOrder } from './dayMapOrders';
import { NumberBadge } from './NumberBadge';
import { timeslotProps } from './timeslotStyle';

export interface DayMapListProps {
  title: string;
  entries: readonly MapOrder[];
  onPress(entry: MapOrder): void;
  close(): void;
  closeName: string;
  rtl: boolean;
  bottom: number;
}

const keyOf = (entry: MapOrder) => entry.key;

export function DayMapList({
  title,
  entries,
  onPress,
  close,
  closeName,
  rtl,
  bottom,
}: DayMapListProps) {
  return (
    <View testID="day-map-list" style={styles.panel}>
      <View style={styles.top}>
        <Pressable
          testID="day-map-list-close"
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeName}
          style={styles.close}
        >
          <Icon
            name={rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left'}
            size={30}
            color={Colors.text}
          />
        </Pressable>
        <Text allowFontScaling accessibilityRole="header" style={[styles.title, startAligned]}>
          {title}
        </Text>
      </View>
      <FlatList
        testID="day-map-list-rows"
        data={entries}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingBottom: bottom }}
        renderItem={({ item }) => (
          <Pressable
            testID={`day-map-row-${item.key}`}
            onPress={() => onPress(item)}
            accessibilityRole="button"
            style={styles.row}
          >
            <NumberBadge entry={item} />
            <View style={styles.body}>
              <Text allowFontScaling style={[styles.rowTitle, startAligned]}>
                {rowTitle(item.order)}
              </Text>
              <Text
                allowFontScaling
                {...timeslotProps(rtl)}
                style={[styles.line, startAligned, timeslotProps(rtl).style]}
              >
                {timeslotText(item.order)}
              </Text>
              <Text allowFontScaling style={[styles.line, startAligned]}>
                {addressLines(item.order).area}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The browser's "start" follows the layout; the phone turns "left" round in right-to-left. */
const startAligned = { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' } as const;

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
    paddingHorizontal: Metrics.smallMargin,
  },
  close: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.bold,
    paddingHorizontal: Metrics.smallMargin,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
    minHeight: 64,
  },
  body: { flex: 1, gap: 2 },
  rowTitle: { color: Colors.text, fontSize: Fonts.size.regular, fontWeight: Fonts.weight.semiBold },
  line: { color: Colors.textSecondary, fontSize: Fonts.size.small },
});
