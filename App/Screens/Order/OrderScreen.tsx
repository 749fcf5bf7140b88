// The open order: header with the call or "more" button, the location notice
// and the completed and preparation bars (OrderBars), the order's rows
// (OrderDetails), and the action footer with its sheets (OrderActionFooter),
// plus the bottom menu, the notes, all-products and location picker modals and
// the blocked-order sheet. Kept by the side-menu container while the agent goes
// back to the list; all it shows follows the open order in the state tree, and
// its sheets and modals show only while it is the screen shown (WhileShown, so
// that going back and forth does not draw the whole screen again).
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { isRecord, type OrderRecord } from '../../Records';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { getOrder } from '../../State/actions';
import { back } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors } from '../../Theme';
import { RefreshButton } from '../../Widgets/RefreshButton';
import { Header, type HeaderSlot } from '../../Widgets/Header';
import { MP, type MPButton } from '../../Widgets/MP';
import { now } from '../Orders/clock';
import { todayText } from '../Orders/dates';
import { hasTripsFeature } from '../Orders/ordersList';
import { ErrorToast } from '../useErrorToast';
import { BlockedOrderSheet } from './BlockedOrderSheet';
import { useDirectOrderAction } from './directOrderAction';
import { OrderActionFooter } from './OrderActionFooter';
import { OrderBars } from './OrderBars';
import { OrderDetails } from './OrderDetails';
import { cantReachOutcome, orderFooter } from './orderFooter';
import { AllProductsModal, LocationPickerModal, NotesModal } from './OrderModals';
import {
  daStatusFetch,
  headerEnd,
  menuCallPhone,
  orderTitle,
  PHARMA_ITEMS_RECEIVED,
  UNREACHABLE_CUSTOMER,
} from './orderDisplay';
import { redeliveryNoticeOrder } from './redelivery';
import { useHoldText } from './useHoldText';
import { useOrderHandOffs } from './useOrderHandOffs';
import { WhileShown } from '../WhileShown';

const EMPTY_ORDER: OrderRecord = {};

const selectOrder = (state: RootState) => state.app.order;
const selectLoading = (state: RootState) => state.app.loading;
const selectError = (state: RootState) => state.app.error;
const selectStatus = (state: RootState) => state.app.currentDAStatus;
const selectTrips = (state: RootState) => hasTripsFeature(state.app.currentFp);
const selectStatusArray = (state: RootState) => state.startOrder.orderStatusArray;
const selectRedelivery = (state: RootState) =>
  redeliveryNoticeOrder(state.app.order, state.app.orders, state.app.date);

export function OrderScreen() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const rtl = platform.layoutDirection.isRTL();

  const stored = useSelector(selectOrder);
  const order = isRecord(stored) ? stored : EMPTY_ORDER;
  const loading = useSelector(selectLoading);
  // The rows of a newly opened order are drawn in the background, a slice at a
  // time, so that the tap brings up the screen at once; until they are drawn
  // the rows of the order shown before are hidden.
  const detailsOrder = useDeferredValue(order);
  const error = useSelector(selectError);
  const currentDAStatus = useSelector(selectStatus);
  const trips = useSelector(selectTrips);
  const orderStatusArray = useSelector(selectStatusArray);
  const redeliveryOrder = useSelector(selectRedelivery);

  const [productsOpen, setProductsOpen] = useState(false);
  const [notesOpen, setNotesOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [callRefused, setCallRefused] = useState(false);
  const refuseCall = useCallback(() => setCallRefused(true), []);
  const closeCallRefused = useCallback(() => setCallRefused(false), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const handOffs = useOrderHandOffs(refuseCall);
  const sendDirect = useDirectOrderAction();
  const hold = useHoldText(order, loading);

  // The agent's trip status on first show and with every new actions record.
  const actions = order.actions;
  useEffect(() => {
    const { app } = store.getState();
    const fetch = daStatusFetch(app.currentFp, app.user);
    if (fetch) dispatch(fetch);
  }, [actions, dispatch, store]);

  // The direct actions work on the open order of the moment of the tap.
  const openOrder = useCallback((): OrderRecord => {
    const current = store.getState().app.order;
    return isRecord(current) ? current : EMPTY_ORDER;
  }, [store]);
  const confirmPharmacy = useCallback(() => {
    void sendDirect(openOrder().id, PHARMA_ITEMS_RECEIVED).then(() => dispatch(getOrder()));
  }, [sendDirect, dispatch, openOrder]);
  const cantReach = useCallback(async () => {
    const shown = openOrder();
    const outcome = cantReachOutcome(shown, await sendDirect(shown.id, UNREACHABLE_CUSTOMER));
    outcome.actions.forEach((action) => dispatch(action));
    return outcome.openChecklist;
  }, [sendDirect, dispatch, openOrder]);

  const openNotes = useCallback(() => setNotesOpen(true), []);
  const closeNotes = useCallback(() => setNotesOpen(false), []);
  const openProducts = useCallback(() => setProductsOpen(true), []);
  const closeProducts = useCallback(() => setProductsOpen(false), []);
  const refresh = useCallback(() => dispatch(getOrder()), [dispatch]);
  const menuButtons = useMemo<MPButton[]>(
    () => [
      {
        text: t('ORDER_SCREEN.CALL_CUSTOMER'),
        action: () => handOffs.dial(menuCallPhone(openOrder())),
        testID: 'menu-call-customer',
      },
      { text: t('ORDER_SCREEN.NOTES'), action: openNotes, testID: 'menu-notes' },
      { text: t('ORDER_SCREEN.PRODUCTS'), action: openProducts, testID: 'menu-products' },
    ],
    [handOffs, openNotes, openProducts, openOrder],
  );

  const today = todayText();
  const end = headerEnd(order, today);
  let right: HeaderSlot = {};
  if (end.kind === 'call') {
    right = { icon: 'phone', action: () => handOffs.call(end.call), label: spokenName('CALL') };
  } else if (end.kind === 'more') {
    right = { icon: 'more-vert', action: () => setMenuOpen(true), label: spokenName('MORE') };
  }
  const footer = orderFooter({
    order,
    loading,
    error,
    hold,
    currentDAStatus,
    trips,
    orderStatusArray,
    nowSeconds: now(),
    redeliveryOrder,
  });

  return (
    <View testID="order-screen" style={styles.screen}>
      <ErrorToast route="Order" okText={t('SHARED.OKAY_TEXT')} />
      <Header
        left={{
          icon: rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left',
          action: () => dispatch(back()),
          label: spokenName('BACK'),
        }}
        right={{ ...right, testID: `order-header-${end.kind}` }}
        overline={t('ORDER_SCREEN.ORDER')}
        title={orderTitle(order)}
        testID="order-header"
      />
      <WhileShown route="Order">
        {(shown) => (
          <BlockedOrderSheet
            visible={shown && (callRefused || footer.kind === 'blocked')}
            closeCallCustomerBlockModal={closeCallRefused}
          />
        )}
      </WhileShown>
      <OrderBars order={order} rtl={rtl} today={today} openPicker={handOffs.openPicker} />
      <ScrollView
        testID="order-content"
        style={styles.content}
        refreshControl={<RefreshControl refreshing={loading === true} onRefresh={refresh} />}
      >
        {platform.os === 'web' ? (
          <RefreshButton testID="order-refresh" onPress={refresh} refreshing={loading === true} />
        ) : null}
        <View style={sameOrder(order, detailsOrder) ? null : styles.drawing}>
          <OrderDetails
            order={detailsOrder}
            rtl={rtl}
            openNotes={openNotes}
            openProducts={openProducts}
          />
        </View>
      </ScrollView>
      <OrderActionFooter
        footer={footer}
        order={order}
        rtl={rtl}
        openNotes={openNotes}
        openMaps={handOffs.openMaps}
        confirmPharmacy={confirmPharmacy}
        cantReach={cantReach}
      />
      {/* Mounted when opened, so the one opened last (the notes over the arrival's sheet) is on top. */}
      <WhileShown route="Order">
        {(shown) => (
          <>
            {shown && menuOpen ? <MP visible hideModal={closeMenu} buttons={menuButtons} /> : null}
            {shown && notesOpen ? (
              <NotesModal visible order={order} rtl={rtl} close={closeNotes} />
            ) : null}
            {shown && productsOpen ? (
              <AllProductsModal visible order={order} rtl={rtl} close={closeProducts} />
            ) : null}
            {shown && handOffs.pickerAt ? (
              <LocationPickerModal
                at={handOffs.pickerAt}
                order={order}
                close={handOffs.closePicker}
                choose={handOffs.choosePoint}
              />
            ) : null}
          </>
        )}
      </WhileShown>
    </View>
  );
}

/** A refreshed record of the same order may show until its rows are drawn again. */
function sameOrder(order: OrderRecord, drawn: OrderRecord): boolean {
  return drawn === order || (drawn.id !== undefined && String(drawn.id) === String(order.id));
}

const styles = StyleSheet.create({
  drawing: { opacity: 0 },
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1 },
});
