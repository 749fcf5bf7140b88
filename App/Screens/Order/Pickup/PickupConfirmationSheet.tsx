// The sheet that precedes the pickup and the arrival: what the order consists
// of, and Confirm, which asks the screen for the step and closes the sheet at
// once (the footer's spinner takes over while the step runs). The dim backdrop
// (and Escape in the browser) closes it too.
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../Localisation';
import { spokenName } from '../../../Localisation/spokenNames';
import type { OrderRecord } from '../../../Records';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../../Theme';
import { PickupItemList } from './PickupItemList';
import { confirmAction } from './pickupDisplay';
import { startAligned } from './startAligned';
import { ModalLayer } from '../../../Widgets/ModalLayer';
import { useSafeBottom } from '../../../Widgets/SafeArea';
import { sheetStyles } from '../../../Widgets/sheetStyles';

export interface PickupConfirmationSheetProps {
  orderDetailsModalVisible: boolean;
  closeOrderDetailsModal: () => void;
  /** Asks for the step: "arriving_timestamp" or "receiving_timestamp". */
  pickupAction: (action: string) => void;
  /** The sheet confirms the arrival rather than the pickup. */
  arrivedAtCustomerBtn: boolean;
  /** The open order. */
  order: OrderRecord | null | undefined;
  rtl: boolean;
}

const RADIUS = 15;

export function PickupConfirmationSheet({
  orderDetailsModalVisible,
  closeOrderDetailsModal,
  pickupAction,
  arrivedAtCustomerBtn,
  order,
  rtl,
}: PickupConfirmationSheetProps) {
  const bottom = useSafeBottom(Metrics.doubleBaseMargin);
  if (!orderDetailsModalVisible) return null;
  const confirm = () => {
    pickupAction(confirmAction(arrivedAtCustomerBtn));
    closeOrderDetailsModal();
  };
  return (
    <NativeModal visible transparent animationType="slide" onRequestClose={closeOrderDetailsModal}>
      <ModalLayer
        onEscape={closeOrderDetailsModal}
        testID="pickup-sheet"
        style={sheetStyles.overlay}
      >
        <Pressable
          testID="pickup-sheet-backdrop"
          onPress={closeOrderDetailsModal}
          accessibilityRole="button"
          accessibilityLabel={spokenName('CLOSE_SHEET')}
          style={sheetStyles.backdrop}
        />
        <View style={[styles.sheet, bottom]}>
          <Text
            testID="pickup-sheet-title"
            accessibilityRole="header"
            allowFontScaling
            style={[styles.title, startAligned]}
          >
            {t('ORDER_SCREEN.ORDER_CONSIST_OF')}
          </Text>
          <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
            <PickupItemList order={order} rtl={rtl} />
          </ScrollView>
          <Pressable
            testID="pickup-sheet-confirm"
            onPress={confirm}
            accessibilityRole="button"
            style={[ApplicationStyles.screen.primaryButton, styles.confirm]}
          >
            <Text allowFontScaling style={ApplicationStyles.screen.primaryButtonText}>
              {t('SHARED.CONFIRM')}
            </Text>
          </Pressable>
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '85%',
    backgroundColor: Colors.white,
    borderTopStartRadius: RADIUS,
    borderTopEndRadius: RADIUS,
    padding: Metrics.doubleBaseMargin,
  },
  title: {
    color: Colors.cardTitle,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.semiBold,
    marginBottom: Metrics.baseMargin,
  },
  items: { flexGrow: 0, flexShrink: 1 },
  itemsContent: { paddingBottom: Metrics.baseMargin },
  confirm: { alignSelf: 'stretch', marginTop: Metrics.baseMargin },
});
