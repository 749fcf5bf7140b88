// The re-delivery notice: the customer agreed to receive the order again and a
// new order now delivers it. Over a dim backdrop that ignores taps, the notice
// names the new order's number and lists what the order consists of.
import type { ReactNode } from 'react';
import {
  Image,
  Modal as NativeModal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import type { OrderRecord } from '../../Records';
import { Colors, Fonts, Metrics } from '../../Theme';
import { redeliveryText } from './redelivery';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';

export interface RedeliveryNoticeProps {
  /** The order that delivers the open one again; the notice shows while there is one. */
  redeliveryOrder: OrderRecord | null;
  /** The pickup item list of the open order. */
  itemList: ReactNode;
  onOkay: () => void;
}

const SHEET_RADIUS = 20;
const PICTURE_SIZE = 48;

/** Only "Okay" leaves the notice. */
function stayOpen(): void {}

export function RedeliveryNotice({ redeliveryOrder, itemList, onOkay }: RedeliveryNoticeProps) {
  const bottom = useSafeBottom(Metrics.section);
  return (
    <NativeModal
      visible={redeliveryOrder !== null}
      transparent
      animationType="slide"
      onRequestClose={stayOpen}
    >
      <ModalLayer active={redeliveryOrder !== null} style={sheetStyles.overlay}>
        <View style={sheetStyles.backdrop} />
        <View testID="redelivery-notice" style={[styles.sheet, bottom]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Image
              source={Images.redelivery}
              style={styles.picture}
              accessible={false}
              importantForAccessibility="no"
              aria-hidden
            />
            <Text testID="redelivery-text" allowFontScaling style={styles.lead}>
              {redeliveryText(t('ORDER_SCREEN.PLEASE_CONTINUE_TO_DELIVER'), redeliveryOrder)}
            </Text>
            <Text allowFontScaling style={styles.consists}>
              {t('ORDER_SCREEN.ORDER_CONSIST_OF')}
            </Text>
            {itemList}
          </ScrollView>
          <Pressable
            testID="redelivery-okay"
            onPress={onOkay}
            accessibilityRole="button"
            style={sheetStyles.button}
          >
            <Text allowFontScaling style={sheetStyles.buttonText}>
              {t('SHARED.OKAY_TEXT')}
            </Text>
          </Pressable>
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '90%',
    backgroundColor: Colors.white,
    borderTopStartRadius: SHEET_RADIUS,
    borderTopEndRadius: SHEET_RADIUS,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.section,
  },
  scroll: { flexGrow: 0 },
  content: { gap: Metrics.baseMargin, paddingBottom: Metrics.baseMargin },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center' },
  lead: {
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  consists: { color: Colors.textSecondary, fontSize: Fonts.size.regular, textAlign: 'auto' },
});
