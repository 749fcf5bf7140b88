// The agent's home screen: the orders of the shown day, by timeslot (or flat
// when the day starts with an internal order), the day switch, all products of
// the day, and the return-to-branch confirmation for branches with trips.
//
// Rendering stays cheap with long days: the list is virtualised; the day
// record's orders are selected by reference and every row is memoised on its
// own order record, so an update of one order redraws one row; the countdowns
// share one clock and only the labels and banners that show a time redraw at a
// tick.
import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { dayMapText } from '../../Localisation/dayMapTexts';
import { spokenName } from '../../Localisation/spokenNames';
import {
  NotificationListener,
  NotificationType,
  NotificationTypeHandler,
} from '../../Notifications';
import { DatePicker } from '../../Platform/DatePicker';
import type { PushMessage } from '../../Platform/types';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import {
  fetchCurrentDaStatus,
  fetchCurrentFp,
  fetchScore,
  getOrder,
  getOrders,
  setVal,
} from '../../State/actions';
import { activeRouteName, navigate, openDrawer } from '../../State/nav';
import { isRecord, type OrderRecord } from '../../Records';
import type { RootState } from '../../State/root';
import { Colors, Metrics } from '../../Theme';
import { RefreshButton } from '../../Widgets/RefreshButton';
import { Header } from '../../Widgets/Header';
import { Modal } from '../../Widgets/Modal';
import { MP, type MPButton } from '../../Widgets/MP';
import { usePulse } from '../../Widgets/pulse';
import { useBottomInset } from '../../Widgets/SafeArea';
import { dayHasMapPoints } from '../DayMap/dayMapOrders';
import { ErrorToast } from '../useErrorToast';
import { agentId } from './agent';
import { now } from './clock';
import { dayText, pickerStartDay, todayText, tomorrow } from './dates';
import { createLineHeights, lineKind, lineParts } from './lineLayouts';
import { CellHeights, listSettings, type CellHeightListener } from './listSettings';
import { FlatOrderRow, TimeslotDivider, TimeslotOrderRow } from './OrderRows';
import {
  dayOrders,
  deliveringOrderFor,
  flatLines,
  hasTripsFeature,
  headerTitleKey,
  heldOrders,
  heldSignature,
  listLayout,
  productLines,
  redeliveryIndex,
  refreshActions,
  showReturnButton,
  showSuccessBanner,
  timeslotLines,
  type ListLine,
} from './ordersList';
import { useHoldsOver } from './useHoldsOver';
import { useReturnToBranch } from './useReturnToBranch';

const selectDate = (state: RootState) => state.app.date;
const selectDay = (state: RootState) =>
  isRecord(state.app.orders) ? state.app.orders[state.app.date] : undefined;
// While the order screen covers the list, the list's spinners are out of sight:
// its requests' `loading` does not draw the whole list again behind it.
const selectLoading = (state: RootState) =>
  activeRouteName(state.nav) === 'Orders' && state.app.loading === true;
const selectBranch = (state: RootState) => state.app.currentFp;
const selectStatus = (state: RootState) => state.app.currentDAStatus;
const selectUser = (state: RootState) => state.app.user;

const keyOf = (line: ListLine): string => line.key;

const isLine = (item: unknown): item is ListLine =>
  isRecord(item) && typeof item.key === 'string' && (item.kind === 'divider' || 'order' in item);

interface PickerState {
  value: Date;
  maximumDate: Date;
}

export function OrdersScreen() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pulse = usePulse();

  // A changed day (an order reply, often while the order screen covers the
  // list) is drawn in the background, so the screen that replied stays quick;
  // the date follows with its day. A day where the list had none to show (the
  // first reply after signing in) is drawn at once: nothing would stay on
  // screen meanwhile, and a drawing in slices lets other work in between,
  // such as the write of the persisted copy, which grows with the day.
  const shownDate = useSelector(selectDate);
  const shownDay = useSelector(selectDay);
  const deferredDate = useDeferredValue(shownDate);
  const deferredDay = useDeferredValue(shownDay);
  const atOnce = deferredDay === undefined;
  const date = atOnce ? shownDate : deferredDate;
  const day = atOnce ? shownDay : deferredDay;
  const loading = useSelector(selectLoading);
  const trips = hasTripsFeature(useSelector(selectBranch));
  const status = useSelector(selectStatus);
  const user = useSelector(selectUser);
  const rtl = platform.layoutDirection.isRTL();
  const web = platform.os === 'web';

  const [menuShown, setMenuShown] = useState(false);
  // The day whose products are shown; opening on a day without products shows nothing.
  const [productsDay, setProductsDay] = useState<string | null>(null);
  const [picker, setPicker] = useState<PickerState | null>(null);

  // First show: the day, the branch, a clean error, push handling, the score,
  // and the status when the branch kept from before works with trips.
  useEffect(() => {
    const daId = agentId(store.getState().app.user);
    dispatch(getOrders(todayText()));
    dispatch(fetchCurrentFp({ daId }));
    dispatch(setVal({ error: '' }));
    try {
      NotificationListener.getInstance()
        .subscribe()
        .catch((error: unknown) => platform.devLog.warn('Push subscription failed', error));
    } catch (error) {
      platform.devLog.warn('Push subscription failed', error);
    }
    NotificationTypeHandler.instance.setHandler(NotificationType.system, () => {
      dispatch(navigate('Orders'));
      dispatch(getOrders(todayText()));
    });
    NotificationTypeHandler.instance.setHandler(
      NotificationType.user,
      (notification: PushMessage) => {
        dispatch(navigate('SingleNotification', { notification }));
      },
    );
    dispatch(fetchScore({ daId }));
    if (hasTripsFeature(store.getState().app.currentFp)) {
      dispatch(fetchCurrentDaStatus({ daId }));
    }
  }, [dispatch, platform, store]);

  const layout = useMemo(() => listLayout(date, day), [date, day]);
  const lines = useMemo(
    () =>
      layout.kind === 'flat'
        ? flatLines(layout.orders)
        : layout.kind === 'timeslot'
          ? timeslotLines(layout.sections)
          : [],
    [layout],
  );
  const orders = useMemo(() => dayOrders(day), [day]);
  const redeliveries = useMemo(() => redeliveryIndex(orders), [orders]);

  // The list lays every line out from the heights drawn so far (kept for the
  // screen's life), so a fast scroll goes past the rows not drawn yet.
  const [heights] = useState(createLineHeights);
  const timeslots = layout.kind === 'timeslot';
  const kinds = useMemo(() => {
    const at = now();
    return lines.map((line) => lineKind(lineParts(line, timeslots, redeliveries, at)));
  }, [lines, timeslots, redeliveries]);
  const getItemLayout = useMemo(() => {
    const layoutAt = heights.layoutsOf(lines, kinds);
    return (_data: ArrayLike<ListLine> | null | undefined, index: number) => layoutAt(index);
  }, [heights, lines, kinds]);
  const onCellHeight = useCallback<CellHeightListener>(
    (item, _index, height) => {
      if (!isLine(item)) return;
      heights.measured(
        item.key,
        lineKind(lineParts(item, timeslots, redeliveries, now())).name,
        height,
      );
    },
    [heights, timeslots, redeliveries],
  );
  const held = useMemo(() => heldOrders(orders), [orders]);
  const holdsOver = useHoldsOver(held, heldSignature(date, held));
  const products = useMemo(() => productLines(day), [day]);
  const hasProducts = products.length > 0;
  const returning = useReturnToBranch();

  const onPressOrder = useCallback(
    (order: OrderRecord) => {
      dispatch(setVal({ order }));
      dispatch(navigate('Order'));
      dispatch(getOrder());
    },
    [dispatch],
  );

  const daId = agentId(user);
  const onRefresh = useCallback(() => {
    if (layout.kind === 'hidden') return;
    refreshActions(layout.kind, date, daId, trips).forEach((action) => dispatch(action));
  }, [layout.kind, date, daId, trips, dispatch]);

  const showToday = useCallback(() => dispatch(getOrders(todayText())), [dispatch]);
  const openPicker = useCallback(() => {
    const now = new Date();
    const maximumDate = tomorrow(now);
    setPicker({ value: pickerStartDay(store.getState().app.date, now, maximumDate), maximumDate });
  }, [store]);
  const onPick = useCallback(
    (picked: Date) => {
      setPicker(null);
      const text = dayText(picked);
      if (text !== '') dispatch(getOrders(text));
    },
    [dispatch],
  );
  const closePicker = useCallback(() => setPicker(null), []);

  // The day map is offered while an open order of the shown day has a point.
  const mapShown = useMemo(() => dayHasMapPoints(date, day), [date, day]);
  const menuButtons = useMemo<MPButton[]>(
    () => [
      {
        text: t('ORDERS_SCREEN.SHOW_ALL_PRODUCTS'),
        action: () => {
          const state = store.getState();
          if (productLines(selectDay(state)).length > 0) setProductsDay(state.app.date);
        },
        testID: 'menu-show-all-products',
      },
      ...(mapShown
        ? [
            {
              text: dayMapText('SHOW_ON_MAP'),
              action: () => dispatch(navigate('DayMap')),
              testID: 'menu-show-on-map',
            },
          ]
        : []),
    ],
    [store, mapShown, dispatch],
  );
  const hideMenu = useCallback(() => setMenuShown(false), []);
  const hideProducts = useCallback(() => setProductsDay(null), []);

  const renderFlatLine = useCallback<ListRenderItem<ListLine>>(
    ({ item }) =>
      item.kind === 'order' ? (
        <FlatOrderRow order={item.order} pulse={pulse} rtl={rtl} onPress={onPressOrder} />
      ) : null,
    [pulse, rtl, onPressOrder],
  );
  const renderTimeslotLine = useCallback<ListRenderItem<ListLine>>(
    ({ item }) =>
      item.kind === 'divider' ? (
        <TimeslotDivider title={item.title} />
      ) : (
        <TimeslotOrderRow
          order={item.order}
          deliveringOrder={deliveringOrderFor(item.order, redeliveries)}
          pulse={pulse}
          rtl={rtl}
          onPress={onPressOrder}
        />
      ),
    [redeliveries, pulse, rtl, onPressOrder],
  );

  const today = todayText();
  const isToday = date === today;
  // The list's end, the banners and the return button stay above the home indicator.
  const inset = useBottomInset();

  // The list is made again only when what it shows changes: a redraw of the
  // screen for anything else (a reply while the order screen covers it, the
  // menu) leaves the virtualised list and its rows alone.
  const list = useMemo<ReactNode>(() => {
    const refreshControl = <RefreshControl refreshing={loading} onRefresh={onRefresh} />;
    if (layout.kind === 'flat' || layout.kind === 'timeslot') {
      // One list for both layouts: the timeslot layout's dividers are lines of it.
      return (
        <CellHeights.Provider value={onCellHeight}>
          <FlatList
            testID="orders-list"
            data={lines}
            keyExtractor={keyOf}
            renderItem={timeslots ? renderTimeslotLine : renderFlatLine}
            getItemLayout={getItemLayout}
            {...listSettings(platform.os)}
            ListFooterComponent={
              timeslots || inset > 0 ? (
                <View style={{ height: (timeslots ? LIST_END : 0) + inset }} />
              ) : null
            }
            refreshControl={refreshControl}
          />
        </CellHeights.Provider>
      );
    }
    if (layout.kind === 'none') {
      return (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <Text testID="no-orders" allowFontScaling style={styles.emptyText}>
            {t('ORDERS_SCREEN.NO_ORDERS_ASSIGNED')}
          </Text>
        </ScrollView>
      );
    }
    return null;
  }, [
    layout.kind,
    timeslots,
    lines,
    getItemLayout,
    onCellHeight,
    loading,
    onRefresh,
    platform.os,
    renderFlatLine,
    renderTimeslotLine,
    inset,
  ]);

  return (
    <View testID="orders-screen" style={styles.screen}>
      <ErrorToast route="Orders" />
      <Header
        left={{
          icon: 'menu',
          action: () => dispatch(openDrawer()),
          label: spokenName('OPEN_MENU'),
        }}
        right={{ icon: 'more-vert', action: () => setMenuShown(true), label: spokenName('MORE') }}
        title={t(headerTitleKey(date, today))}
        subtitle={date}
      />
      <View style={styles.daySwitch}>
        <DayButton testID="day-today" marked={isToday} onPress={showToday}>
          {t('ORDERS_SCREEN.TODAY')}
        </DayButton>
        <DayButton testID="day-other" marked={!isToday} onPress={openPicker}>
          {t('ORDERS_SCREEN.OTHER')}
        </DayButton>
      </View>
      <View style={styles.listArea}>
        {web && layout.kind !== 'hidden' ? (
          <RefreshButton testID="orders-refresh" onPress={onRefresh} refreshing={loading} />
        ) : null}
        {list}
        {returning.failureShown ? (
          <View
            testID="return-failure-banner"
            style={[styles.returnBanner, styles.failureBanner, lifted(100, inset)]}
          >
            <Image source={Images.cross} style={styles.bannerImage} />
            <Text allowFontScaling style={[styles.bannerText, styles.failureText]}>
              {t('ORDERS_SCREEN.NOT_FOUND_IN_BRANCE')}
            </Text>
          </View>
        ) : null}
        {showSuccessBanner(returning.successFlag, status) ? (
          <View
            testID="return-success-banner"
            style={[styles.returnBanner, styles.successBanner, lifted(30, inset)]}
          >
            <Image source={Images.check} style={styles.bannerImage} />
            <Text allowFontScaling style={[styles.bannerText, styles.successText]}>
              {t('ORDERS_SCREEN.CONFIRMED_RETURN_TO_BRANCE')}
            </Text>
          </View>
        ) : null}
        {showReturnButton(trips, status, holdsOver) ? (
          <Pressable
            testID="return-button"
            onPress={returning.confirmReturn}
            accessibilityRole="button"
            style={[styles.returnButton, lifted(30, inset)]}
          >
            <Text allowFontScaling style={styles.returnText}>
              {t('ORDERS_SCREEN.CONFIRM_RETURN_TO_BRANCE')}
            </Text>
            {returning.running ? (
              <ActivityIndicator
                testID="return-busy"
                color={Colors.white}
                accessibilityLabel={spokenName('LOADING')}
              />
            ) : (
              <Image source={Images.motorcycle} style={styles.motorcycle} />
            )}
          </Pressable>
        ) : null}
      </View>
      <MP visible={menuShown} hideModal={hideMenu} buttons={menuButtons} />
      {hasProducts ? (
        <Modal
          visible={productsDay !== null && productsDay === date}
          title={t('ORDERS_SCREEN.PRODUCTS')}
          hideModal={hideProducts}
          testID="products-modal"
        >
          {products.map((line, index) => (
            <View key={index} style={styles.productLine}>
              <Text testID={`product-line-${index}`} allowFontScaling style={styles.productText}>
                {line}
              </Text>
            </View>
          ))}
        </Modal>
      ) : null}
      <DatePicker
        visible={picker !== null}
        value={picker?.value ?? new Date()}
        maximumDate={picker?.maximumDate ?? tomorrow()}
        onPick={onPick}
        onCancel={closePicker}
        cancelText={t('SHARED.CANCEL')}
        rtl={rtl}
      />
    </View>
  );
}

/** Room below the timeslot layout's last line. */
const LIST_END = 100;

/** A floating piece `base` above the bottom inset. */
function lifted(base: number, inset: number) {
  return { bottom: base + inset };
}

function DayButton({
  testID,
  marked,
  onPress,
  children,
}: {
  testID: string;
  marked: boolean;
  onPress: () => void;
  children: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      style={[styles.dayButton, marked ? styles.dayMarked : null]}
    >
      <Text allowFontScaling style={[styles.dayText, marked ? styles.dayTextMarked : null]}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  daySwitch: {
    flexDirection: 'row',
    backgroundColor: Colors.brand,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  dayButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: Metrics.touchTarget,
    borderRadius: 4,
    marginHorizontal: 4,
  },
  dayMarked: { backgroundColor: Colors.white },
  dayText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  dayTextMarked: { color: Colors.brand },
  listArea: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center' },
  returnBanner: {
    position: 'absolute',
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  failureBanner: { backgroundColor: '#FFF1F1' },
  successBanner: { backgroundColor: '#E8FFED' },
  bannerImage: { width: 20, height: 20, marginEnd: 8 },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '700', textAlign: 'auto' },
  failureText: { color: '#DA1E28' },
  successText: { color: '#108723' },
  returnButton: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brandShade,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
    elevation: 4,
  },
  returnText: { color: Colors.white, fontWeight: '700', fontSize: 14, marginEnd: 8 },
  motorcycle: { width: 24, height: 24 },
  productLine: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  productText: { color: Colors.text, fontSize: 14, textAlign: 'auto' },
});
