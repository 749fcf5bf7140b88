// The unreachable-customer checklist: a bottom sheet in which the agent ticks
// that the address was reviewed and the customer called, then confirms. The
// confirmation is a direct order action; its outcome decides what follows.
//
// The checklist closes and starts afresh when it comes into existence and
// whenever the open order record is replaced, so unconfirmed ticks never
// outlive the record they were made on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal as NativeModal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { isRecord, sameId, type OrderRecord } from '../../Records';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { useDirectOrderAction } from './directOrderAction';
import {
  confirmationSteps,
  confirmEnabled,
  resetChecklist,
  toggleRow,
  type ChecklistRow,
} from './unreachableChecklist';
import { UnreachableChecklistRow } from './UnreachableChecklistRow';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';

/**
 * Visibility belongs to the caller: the sheet can ask to be hidden but cannot hide itself. The
 * order is compared by reference, so a new object with equal contents counts as a replaced record.
 */
export interface UnreachableChecklistProps {
  /** The checklist is shown while true. */
  reachCustomerModal: boolean;
  /** Asks the order screen to hide the checklist. */
  closeReachCustomerModal: () => void;
  /** The open order record. */
  order: OrderRecord;
}

const SHEET_RADIUS = 20;

/**
 * Gives undefined for null or another value that is not a record, so callers can compare ids
 * without checking the order first.
 */
const idOf = (order: unknown): unknown => (isRecord(order) ? order.id : undefined);

/**
 * Hands back the stored list itself rather than a copy. A selector that built a new array would
 * give useSelector a changed value after each dispatch and re-render the sheet for nothing.
 */
const selectCustomerList = (state: RootState) => state.reach.customerList;

/**
 * Ticks and the done flag live in local state, built by resetChecklist from the order and the
 * stored customer list. Row presses change the ticks, the ticks enable the button, and the reply
 * to a press turns into a done flag, store actions and a request to close.
 */
export function UnreachableChecklist({
  reachCustomerModal,
  closeReachCustomerModal,
  order,
}: UnreachableChecklistProps) {
  const dispatch = useDispatch();
  const send = useDirectOrderAction();
  const customerList = useSelector(selectCustomerList);
  // The initialiser runs once, on mount. A later change of customerList alone does not rebuild the
  // state; that takes a new order record or a close by the user.
  const [state, setState] = useState(() => resetChecklist(order, customerList));
  const bottom = useSafeBottom(Metrics.section);

  // A replaced order record starts the checklist afresh at once.
  const [shownOrder, setShownOrder] = useState(order);
  // Setting state during render makes React drop this pass and render again before anything is
  // committed, so old ticks are never drawn against the new order. The second pass finds
  // shownOrder equal to order, which ends the loop; without the condition it would not stop.
  if (shownOrder !== order) {
    setShownOrder(order);
    setState(resetChecklist(order, customerList));
  }

  // A reply can arrive several renders after its press. These refs let its handler reach the
  // latest callback and order, and learn whether the component is still mounted, instead of using
  // the values captured at the press.
  const close = useRef(closeReachCustomerModal);
  const current = useRef(order);
  const live = useRef(true);
  // Without a dependency list this runs after each commit. It must stay above the effect that asks
  // for hiding: effects run in the order they are declared, and that one reads close.current.
  useEffect(() => {
    close.current = closeReachCustomerModal;
    current.current = order;
  });
  // Set to true here as well as in useRef, because React's strict mode runs the cleanup and then
  // the effect again on mount. Relying on the initial value would leave the flag false from then
  // on.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // ...and asks the screen to hide it, as it does when it comes into existence.
  useEffect(() => {
    // Called through the ref so that the callback stays out of the dependencies. A parent that
    // passes a new inline function on each render would otherwise trigger this effect when it
    // opens the sheet, and hide it again at once.
    close.current();
  }, [order]);

  // Shared by the back button, Escape, the backdrop and the close button. The reset rebuilds the
  // state from the order and the list, so an order already recorded as not reached comes back as
  // done, not as two empty boxes.
  const closeAndReset = useCallback(() => {
    closeReachCustomerModal();
    setState(resetChecklist(order, customerList));
  }, [closeReachCustomerModal, customerList, order]);

  // The updater form builds on the newest state, so two quick taps both count, and it needs no
  // dependencies. The handlers below therefore keep their identity, and the memoised row that was
  // not tapped can skip its render.
  const toggle = useCallback(
    (row: ChecklistRow) => setState((previous) => toggleRow(previous, row)),
    [],
  );
  const toggleLocation = useCallback(() => toggle('location'), [toggle]);
  const toggleCustomer = useCallback(() => toggle('customer'), [toggle]);

  // Every press sends; replies are handled in the order they arrive.
  const confirm = () => {
    // Taken at the press, so the reply is judged against the order it was sent for, whichever
    // order is open by then.
    const id = idOf(order);
    void send(id, 'unreachable-customer-confirmed').then((outcome) => {
      const steps = confirmationSteps(outcome, id);
      // Compared by id, not by reference, so a refreshed record of the same order still counts. If
      // 710109 was confirmed and another order is open when the reply comes, that order's
      // checklist is not marked done, yet the actions below are still dispatched.
      if (steps.done && live.current && sameId(idOf(current.current), id)) {
        setState((previous) => ({ ...previous, done: true }));
      }
      // Dispatched in the order confirmationSteps lists them and before the close request, so the
      // store already holds the outcome when the screen hides the sheet.
      steps.actions.forEach((action) => dispatch(action));
      if (steps.close) close.current();
    });
  };

  // Derived on each render, not stored, so it cannot disagree with the ticks. It drives the press
  // lock, the spoken state and the colours together.
  const enabled = confirmEnabled(state);
  return (
    <NativeModal
      visible={reachCustomerModal}
      transparent
      animationType="slide"
      onRequestClose={closeAndReset}
    >
      <ModalLayer active={reachCustomerModal} onEscape={closeAndReset} style={sheetStyles.overlay}>
        <Pressable
          testID="reach-backdrop"
          onPress={closeAndReset}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
          style={sheetStyles.backdrop}
        />
        <View testID="reach-checklist" style={[styles.sheet, bottom]}>
          <View style={styles.header}>
            <Text allowFontScaling accessibilityRole="header" style={styles.headerText}>
              {t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.IF_U_CAN_NOT_REACH_CUSTOMER')}
            </Text>
            <Pressable
              testID="reach-close"
              onPress={closeAndReset}
              accessibilityRole="button"
              accessibilityLabel={spokenName('CLOSE')}
              hitSlop={8}
              style={styles.closeButton}
            >
              <Image
                source={Images.close}
                style={styles.closePicture}
                accessible={false}
                importantForAccessibility="no"
                aria-hidden
              />
            </Pressable>
          </View>
          <UnreachableChecklistRow
            name="location"
            picture="mapPin"
            text={t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CHECKED_ADDRESS')}
            ticked={state.locationReason}
            showBox={!state.done}
            onToggle={toggleLocation}
          />
          <UnreachableChecklistRow
            name="customer"
            picture="phoneCall"
            text={t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CHECKED_CUSTOMER')}
            ticked={state.customerReason}
            showBox={!state.done}
            onToggle={toggleCustomer}
          />
          <View style={styles.divider} />
          {state.done ? (
            <View testID="reach-done" style={styles.done}>
              <Text allowFontScaling style={styles.doneText}>
                {t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CHECKED_ORDER_PROCEDURES')}
              </Text>
              <Text allowFontScaling style={styles.doneText}>
                {t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.START_NEW_ORDER')}
              </Text>
            </View>
          ) : (
            <Pressable
              testID="reach-confirm"
              onPress={confirm}
              disabled={!enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
            >
              <Text
                allowFontScaling
                style={[styles.buttonText, enabled ? styles.buttonTextOn : styles.buttonTextOff]}
              >
                {t('ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_NOT_REACH_THE_CUSTOMER')}
              </Text>
            </Pressable>
          )}
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

/**
 * The on and off variants change colours alone, so the button keeps its size when the second tick
 * enables it. The useSafeBottom style follows the sheet style in the array and wins where both set
 * the same property.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopStartRadius: SHEET_RADIUS,
    borderTopEndRadius: SHEET_RADIUS,
    paddingHorizontal: Metrics.baseMargin + Metrics.smallMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
  },
  headerText: {
    flex: 1,
    color: Colors.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'auto',
  },
  closeButton: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  closePicture: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  divider: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.separator,
    marginVertical: Metrics.baseMargin,
  },
  done: { alignItems: 'center', gap: Metrics.smallMargin, paddingVertical: Metrics.baseMargin },
  doneText: {
    color: Colors.text,
    fontSize: Fonts.size.regular,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  button: {
    minHeight: 48,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
  },
  buttonOn: { backgroundColor: Colors.brand },
  buttonOff: { backgroundColor: Colors.border },
  buttonText: { ...Fonts.style.button, textAlign: 'center' },
  buttonTextOn: { color: Colors.white },
  buttonTextOff: { color: Colors.muted },
});
