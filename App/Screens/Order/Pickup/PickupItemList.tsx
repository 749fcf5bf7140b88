// The categories the agent collects at the branch, in one bordered box: one
// row per visible pickup item, with its picture, its count and its name (or the
// fragile warning). Shown only once an action is recorded on the order.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../Localisation';
import type { OrderRecord } from '../../../Records';
import { Colors, Fonts, Metrics } from '../../../Theme';
import { CategoryPicture, DecorativePicture } from './CategoryPicture';
import { hasLatestAction, pickupRows, type PickupRow } from './pickupDisplay';
import { startAligned } from './startAligned';

export interface PickupItemListProps {
  /** The open order. */
  order: OrderRecord | null | undefined;
  /**
   * Only decides which name a row carries, through pickupRows. The sideways layout comes from the
   * start-based margins and startAligned, not from this flag.
   */
  rtl: boolean;
}

/**
 * Memoised on the row object itself, so a row is drawn again only when pickupRows has built new
 * rows. The separator sits beside the row's View, not inside it, so that the row's tint and
 * padding don't reach it.
 */
const PickupItemRow = memo(function PickupItemRow({ row }: { row: PickupRow }) {
  // Swaps the label for the two-line warning and adds the warning tint. That tint stands last in
  // the style array, so it would win over the pharmacy tint if both applied.
  const fragile = row.kind === 'fragile';
  return (
    <>
      <View
        testID={`pickup-row-${row.key}`}
        style={[
          styles.row,
          row.pharmacyNotice ? styles.pharmacyRow : null,
          fragile ? styles.fragileRow : null,
        ]}
      >
        {row.pharmacyNotice ? (
          <View testID={`pickup-row-${row.key}-notice`} style={styles.notice}>
            <DecorativePicture name="infoCircle" style={styles.noticePicture} />
            <Text allowFontScaling style={[styles.noticeText, startAligned]}>
              {t('ORDER_SCREEN.PICK_FROM_PHARMACY')}
            </Text>
          </View>
        ) : null}
        <View style={styles.content}>
          <CategoryPicture image={row.image} size="itemImage" />
          {row.count !== null ? (
            <Text testID={`pickup-row-${row.key}-count`} allowFontScaling style={styles.count}>
              {row.count}
            </Text>
          ) : null}
          {fragile ? (
            <Text allowFontScaling style={[styles.description, startAligned, styles.fragileText]}>
              {t('ORDER_SCREEN.ORDER_CONTAINS_FRAGILE_ITEMS')}
              {'\n'}
              {t('ORDER_SCREEN.HANDLE_ITEM_WITH_CARE')}
            </Text>
          ) : (
            <Text allowFontScaling style={[styles.description, startAligned]}>
              {row.label}
            </Text>
          )}
        </View>
      </View>
      {row.separator ? <View style={styles.separator} /> : null}
    </>
  );
});

export function PickupItemList({ order, rtl }: PickupItemListProps) {
  // The hook stands before the early return because hooks must run in the same order on each
  // render. Rows are rebuilt when the order object or rtl changes; an order changed in place would
  // keep its old rows.
  const rows = useMemo(() => pickupRows(order, rtl), [order, rtl]);
  // Both conditions are needed: an order with items but no latest action shows nothing, and an
  // order whose items are all hidden would otherwise leave an empty bordered box.
  if (!hasLatestAction(order) || rows.length === 0) return null;
  return (
    <View testID="pickup-item-list" style={styles.box}>
      {rows.map((row) => (
        <PickupItemRow key={row.key} row={row} />
      ))}
    </View>
  );
}

/**
 * Clipping in the box keeps the tinted first and last rows inside its rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Metrics.borderRadius,
    overflow: 'hidden',
  },
  row: { paddingVertical: Metrics.baseMargin, paddingHorizontal: Metrics.baseMargin },
  pharmacyRow: { backgroundColor: Colors.pharmacyTint },
  fragileRow: { backgroundColor: Colors.warningTint },
  notice: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.smallMargin },
  noticePicture: { width: 16, height: 16, marginEnd: 6 },
  noticeText: {
    flex: 1,
    color: Colors.pharmacyText,
    fontSize: Fonts.size.small,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  count: {
    marginStart: Metrics.baseMargin,
    color: Colors.text,
    fontSize: Fonts.size.input,
    fontWeight: Fonts.weight.bold,
  },
  description: {
    flex: 1,
    marginStart: Metrics.baseMargin,
    color: Colors.text,
    fontSize: Fonts.size.regular,
  },
  fragileText: { color: Colors.warning, fontWeight: Fonts.weight.semiBold },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
