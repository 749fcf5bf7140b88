// The card of a pin: the order's number and customer, timeslot, the deadline
// countdown on the shared clock, the area, and "Open order" and "Directions".
// It stands at the bottom over the map in a modal layer, which holds the focus
// while it is open; Escape, the close button and a press beside it close it.
import { Modal as NativeModal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayMapText } from '../../Localisation/dayMapTexts';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useBottomInset } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';
import { DeadlineLabel } from '../Orders/DeadlineLabel';
import { addressLines, rowTitle } from '../Orders/ordersList';
import { timeslotText, type MapOrder } from './dayMapOrders';
import { NumberBadge } from './NumberBadge';
import { timeslotProps } from './timeslotStyle';

/**
 * The card keeps no state of its own: the parent decides through `entry` which order is shown, and
 * the callbacks only report what was pressed.
 */
export interface DayMapCardProps {
  /**
   * The pin's order, or null for no card; null hides the modal and also leaves out the card's
   * content, which cannot be drawn without an order.
   */
  entry: MapOrder | null;
  /**
   * Called for the close button, a press on the backdrop, Escape and the system's close request.
   * The parent has to set `entry` to null in answer, or the card stays open.
   */
  close(): void;
  /**
   * Gets the whole entry, not just an id. The card does not call `close` itself here, so whether
   * it stays open is up to the parent.
   */
  openOrder(entry: MapOrder): void;
  /**
   * Reachable only when the entry has a `point`, because the button is left out without one; the
   * order can still be opened then.
   */
  directions(entry: MapOrder): void;
}

/**
 * The backdrop comes before the card in the layer, so the card lies above it and a press on the
 * card does not close it. The backdrop is kept out of the tab order and away from screen readers,
 * as the labelled close button does the same job.
 */
export function DayMapCard({ entry, close, openOrder, directions }: DayMapCardProps) {
  // Needed for the timeslot line only. Its `style` is listed again after the spread of
  // `timeslotProps`, because the later `style` prop replaces the spread one and would drop it.
  const rtl = useAppEnvironment().platform.layoutDirection.isRTL();
  // Added to the card's bottom padding rather than a margin, so the white background reaches the
  // screen's edge while the buttons stay above the inset: an inset of 34 gives the base margin
  // plus 34.
  const bottom = useBottomInset();
  // Drives both the modal's visibility and the layer's `active`, so the layer is active exactly
  // while the modal is visible.
  const shown = entry !== null;
  return (
    <NativeModal visible={shown} transparent animationType="slide" onRequestClose={close}>
      <ModalLayer active={shown} onEscape={close} testID="day-map-card" style={sheetStyles.overlay}>
        <Pressable
          testID="day-map-card-backdrop"
          onPress={close}
          accessible={false}
          tabIndex={-1}
          style={styles.backdrop}
        />
        {entry ? (
          <View style={[styles.card, { paddingBottom: Metrics.baseMargin + bottom }]}>
            <View style={styles.top}>
              <NumberBadge entry={entry} />
              <Text
                testID="day-map-card-title"
                allowFontScaling
                accessibilityRole="header"
                style={[styles.title, startAligned]}
              >
                {rowTitle(entry.order)}
              </Text>
              <Pressable
                testID="day-map-card-close"
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={dayMapText('CLOSE_CARD')}
                style={styles.close}
              >
                <Icon name="close" size={24} color={Colors.muted} />
              </Pressable>
            </View>
            <Text
              testID="day-map-card-timeslot"
              allowFontScaling
              {...timeslotProps(rtl)}
              style={[styles.line, startAligned, timeslotProps(rtl).style]}
            >
              {timeslotText(entry.order)}
            </Text>
            <DeadlineLabel order={entry.order} />
            <Text testID="day-map-card-area" allowFontScaling style={[styles.line, startAligned]}>
              {addressLines(entry.order).area}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                testID="day-map-card-open"
                onPress={() => openOrder(entry)}
                accessibilityRole="button"
                style={[sheetStyles.button, styles.button]}
              >
                <Text allowFontScaling style={sheetStyles.buttonText}>
                  {dayMapText('OPEN_ORDER')}
                </Text>
              </Pressable>
              {entry.point ? (
                <Pressable
                  testID="day-map-card-directions"
                  onPress={() => directions(entry)}
                  accessibilityRole="button"
                  style={[sheetStyles.button, styles.button, styles.secondary]}
                >
                  <Text allowFontScaling style={[sheetStyles.buttonText, styles.secondaryText]}>
                    {dayMapText('DIRECTIONS')}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}
      </ModalLayer>
    </NativeModal>
  );
}

/** The browser's "start" follows the layout; the phone turns "left" round in right-to-left. */
const startAligned = { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' } as const;

/**
 * Each button starts from a width of 120 and grows: two share a row when it has room for 240 plus
 * the gap, otherwise the second wraps below. A single button fills the row. The backdrop is
 * positioned absolutely, so it takes no space from the card.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  card: {
    backgroundColor: Colors.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
    gap: 4,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
  title: {
    flex: 1,
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.bold,
  },
  close: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { color: Colors.textSecondary, fontSize: Fonts.size.regular },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Metrics.baseMargin, marginTop: 8 },
  button: { flexGrow: 1, flexBasis: 120 },
  secondary: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.brand },
  secondaryText: { color: Colors.brand },
});
