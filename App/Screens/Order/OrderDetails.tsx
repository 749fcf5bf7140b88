// The order screen's scrolling rows, top to bottom: area tags, the deliver-
// within countdown, address, recipient, timeslot, amount, handling flags,
// while the order is worked its notes card, shelf and "Check all products",
// then the timeline and the service-level badges. Every row follows the open
// order record; what a row shows comes from orderScreen.ts.
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import type { OrderRecord } from '../../Records';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon, type IconName } from '../../Widgets/Icon';
import { DeadlineLabel } from '../Orders/DeadlineLabel';
import { hasPharmacyItems, noteLine } from './orderRecord';
import {
  addressRow,
  amountToCollect,
  areaTags,
  handleWithCare,
  processingRows,
  recipientText,
  serviceLevelBadges,
  timelineLines,
} from './orderDisplay';
import { ShelfNotice } from './Pickup/ShelfNotice';
import { layoutDirected, startAligned } from './Pickup/startAligned';

/**
 * The rows only read the order; pressing the notes card or the products link goes back to the
 * parent through the two callbacks.
 */
export interface OrderDetailsProps {
  order: OrderRecord;
  rtl: boolean;
  openNotes(): void;
  openProducts(): void;
}

/**
 * One icon with free content beside it. The body takes the remaining width through flex, so long
 * texts such as an address wrap next to the icon instead of running past the edge.
 */
function Row({ icon, children, testID }: { icon: IconName; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Icon name={icon} size={20} color={Colors.muted} style={styles.rowIcon} />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * Wrapped in memo, which compares props by reference. A changed order has to arrive as a new
 * object to be seen here, since a record altered in place would leave the old rows standing.
 * Likewise, callbacks created anew on each parent render would undo the saving.
 */
export const OrderDetails = memo(function OrderDetails({
  order,
  rtl,
  openNotes,
  openProducts,
}: OrderDetailsProps) {
  // The index serves as key and testID, so two tags with the same text do not clash. An empty list
  // draws no container, which would otherwise add an extra gap between the rows.
  const tags = areaTags(order);
  // The address line is drawn in any case; only the label below it depends on being non-null.
  const address = addressRow(order);
  // Null alone hides the row. The test is not for truthiness, so an amount of 0 would still be
  // shown.
  const amount = amountToCollect(order);
  // Gates three parts together: without a result the notes card, the shelf notice and the products
  // link are all absent. With one, each part still has its own condition, so an order being worked
  // without notes can show the link but no card. The member of a note is its React key and has to
  // be unique within the list.
  const processing = processingRows(order);
  // Each line brings its label key, its time and whether a connector follows its dot. The step is
  // used as key and testID, so it may occur only once per timeline.
  const timeline = timelineLines(order);
  // A badge is itself a catalogue key: it is translated for display and also used as React key and
  // testID. Unlike the area tags, the same badge twice would therefore give duplicate keys.
  const badges = serviceLevelBadges(order);
  // Forward follows the reading direction, so it points left in a right-to-left layout. The notes
  // card swaps between two icons this way, while the products link has a single picture and flips
  // it with the mirrored style; a change of direction handling has to cover both.
  const forward = rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right';

  // Most rows test their own data, so a missing value removes a row without disturbing its
  // neighbours. The timeslot is an exception: a value that is not text leaves the row standing
  // with an empty line. DeadlineLabel receives its row as a function, so the icon is drawn only if
  // it calls that function with a line. The shelf notice gets the shelf and the latest action
  // separately, along with the order they come from.
  return (
    <View style={styles.details}>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <Text key={index} testID={`area-tag-${index}`} allowFontScaling style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      <DeadlineLabel order={order} parent={(line) => <Row icon="delivery-dining">{line}</Row>} />
      <Row icon="location-on" testID="order-address">
        <Text allowFontScaling style={[styles.text, startAligned]}>
          {address.address}
        </Text>
        {address.label !== null ? (
          <Text allowFontScaling style={[styles.secondary, startAligned]}>
            {address.label}
          </Text>
        ) : null}
      </Row>
      <Row icon="person" testID="order-recipient">
        <Text allowFontScaling style={[styles.text, startAligned]}>
          {recipientText(order, t('ORDER_SCREEN.BY'))}
        </Text>
      </Row>
      <Row icon="access-time" testID="order-timeslot">
        <Text allowFontScaling style={[styles.text, startAligned]}>
          {typeof order.timeslot === 'string' ? order.timeslot : ''}
        </Text>
      </Row>
      {amount !== null ? (
        <Row icon="attach-money" testID="order-amount">
          <View style={styles.amountLine}>
            <Text allowFontScaling style={[styles.text, styles.grow, startAligned]}>
              {t('ORDER_SCREEN.TOTAL_TO_COLLECT')}
            </Text>
            <Text testID="order-amount-value" allowFontScaling style={styles.amount}>
              {amount}
            </Text>
          </View>
        </Row>
      ) : null}
      {handleWithCare(order) ? (
        <Row icon="done-all" testID="order-handle-with-care">
          <Text allowFontScaling style={[styles.text, styles.highlight, startAligned]}>
            {t('ORDER_SCREEN.HANDLE_WITH_CARE')}
          </Text>
        </Row>
      ) : null}
      {hasPharmacyItems(order) ? (
        <View testID="order-pharmacy" style={[styles.row, styles.pharmacy]}>
          <Image source={Images.pharmacy} style={styles.picture} accessible={false} aria-hidden />
          <Text allowFontScaling style={[styles.text, styles.grow, startAligned]}>
            {t('ORDER_SCREEN.ORDER_CONTAINS_PHARMA')}
          </Text>
        </View>
      ) : null}
      {processing && processing.notes.length > 0 ? (
        <Pressable
          testID="notes-card"
          onPress={openNotes}
          accessibilityRole="button"
          style={styles.notesCard}
        >
          <View style={styles.grow}>
            <Text allowFontScaling style={[styles.notesTitle, startAligned]}>
              {t('ORDER_SCREEN.NOTES')}
            </Text>
            {processing.notes.map((note) => (
              <Text
                key={note.member}
                allowFontScaling
                style={[styles.text, startAligned, layoutDirected(rtl)]}
              >
                {noteLine(t(note.title), note.text)}
              </Text>
            ))}
          </View>
          <Icon name={forward} size={24} color={Colors.muted} />
        </Pressable>
      ) : null}
      {processing?.shelfNotice ? (
        <ShelfNotice
          orderShelf={order.order_shelf}
          orderStatus={order.latest_order_action}
          order={order}
          rtl={rtl}
        />
      ) : null}
      {processing?.checkAllProducts ? (
        <Pressable
          testID="check-all-products"
          onPress={openProducts}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text allowFontScaling style={[styles.linkText, styles.grow, startAligned]}>
            {t('ORDER_SCREEN.CHECK_ALL_PRODUCTS')}
          </Text>
          <Image
            source={Images.forwardArrow}
            style={[styles.arrow, rtl ? styles.mirrored : null]}
            accessible={false}
            aria-hidden
          />
        </Pressable>
      ) : null}
      {timeline.length > 0 ? (
        <View testID="order-timeline" style={styles.timeline}>
          {timeline.map((line) => (
            <View key={line.step} testID={`timeline-${line.step}`} style={styles.step}>
              <View style={styles.dotColumn}>
                <View style={styles.dot} />
                {line.connector ? <View style={styles.connector} /> : null}
              </View>
              <Text allowFontScaling style={[styles.text, styles.grow, startAligned]}>
                {t(line.label)}
              </Text>
              <Text allowFontScaling style={styles.time}>
                {line.time}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {badges.length > 0 ? (
        <View style={styles.tags}>
          {badges.map((badge) => (
            <Text key={badge} testID={`badge-${badge}`} allowFontScaling style={styles.badge}>
              {t(badge)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The timeline's line is made of pieces. dotColumn stretches to the height of its step, which
 * gives the connector's flex something to fill: in a step of the minimum height 36, the dot takes
 * 4 of margin and 10 of height, leaving 22 for the connector. Without the stretch the connector
 * would collapse. The timeline itself sets no gap, so a connector reaches the edge of the next
 * step and stops 4 short of its dot. The grow style keeps times and arrows at the row's end.
 */
const styles = StyleSheet.create({
  details: { padding: Metrics.baseMargin, gap: Metrics.baseMargin },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Metrics.smallMargin },
  tag: {
    backgroundColor: Colors.background,
    color: Colors.cardTitle,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: Fonts.size.small,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
  rowIcon: { width: 22 },
  rowBody: { flex: 1 },
  grow: { flex: 1 },
  text: { color: Colors.text, fontSize: Fonts.size.regular },
  secondary: { color: Colors.textSecondary, fontSize: Fonts.size.small, marginTop: 2 },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
  amount: { color: Colors.text, fontSize: Fonts.size.large, fontWeight: Fonts.weight.bold },
  highlight: { color: Colors.brand, fontWeight: Fonts.weight.semiBold },
  pharmacy: {
    backgroundColor: Colors.pharmacyTint,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseMargin,
  },
  picture: { width: 24, height: 24 },
  notesCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseMargin,
    gap: Metrics.baseMargin,
  },
  notesTitle: {
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.bold,
    marginBottom: 4,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.touchTarget,
    paddingVertical: 8,
    gap: 8,
  },
  linkText: { color: Colors.brand, fontSize: Fonts.size.medium, fontWeight: Fonts.weight.semiBold },
  arrow: { width: 18, height: 18 },
  mirrored: { transform: [{ scaleX: -1 }] },
  timeline: { paddingVertical: Metrics.smallMargin },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.baseMargin, minHeight: 36 },
  dotColumn: { width: 12, alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.brand, marginTop: 4 },
  connector: { flex: 1, width: 2, backgroundColor: Colors.brand },
  time: { color: Colors.textSecondary, fontSize: Fonts.size.regular },
  badge: {
    backgroundColor: Colors.dangerTint,
    color: Colors.danger,
    borderRadius: Metrics.buttonRadius,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: Fonts.size.small,
    fontWeight: Fonts.weight.semiBold,
  },
});
