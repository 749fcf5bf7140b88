// The full-width bars under the order screen's header: the location notice
// (which starts the location picker flow), the completed bar and the
// preparation bar, each only when the open order calls for it.
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../Localisation';
import type { OrderRecord } from '../../Records';
import { Colors, Fonts, Metrics } from '../../Theme';
import { completedBar, completedBarText, locationNotice, showPreparationBar } from './orderDisplay';

export interface OrderBarsProps {
  order: OrderRecord;
  rtl: boolean;
  /** Today's day text. */
  today: string;
  /**
   * Called when the location notice is pressed; the other two bars are plain text.
   */
  openPicker(): void;
}

/**
 * The three bars are tested separately, so several can stack in this order. They share a fragment
 * without a view of its own, so an order that needs none takes up no space.
 */
export function OrderBars({ order, rtl, today, openPicker }: OrderBarsProps) {
  // The day comes in as a prop, so this component reads no clock itself. A kind other than 'none'
  // carries the catalogue key of its sentence.
  const notice = locationNotice(order, today);
  // No result means no bar. Otherwise its warning member picks the danger colour over the success
  // colour, and completedBarText writes the sentence.
  const bar = completedBar(order, rtl);
  return (
    <>
      {notice.kind !== 'none' ? (
        <Pressable
          testID="location-notice"
          onPress={openPicker}
          accessibilityRole="button"
          style={styles.notice}
        >
          <Text allowFontScaling style={styles.noticeText}>
            {t(notice.key)}
          </Text>
        </Pressable>
      ) : null}
      {bar ? (
        <Text
          testID="completed-bar"
          allowFontScaling
          style={[styles.bar, { backgroundColor: bar.warning ? Colors.danger : Colors.success }]}
        >
          {completedBarText(bar, t)}
        </Text>
      ) : null}
      {showPreparationBar(order) ? (
        <Text testID="preparation-bar" allowFontScaling style={[styles.bar, styles.preparing]}>
          {t('ORDER_SCREEN.ORDER_IS_BEIGN_PREPARED')}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The preparation bar lists preparing after bar, so its tint and text colour replace the white
 * text while the spacing stays shared.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: Colors.warning,
    minHeight: Metrics.touchTarget,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: Metrics.baseMargin,
  },
  noticeText: { color: Colors.white, textAlign: 'center', fontSize: Fonts.size.regular },
  bar: {
    color: Colors.white,
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: Metrics.baseMargin,
    fontSize: Fonts.size.regular,
    fontWeight: Fonts.weight.semiBold,
  },
  preparing: { backgroundColor: Colors.warningTint, color: Colors.warning },
});
