// The bottom of the order screen: the one next step of the open order (see
// orderFooter.ts for which), the rows above it (the pharmacy confirmation, the
// hold countdown or "Can't reach the customer"), and the sheets its buttons
// open: the pickup confirmation, the cash collection flow, the
// unreachable-customer checklist and the re-delivery notice.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import type { OrderRecord } from '../../Records';
import { navigate } from '../../State/nav';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { useBottomInset, useSafeBottom } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';
import { CashCollectionFlow } from './CashCollection/CashCollectionFlow';
import {
  cashCollectionValues,
  cashCompleteAction,
  stepAction,
  type Footer,
  type StepTap,
} from './orderFooter';
import type { MapsButton } from './orderDisplay';
import { PharmacyConfirmation } from './PharmacyConfirmation';
import { PickupConfirmationSheet } from './Pickup/PickupConfirmationSheet';
import { PickupItemList } from './Pickup/PickupItemList';
import { startAligned } from './Pickup/startAligned';
import { RedeliveryNotice } from './RedeliveryNotice';
import { UnreachableChecklist } from './UnreachableChecklist';
import { WhileShown } from '../WhileShown';

/**
 * The footer value alone selects what is drawn, while the order feeds the sheets and the cash
 * limits. The callbacks belong to the parent; opening and closing the sheets stays inside this
 * component.
 */
export interface OrderActionFooterProps {
  footer: Footer;
  order: OrderRecord;
  rtl: boolean;
  openNotes(): void;
  openMaps(button: MapsButton): void;
  confirmPharmacy(): void;
  /**
   * Resolves to true when the checklist should open; false leaves the screen as it is.
   */
  cantReach(): Promise<boolean>;
}

function MapsButtonView({ button, onPress }: { button: MapsButton; onPress(): void }) {
  // Two looks only: a kind other than 'directions' gets the add-location icon and label.
  const directions = button.kind === 'directions';
  return (
    <Pressable
      testID="maps-button"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(directions ? 'DIRECTIONS' : 'ADD_LOCATION')}
      style={styles.maps}
    >
      <Icon name={directions ? 'location-on' : 'add-location-alt'} size={26} color={Colors.brand} />
    </Pressable>
  );
}

function StepButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  /**
   * Leaving the handler out disables the button just as disabled does.
   */
  onPress?: () => void;
  disabled?: boolean;
}) {
  // The same condition feeds the press handling, the accessibility state and the grey style, so
  // the three have to change together. stepDisabled stands last in the style array because later
  // entries override the shared button's background.
  return (
    <Pressable
      testID="footer-button"
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || !onPress }}
      style={[sheetStyles.button, styles.step, disabled || !onPress ? styles.stepDisabled : null]}
    >
      <Text allowFontScaling style={sheetStyles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Picks one of three shapes: the pickup sheet with at most an inset, a spinner bar, or the full
 * bar with its rows and sheets. The hooks run before the early returns, as React needs them in the
 * same order on each render. The open flags live here rather than in the sheets, so a footer that
 * changes kind, say from pickup to spinner, does not close the pickup sheet.
 */
export function OrderActionFooter({
  footer,
  order,
  rtl,
  openNotes,
  openMaps,
  confirmPharmacy,
  cantReach,
}: OrderActionFooterProps) {
  const dispatch = useDispatch();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps the last flag a tapped step carried, and is handed to the pickup sheet as
  // arrivedAtCustomerBtn.
  const [arrivalFlag, setArrivalFlag] = useState(false);
  const [cashOpen, setCashOpen] = useState(false);
  // Starts as the number 0 and then holds whatever the cash flow reports. parseAmount reads
  // strings only, so the starting 0 does not count as an amount there.
  const [cashAmount, setCashAmount] = useState<string | number>(0);
  const [checklistOpen, setChecklistOpen] = useState(false);
  // The bar stands above the home indicator or the navigation bar.
  const inset = useBottomInset();
  const safeBottom = useSafeBottom(Metrics.baseMargin);

  // One tap can do several things, so these are independent tests rather than a choice. React
  // batches the state changes of a press, so the arrival flag and the opened sheet reach the
  // screen in the same render.
  const tap = useCallback(
    (step: StepTap) => {
      // Null means "leave the flag alone", while false is a value to store; a plain truthiness
      // test would lose the false.
      if (step.arrivalFlag !== null) setArrivalFlag(step.arrivalFlag);
      if (step.openSheet) setSheetOpen(true);
      if (step.openNotes) openNotes();
      if (step.openCash) setCashOpen(true);
      if (step.action) dispatch(step.action);
    },
    [dispatch, openNotes],
  );
  // The sheet reports only an action name; stepAction turns it into the object that is dispatched.
  const pickupAction = useCallback((action: string) => dispatch(stepAction(action)), [dispatch]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closeCash = useCallback(() => setCashOpen(false), []);
  const closeChecklist = useCallback(() => setChecklistOpen(false), []);
  const completeOrder = useCallback(
    (maf: boolean, amount: number) => dispatch(cashCompleteAction(maf, amount)),
    [dispatch],
  );
  // The checklist waits for the answer of cantReach instead of opening on the tap itself. The void
  // marks the promise as deliberately not awaited.
  const onCantReach = () => {
    void cantReach().then((open) => {
      if (open) setChecklistOpen(true);
    });
  };

  // The sheets show only while the order screen is the one shown.
  const sheet = (
    <WhileShown route="Order">
      {(shown) => (
        <PickupConfirmationSheet
          orderDetailsModalVisible={shown && sheetOpen}
          closeOrderDetailsModal={closeSheet}
          pickupAction={pickupAction}
          arrivedAtCustomerBtn={arrivalFlag}
          order={order}
          rtl={rtl}
        />
      )}
    </WhileShown>
  );

  // These kinds have no button, yet the pickup sheet stays in the tree so that one already open
  // remains. With an inset of 0 the sheet is returned alone; with 34 an empty strip 34 high is
  // kept below the rows.
  if (footer.kind === 'blocked' || footer.kind === 'none') {
    // No bar: the order's rows still end above the bottom inset.
    if (inset === 0) return sheet;
    return (
      <View testID="footer-inset" style={{ height: inset }}>
        {sheet}
      </View>
    );
  }
  // The spinner replaces the step button, so no step can be tapped from the bar meanwhile. The
  // pickup sheet is still rendered here, for the same reason as above.
  if (footer.kind === 'spinner') {
    return (
      <View testID="footer-spinner" style={[styles.bar, safeBottom]}>
        <ActivityIndicator color={Colors.brand} accessibilityLabel={spokenName('LOADING')} />
        {sheet}
      </View>
    );
  }

  // Decides whether the cash flow, the checklist and the re-delivery notice are mounted at all.
  // Being a const, it also narrows footer for TypeScript, which is what allows footer.redelivery
  // to be read further down.
  const completing = footer.kind === 'completion' || footer.kind === 'onHold';
  // Not every kind carries a maps member, hence the "in" test; a missing or empty one leaves the
  // step button alone in the bar.
  const maps = 'maps' in footer ? footer.maps : null;
  let above = null;
  let bar;
  if (footer.kind === 'pickup') {
    bar = <StepButton label={t(footer.label)} onPress={() => tap(footer.tap)} />;
  } else if (footer.kind === 'returnToBranch') {
    // Shown for its label only: there is no handler to pass.
    bar = <StepButton label={t(footer.label)} disabled />;
  } else if (footer.kind === 'onHold') {
    // The line above explains why the button below it cannot be pressed. The completion sheets are
    // still mounted for this kind.
    above = (
      <Text testID="footer-hold-over" allowFontScaling style={styles.holdOver}>
        {t(footer.line)}
      </Text>
    );
    bar = <StepButton label={t(footer.label)} disabled />;
  } else {
    // Only start and completion reach this branch, and they share the button built at its end. The
    // pharmacy row appears only when a start footer carries pharmacy data.
    if (footer.kind === 'start' && footer.pharmacy) {
      above = (
        <PharmacyConfirmation confirmed={footer.pharmacy.confirmed} onConfirm={confirmPharmacy} />
      );
    } else if (footer.kind === 'completion' && footer.notice.kind === 'hold') {
      // A hold whose text is null draws no row, and it does not fall through to "can't reach"
      // either, because the kind of the notice has already been matched.
      above =
        footer.notice.text !== null ? (
          <View testID="footer-hold" style={styles.notice}>
            <Icon name="alarm" size={20} color={Colors.warning} />
            <Text allowFontScaling style={[styles.holdText, startAligned]}>
              {t('ORDER_SCREEN.START_ORDER_DURING')}{' '}
              <Text testID="footer-hold-time" style={styles.holdTime}>
                {footer.notice.text}
              </Text>
            </Text>
          </View>
        ) : null;
    } else if (footer.kind === 'completion' && footer.notice.kind === 'cantReach') {
      above = (
        <Pressable
          testID="cant-reach"
          onPress={onCantReach}
          accessibilityRole="button"
          style={styles.notice}
        >
          <Image source={Images.personOff} style={styles.picture} accessible={false} aria-hidden />
          <Text allowFontScaling style={[styles.cantReach, startAligned]}>
            {t(footer.notice.label)}
          </Text>
        </Pressable>
      );
    }
    // Only a start footer can be disabled here; a completion button stays pressable during a hold
    // countdown.
    const disabled = footer.kind === 'start' && footer.disabled;
    bar = (
      <StepButton label={t(footer.label)} disabled={disabled} onPress={() => tap(footer.tap)} />
    );
  }

  // Taken from the same order that the sheets receive, so the limits and the order shown belong
  // together.
  const values = cashCollectionValues(order);
  // The sheets sit beside the bar, not inside its row layout. The flags are combined with shown
  // instead of being reset, so a sheet left open hides while another screen is in front and comes
  // back afterwards. The re-delivery notice has no flag of its own: it shows for as long as the
  // footer carries one, and Okay navigates to the order list.
  return (
    <View testID={`footer-${footer.kind}`}>
      {above}
      <View testID="footer-bar" style={[styles.bar, safeBottom]}>
        {maps ? <MapsButtonView button={maps} onPress={() => openMaps(maps)} /> : null}
        {bar}
      </View>
      {sheet}
      {completing ? (
        <WhileShown route="Order">
          {(shown) => (
            <>
              <CashCollectionFlow
                cashModal={shown && cashOpen}
                closeModal={closeCash}
                getCashCollectionAmount={setCashAmount}
                cashCollectionAmount={cashAmount}
                totalToCollect={values.totalToCollect}
                maxAmountToCollect={values.maxAmountToCollect}
                minOrderValue={values.minOrderValue}
                maxOrderValue={values.maxOrderValue}
                maxExcessToCollect={values.maxExcessToCollect}
                completeOrderAction={completeOrder}
                rtl={rtl}
              />
              <UnreachableChecklist
                reachCustomerModal={shown && checklistOpen}
                closeReachCustomerModal={closeChecklist}
                order={order}
              />
              {footer.redelivery && shown ? (
                <RedeliveryNotice
                  redeliveryOrder={footer.redelivery.order}
                  itemList={<PickupItemList order={order} rtl={rtl} />}
                  onOkay={() => dispatch(navigate('Orders'))}
                />
              ) : null}
            </>
          )}
        </WhileShown>
      ) : null}
    </View>
  );
}

/**
 * The maps button has a fixed width of 48 and the step button takes the rest through flex, so
 * without a maps button the step fills the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    minHeight: 68,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.rowLine,
  },
  maps: {
    width: 48,
    height: 48,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flex: 1, paddingVertical: 8 },
  stepDisabled: { backgroundColor: Colors.muted },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: Metrics.touchTarget,
    paddingHorizontal: Metrics.baseMargin * 1.5,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  picture: { width: 22, height: 22 },
  cantReach: { flex: 1, color: Colors.danger, fontSize: Fonts.size.medium },
  holdText: { flex: 1, color: Colors.warning, fontSize: Fonts.size.regular },
  holdTime: { fontWeight: Fonts.weight.bold },
  holdOver: {
    color: Colors.muted,
    textAlign: 'center',
    fontSize: Fonts.size.regular,
    padding: Metrics.baseMargin,
    backgroundColor: Colors.white,
  },
});
