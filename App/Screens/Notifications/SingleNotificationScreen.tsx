// The notification detail: the record it was opened with (a row of the
// communication centre, or a tapped "user" push message) at once, replaced by
// the full record from the notification service when that arrives. Its back
// arrow always leads to the communication centre.
import { useCallback } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { spokenName } from '../../Localisation/spokenNames';
import { back, navigate } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { DETAIL_TITLE, detailView } from './notificationDisplay';
import { PlainHeader } from './PlainHeader';
import { useNotificationDetail } from './useNotificationDetail';

/** The `notification` parameter of the detail's route (there is at most one on the stack). */
const selectOpening = (state: RootState): unknown =>
  state.nav.routes.find((route) => route.routeName === 'SingleNotification')?.params?.notification;

const textStart = { textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left' } as const;

export function SingleNotificationScreen() {
  const dispatch = useDispatch();
  const opening = useSelector(selectOpening);
  const { record, loading } = useNotificationDetail(opening);
  const view = detailView(record);

  // Leaves the detail for the communication centre: the one below it, as it
  // was, or (opened from a push message) a fresh one in its place.
  const toCentre = useCallback(() => {
    dispatch(back());
    dispatch(navigate('NotificationCenter'));
  }, [dispatch]);
  const contentEnd = useSafeBottom(Metrics.doubleBaseMargin - 4);

  return (
    <View testID="single-notification" style={styles.screen}>
      <PlainHeader title={DETAIL_TITLE} onBack={toCentre} testID="notification-header" />
      {loading ? (
        <ActivityIndicator
          testID="notification-loading"
          accessibilityLabel={spokenName('LOADING')}
          color={Colors.brand}
          style={styles.loading}
        />
      ) : null}
      <ScrollView contentContainerStyle={[styles.content, contentEnd]}>
        <Text testID="notification-date" allowFontScaling style={styles.date}>
          {view.date}
        </Text>
        {view.title !== '' ? (
          <Text
            testID="notification-title"
            allowFontScaling
            accessibilityRole="header"
            style={styles.title}
          >
            {view.title}
          </Text>
        ) : null}
        {view.body !== '' ? (
          <Text testID="notification-body" allowFontScaling style={styles.body}>
            {view.body}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  loading: { marginTop: Metrics.baseMargin },
  content: { padding: Metrics.doubleBaseMargin - 4 },
  date: { ...textStart, color: Colors.muted, fontSize: Fonts.size.small },
  title: {
    ...textStart,
    color: Colors.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
    marginTop: Metrics.baseMargin,
  },
  body: {
    ...textStart,
    color: Colors.text,
    fontSize: Fonts.size.regular,
    lineHeight: 21,
    marginTop: Metrics.baseMargin,
  },
});
