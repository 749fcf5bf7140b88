// The communication centre: the agent's messages ten at a time, in the order
// the notification service gives them, with pull-to-refresh (a button in the
// browser, which has no pull gesture) and further pages at the end of the list.
// What it fetches stays here; leaving the screen discards it.
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { navigate } from '../../State/nav';
import { Colors, Fonts, Metrics } from '../../Theme';
import { RefreshButton } from '../../Widgets/RefreshButton';
import { useBottomInset } from '../../Widgets/SafeArea';
import {
  notificationRows,
  type NotificationRecord,
  type NotificationRow as Row,
} from './notificationDisplay';
import { NotificationRow } from './NotificationRow';
import { PlainHeader } from './PlainHeader';
import { useNotificationPages } from './useNotificationPages';

const PAGE_ROWS = 10;
const WINDOW_SIZE = 2;
/** The end of the list comes within a tenth of the visible height. */
const END_THRESHOLD = 0.1;

const keyOf = (row: Row) => row.key;

export function NotificationCenterScreen() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const { state, refresh, endReached } = useNotificationPages();
  const rows = useMemo(() => notificationRows(state.list), [state.list]);
  const web = platform.os === 'web';
  // The list's end stays above the home indicator.
  const inset = useBottomInset();
  const list = useRef<FlatList<Row>>(null);

  // A refresh starts from the top, where a pull is made: the first page then
  // shows from its beginning, and the end of the list is not reached at once.
  const refreshFromTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    refresh();
  }, [refresh]);

  const open = useCallback(
    (notification: NotificationRecord) =>
      dispatch(navigate('SingleNotification', { notification })),
    [dispatch],
  );
  const goBack = useCallback(() => dispatch(navigate('Orders')), [dispatch]);
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => <NotificationRow rowKey={item.key} view={item.view} onPress={open} />,
    [open],
  );

  const refreshControl = (
    <RefreshControl refreshing={state.refreshing} onRefresh={refreshFromTop} />
  );
  return (
    <View testID="notification-center" style={styles.screen}>
      <PlainHeader
        title={t('ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER')}
        onBack={goBack}
        testID="notifications-header"
      />
      {web ? (
        <RefreshButton
          testID="notifications-refresh"
          onPress={refreshFromTop}
          refreshing={state.refreshing}
        />
      ) : null}
      {rows.length > 0 ? (
        // Mounted with its first rows, so that it knows from the start which
        // rows it draws: in the browser the list's unhurried updates wait for
        // running animations to end, and the orders list beneath pulses without end.
        <FlatList
          ref={list}
          testID="notifications-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={PAGE_ROWS}
          // A new page is drawn in two batches, each short enough on a slow phone.
          maxToRenderPerBatch={Math.ceil(PAGE_ROWS / 2)}
          windowSize={WINDOW_SIZE}
          removeClippedSubviews={platform.os === 'android'}
          scrollEventThrottle={16}
          onEndReached={endReached}
          onEndReachedThreshold={END_THRESHOLD}
          refreshControl={refreshControl}
          ListFooterComponent={
            // The same height either way, so the end of the list does not move
            // (and ask again) when the spinner goes.
            <View style={[styles.footer, { marginBottom: inset }]}>
              {state.loadingMore ? (
                <ActivityIndicator
                  testID="notifications-loading-more"
                  color={Colors.brand}
                  accessibilityLabel={spokenName('LOADING')}
                />
              ) : null}
            </View>
          }
        />
      ) : (
        <ScrollView
          testID="notifications-list"
          contentContainerStyle={styles.emptyContent}
          refreshControl={refreshControl}
        >
          {state.refreshing ? null : (
            <Text testID="no-notifications" allowFontScaling style={styles.emptyText}>
              {t('ORDERS_SCREEN.DRAWER_MENU.NO_NOTIFICATIONS')}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    color: Colors.textSecondary,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
