// Where the packed order waits: the on-shelf line with the shelf, highlighted,
// while the order sits on its shelf; then the pickup item list.
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../Localisation';
import type { OrderRecord } from '../../../Records';
import { Colors, Fonts, Metrics } from '../../../Theme';
import { PickupItemList } from './PickupItemList';
import { shelfText } from './pickupDisplay';
import { startAligned } from './startAligned';

export interface ShelfNoticeProps {
  /** The order's `order_shelf`. */
  orderShelf: unknown;
  /** The order's `latest_order_action`. */
  orderStatus: unknown;
  /** The open order. */
  order: OrderRecord | null | undefined;
  rtl: boolean;
}

export function ShelfNotice({ orderShelf, orderStatus, order, rtl }: ShelfNoticeProps) {
  const shelf = shelfText(orderShelf, orderStatus);
  return (
    <View testID="shelf-notice" style={styles.notice}>
      {shelf !== null ? (
        <Text testID="shelf-line" allowFontScaling style={[styles.line, startAligned]}>
          {t('ORDER_SCREEN.ORDER_ON_SHELF')}{' '}
          <Text testID="shelf-number" style={styles.shelf}>
            {shelf}
          </Text>
        </Text>
      ) : null}
      <PickupItemList order={order} rtl={rtl} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: Metrics.baseMargin },
  line: { color: Colors.text, fontSize: Fonts.size.medium, lineHeight: 24 },
  shelf: {
    color: Colors.brand,
    backgroundColor: Colors.background,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.large,
  },
});
