// The rows of the orders list. Each row is memoised on its own order record
// (and a few values that are the same for every row), so an order update
// redraws that row only. Timers live in the deadline label and the hold
// banner, never in the row itself.
import { memo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import type { OrderRecord } from '../../Records';
import { Colors } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { PlainImage } from '../../Widgets/PlainImage';
import { StatusDot } from '../../Widgets/StatusDot';
import { DeadlineLabel } from './DeadlineLabel';
import {
  addressLines,
  flatRowTint,
  orderKey,
  rowBadges,
  rowBanners,
  rowTitle,
  timeslotRowTint,
} from './ordersList';
import { useCountdown } from './useCountdown';

export type OrderPress = (order: OrderRecord) => void;

/** The side of a badge's picture. */
const BADGE_IMAGE = 14;

interface RowProps {
  order: OrderRecord;
  pulse: Animated.Value;
  rtl: boolean;
  onPress: OrderPress;
}

interface TimeslotRowProps extends RowProps {
  /** The re-delivery order that delivers this one, if the day has one. */
  deliveringOrder?: OrderRecord;
}

function RowBody({
  order,
  pulse,
  rtl,
  onPress,
  tint,
  badges,
}: RowProps & { tint: string | undefined; badges: boolean }) {
  const id = orderKey(order);
  const address = addressLines(order);
  const badge = badges ? rowBadges(order) : null;
  const actions = order.actions;
  const current = typeof actions === 'object' && actions !== null ? actions.current : undefined;
  return (
    <Pressable
      testID={`order-row-${id}`}
      onPress={() => onPress(order)}
      accessibilityRole="button"
      style={[styles.row, tint ? { backgroundColor: tint } : null]}
    >
      <StatusDot current={current} sl={order.sl} pulse={pulse} testID={`status-dot-${id}`} />
      <View style={styles.body}>
        <Text allowFontScaling style={[styles.title, startAligned]}>
          {rowTitle(order)}
        </Text>
        {badge && (badge.pharmacy || badge.fragile) ? (
          <View style={styles.badges}>
            {badge.pharmacy ? (
              <View testID={`badge-pharmacy-${id}`} style={[styles.badge, styles.pharmacyBadge]}>
                <PlainImage source={Images.pharmacy} size={BADGE_IMAGE} marginEnd={4} />
                <Text allowFontScaling style={styles.pharmacyText}>
                  {t('ORDERS_SCREEN.PHARMACY')}
                </Text>
              </View>
            ) : null}
            {badge.fragile ? (
              <View testID={`badge-fragile-${id}`} style={[styles.badge, styles.fragileBadge]}>
                <PlainImage source={Images.fragile} size={BADGE_IMAGE} marginEnd={4} />
                <Text allowFontScaling style={styles.fragileText}>
                  {t('ORDERS_SCREEN.FRAGILE_ITEMS')}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <DeadlineLabel order={order} style={styles.deadline} />
        {/* The address lines are the only ones a narrow screen may cut short. */}
        <Text
          testID={`row-area-${id}`}
          allowFontScaling
          numberOfLines={1}
          style={[styles.line, startAligned]}
        >
          {address.area}
        </Text>
        <Text
          testID={`row-detail-${id}`}
          allowFontScaling
          numberOfLines={1}
          style={[styles.line, startAligned]}
        >
          {address.detail}
        </Text>
      </View>
      <Icon
        name={rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
        size={24}
        color={Colors.muted}
      />
    </Pressable>
  );
}

/** A row of the flat layout: no badges, no banners; tinted when handled with care. */
export const FlatOrderRow = memo(function FlatOrderRow(props: RowProps) {
  return <RowBody {...props} tint={flatRowTint(props.order)} badges={false} />;
});

/** A row of the timeslot layout with its banners above it; tinted when it has pharmacy items. */
export const TimeslotOrderRow = memo(function TimeslotOrderRow({
  deliveringOrder,
  ...props
}: TimeslotRowProps) {
  const { order } = props;
  const id = orderKey(order);
  const banners = rowBanners(order, deliveringOrder);
  // No box of its own: the list's cell holds the banners and the row.
  return (
    <>
      {banners.hold ? (
        // A new hold on the same order is a new countdown.
        <HoldBanner key={banners.hold.since} id={id} since={banners.hold.since} />
      ) : null}
      {banners.redelivery ? (
        <View testID={`redelivery-banner-${id}`} style={[styles.banner, styles.pinkBanner]}>
          <Text allowFontScaling style={styles.pinkText}>
            {t('ORDERS_SCREEN.FOLLOW_ORDER')}
            {'  '}
            {`#${banners.redelivery.number}`}
          </Text>
        </View>
      ) : null}
      {banners.customerReady ? (
        <View testID={`customer-ready-banner-${id}`} style={[styles.banner, styles.pinkBanner]}>
          <Text allowFontScaling style={styles.pinkText}>
            {banners.customerReady.via === null
              ? t('ORDERS_SCREEN.CUSTOMER_READY_TO_RECEIVE')
              : `${t('ORDERS_SCREEN.FOLLOW_DELIVERY_THROUGH_ORDER')}  #${banners.customerReady.via}`}
          </Text>
        </View>
      ) : null}
      <RowBody {...props} tint={timeslotRowTint(order)} badges />
    </>
  );
});

/** The five-minute hold of a held order: busy until the first tick, then the countdown, then the grey notice. */
function HoldBanner({ id, since }: { id: string; since: number }) {
  const { result, timerDone } = useCountdown(since);
  if (timerDone) {
    return (
      <View testID={`hold-banner-${id}`} style={[styles.banner, styles.greyBanner]}>
        <Text testID={`hold-over-${id}`} allowFontScaling style={styles.greyText}>
          {t('ORDERS_SCREEN.ORDER_ON_HOLD')}
        </Text>
      </View>
    );
  }
  if (result === undefined) {
    return (
      <View testID={`hold-banner-${id}`} style={styles.bannerBusy}>
        <ActivityIndicator color={Colors.brand} accessibilityLabel={spokenName('LOADING')} />
      </View>
    );
  }
  return (
    <View testID={`hold-banner-${id}`} style={[styles.banner, styles.orangeBanner]}>
      <Text allowFontScaling style={styles.orangeText}>
        {t('ORDERS_SCREEN.START_NEW_ORDER_THROUGH')}
        {'  '}
        <Text testID={`hold-countdown-${id}`} style={styles.countdown}>
          {result}
        </Text>
      </Text>
    </View>
  );
}

/** The line at the top of a timeslot section: its name and number of orders. */
export const TimeslotDivider = memo(function TimeslotDivider({ title }: { title: string }) {
  return (
    <View style={styles.divider}>
      <Text testID="timeslot-divider" allowFontScaling style={[styles.dividerText, startAligned]}>
        {title}
      </Text>
    </View>
  );
});

/**
 * Texts from the server start at the start of the layout whatever their
 * letters: a Latin timeslot or customer name sits at the right in a
 * right-to-left layout, and still reads in its own order. The browser takes a
 * text's direction from its first letter, so it is aligned to the layout's
 * start ("start" follows the layout there); the phone aligns "left" to the
 * start of a right-to-left layout by itself.
 */
const startAligned = StyleSheet.create({
  text: { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' },
}).text;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
  },
  body: { flex: 1, marginStart: 12 },
  title: { color: Colors.text, fontSize: 15, fontWeight: '600', textAlign: 'auto' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginEnd: 6,
    marginBottom: 2,
  },
  pharmacyBadge: { borderColor: '#088A86' },
  pharmacyText: { color: '#088A86', fontSize: 12 },
  fragileBadge: { borderColor: '#BA4E00', backgroundColor: '#FFF2E8' },
  fragileText: { color: '#BA4E00', fontSize: 12 },
  deadline: { marginStart: 10 },
  line: { color: Colors.textSecondary, fontSize: 13, textAlign: 'auto' },
  banner: {
    width: '90%',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  bannerBusy: { width: '90%', alignSelf: 'center', paddingVertical: 8, marginTop: 8 },
  orangeBanner: { backgroundColor: '#FFF2E8', borderColor: '#BA4E00' },
  orangeText: { color: '#BA4E00', fontSize: 13, textAlign: 'auto' },
  countdown: { fontWeight: '700' },
  greyBanner: { backgroundColor: '#F3F4F5', borderColor: '#EBEBEB' },
  greyText: { color: '#6F6F6F', fontSize: 13, textAlign: 'center' },
  pinkBanner: { backgroundColor: '#FFF0F7', borderColor: '#C90080' },
  pinkText: { color: '#C90080', fontSize: 13, textAlign: 'auto' },
  divider: {
    backgroundColor: Colors.background,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.separator,
  },
  dividerText: { color: Colors.cardTitle, fontSize: 14, fontWeight: '600', textAlign: 'auto' },
});
