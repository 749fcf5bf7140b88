// The blocked-order sheet: the open order now belongs to another agent. Over a
// dim backdrop that ignores taps, the only way on is "Back to home", which
// returns to the orders list and reloads the shown day.
import { Image, Modal as NativeModal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { getOrders, setVal } from '../../State/actions';
import { navigate } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';

/**
 * Holds the order screen in place once the order can no longer be worked on. The owner decides
 * when the sheet shows through visible; the component keeps no state, so nothing here can hide it
 * except by calling back to the owner. The button's handler moves to the orders list, writes the
 * error value, starts the reload and lastly asks the owner to hide the sheet.
 */
export interface BlockedOrderSheetProps {
  visible: boolean;
  /** Asks the order screen to hide the sheet (the call button's refusal). */
  closeCallCustomerBlockModal: () => void;
}

/**
 * Used for the two top corners only; the bottom corners stay square.
 */
const SHEET_RADIUS = 20;

/** Neither the back button nor the backdrop leaves this sheet. */
function stayOpen(): void {}

export function BlockedOrderSheet({
  visible,
  closeCallCustomerBlockModal,
}: BlockedOrderSheetProps) {
  const dispatch = useDispatch();
  // The store itself is taken rather than a selected value, so a change of the date does not
  // redraw the sheet, and the handler reads the date at the moment of the press.
  const store = useStore<RootState>();
  const bottom = useSafeBottom(Metrics.section);

  // Runs on the press of the only button. The hiding request comes last, after the three
  // dispatches have been issued; it does not wait for the orders to arrive.
  const backToHome = () => {
    dispatch(navigate('Orders'));
    // Goes out before the reload starts, so this write cannot replace an error that the reload
    // sets.
    dispatch(setVal({ error: '' }));
    dispatch(getOrders(store.getState().app.date));
    closeCallCustomerBlockModal();
  };

  // The bottom style comes after styles.sheet, so it wins where both set the same property.
  // styles.sheet itself sets no bottom padding and leaves that edge to it.
  return (
    <NativeModal visible={visible} transparent animationType="slide" onRequestClose={stayOpen}>
      <ModalLayer active={visible} style={sheetStyles.overlay}>
        <View style={sheetStyles.backdrop} />
        <View testID="blocked-sheet" style={[styles.sheet, bottom]}>
          <Image
            source={Images.alertCircle}
            style={styles.picture}
            resizeMode="contain"
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
          <Text allowFontScaling accessibilityRole="header" style={styles.title}>
            {t('ORDER_SCREEN.CANNOT_TAKE_ACTIONS')}
          </Text>
          <Text allowFontScaling style={styles.line}>
            {t('ORDER_SCREEN.ORDER_IS_ASSIGNED_TO_ANOTHER_DA')}
          </Text>
          <Pressable
            testID="blocked-back-home"
            onPress={backToHome}
            accessibilityRole="button"
            style={[sheetStyles.button, styles.button]}
          >
            <Text allowFontScaling style={sheetStyles.buttonText}>
              {t('ORDER_SCREEN.BACK_TO_HOME')}
            </Text>
          </Pressable>
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

/**
 * The sheet stretches its children, so the picture needs its own alignSelf to stay centred. The
 * button's top margin adds to the gap, which puts twice baseMargin between the last line and the
 * button.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopStartRadius: SHEET_RADIUS,
    borderTopEndRadius: SHEET_RADIUS,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.section,
    alignItems: 'stretch',
    gap: Metrics.baseMargin,
  },
  picture: {
    width: Metrics.images.large,
    height: Metrics.images.large,
    alignSelf: 'center',
  },
  title: {
    color: Colors.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
    textAlign: 'center',
  },
  line: { color: Colors.textSecondary, fontSize: Fonts.size.regular, textAlign: 'center' },
  button: { marginTop: Metrics.baseMargin },
});
