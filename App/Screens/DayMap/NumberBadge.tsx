// An order's place in the day, on a disc in its status dot's colours: the same
// as on its pin.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../Theme';
import type { MapOrder } from './dayMapOrders';

export function NumberBadge({ entry }: { entry: MapOrder }) {
  return (
    <View
      testID={`day-map-number-${entry.key}`}
      style={[styles.ring, { backgroundColor: entry.fill, borderColor: entry.border }]}
    >
      <Text allowFontScaling style={styles.number}>
        {entry.number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  number: {
    minWidth: 22,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    color: Colors.text,
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22,
  },
});
