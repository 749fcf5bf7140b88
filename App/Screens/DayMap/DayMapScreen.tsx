// The day map: every open order of the shown day as a pin at its point, in its
// status dot's colours and with its place in the list written on it, the
// agent's position (asked once when the map opens; a refusal only leaves it
// out), and a card from a pin to the order. The orders without a usable point
// are counted below the map, and "List" shows the same orders as a plain list.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { t } from '../../Localisation';
import { clusterSpokenName, dayMapText, withoutPointText } from '../../Localisation/dayMapTexts';
import { spokenName } from '../../Localisation/spokenNames';
import type { DayMapPoint } from '../../Platform/dayMapModel';
import { DayMapView } from '../../Platform/DayMapView';
import { isRecord } from '../../Records';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { getOrder, setVal } from '../../State/actions';
import { back, navigate } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { useBottomInset } from '../../Widgets/SafeArea';
import { PlainHeader } from '../Notifications/PlainHeader';
import { now } from '../Orders/clock';
import { DayMapCard } from './DayMapCard';
import { DayMapList } from './DayMapList';
import {
  dayMapOrders,
  directionsTarget,
  mapOrderName,
  mapPins,
  type MapOrder,
} from './dayMapOrders';

const selectDate = (state: RootState) => state.app.date;
const selectDay = (state: RootState) =>
  isRecord(state.app.orders) ? state.app.orders[state.app.date] : undefined;

/** The position lookup's limits, as the order screen's location picker has them. */
const POSITION_TIMEOUT_MS = 20000;
const POSITION_MAX_AGE_MS = 40000;

type Panel = { kind: 'all' | 'unpinned' | 'together'; keys: readonly string[] } | null;

export function DayMapScreen() {
  const { platform, settings } = useAppEnvironment();
  const dispatch = useDispatch();
  const date = useSelector(selectDate);
  const day = useSelector(selectDay);
  const rtl = platform.layoutDirection.isRTL();
  const bottom = useBottomInset();
  // The maps key of the platform the app runs on; never shown.
  const mapsKey = platform.os === 'ios' ? settings.IOS_MAPS_KEY : settings.ANDROID_MAPS_KEY;

  const orders = useMemo(() => dayMapOrders(date, day), [date, day]);
  const pins = useMemo(() => mapPins(orders.pinned), [orders]);
  const byKey = useMemo(() => new Map(orders.open.map((entry) => [entry.key, entry])), [orders]);

  const [position, setPosition] = useState<DayMapPoint | null>(null);
  useEffect(() => {
    let live = true;
    void platform.position
      .currentPosition({ timeoutMs: POSITION_TIMEOUT_MS, maximumAgeMs: POSITION_MAX_AGE_MS })
      .then((found) => {
        if (live && found.ok) setPosition({ latitude: found.latitude, longitude: found.longitude });
      });
    return () => {
      live = false;
    };
  }, [platform]);

  const [fitRequest, setFitRequest] = useState(0);
  const [selected, setSelected] = useState<string | null>(null);
  const [panel, setPanel] = useState<Panel>(null);
  const card = selected === null ? null : (byKey.get(selected) ?? null);

  const nameOf = useCallback((entry: MapOrder) => mapOrderName(entry, now()), []);
  const pinName = useCallback(
    (key: string) => {
      const entry = byKey.get(key);
      return entry ? nameOf(entry) : '';
    },
    [byKey, nameOf],
  );
  const openCard = useCallback((key: string) => setSelected(key), []);
  const closeCard = useCallback(() => setSelected(null), []);
  const showTogether = useCallback((keys: string[]) => setPanel({ kind: 'together', keys }), []);

  // Exactly what a press on the order's row in the list does.
  const openOrder = useCallback(
    (entry: MapOrder) => {
      setSelected(null);
      dispatch(setVal({ order: entry.order }));
      dispatch(navigate('Order'));
      dispatch(getOrder());
    },
    [dispatch],
  );
  const directions = useCallback(
    (entry: MapOrder) => {
      const target = directionsTarget(entry);
      if (target) void platform.maps.openDirections(target);
    },
    [platform],
  );

  const panelEntries = useMemo(() => {
    if (!panel) return [];
    if (panel.kind === 'all') return orders.pinned;
    if (panel.kind === 'unpinned') return orders.unpinned;
    return panel.keys.flatMap((key) => byKey.get(key) ?? []);
  }, [panel, orders, byKey]);
  const panelTitle =
    panel?.kind === 'unpinned'
      ? dayMapText('WITHOUT_POINT_TITLE')
      : panel?.kind === 'together'
        ? dayMapText('TOGETHER_TITLE')
        : dayMapText('LIST');

  const empty = orders.open.length === 0;

  return (
    <View testID="day-map-screen" style={styles.screen}>
      <PlainHeader
        title={dayMapText('TITLE')}
        onBack={() => dispatch(back())}
        testID="day-map-header"
      />
      {empty ? (
        <View style={styles.empty}>
          <Text testID="day-map-empty" allowFontScaling style={styles.emptyText}>
            {t('ORDERS_SCREEN.NO_ORDERS_ASSIGNED')}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.mapArea} aria-hidden={panel !== null}>
            <DayMapView
              pins={pins}
              position={position}
              pinName={pinName}
              clusterName={clusterSpokenName}
              onPinPress={openCard}
              onTogetherPress={showTogether}
              fitRequest={fitRequest}
              mapsKey={mapsKey}
              noMapText={dayMapText('NO_MAP')}
              mapName={dayMapText('MAP')}
              positionName={dayMapText('YOUR_POSITION')}
              zoomInName={spokenName('ZOOM_IN')}
              zoomOutName={spokenName('ZOOM_OUT')}
            />
            <View style={styles.controls} pointerEvents="box-none">
              <MapControl
                testID="day-map-list-button"
                text={dayMapText('LIST')}
                onPress={() => setPanel({ kind: 'all', keys: [] })}
              />
              {pins.length > 0 ? (
                <MapControl
                  testID="day-map-fit"
                  text={dayMapText('FIT_SHORT')}
                  label={dayMapText('FIT')}
                  onPress={() => setFitRequest((count) => count + 1)}
                />
              ) : null}
            </View>
          </View>
          {orders.unpinned.length > 0 ? (
            <Pressable
              testID="day-map-unpinned"
              onPress={() => setPanel({ kind: 'unpinned', keys: [] })}
              accessibilityRole="button"
              style={[styles.unpinned, { paddingBottom: 10 + bottom }]}
            >
              <Text allowFontScaling style={styles.unpinnedText}>
                {withoutPointText(orders.unpinned.length)}
              </Text>
            </Pressable>
          ) : null}
          {panel ? (
            <DayMapList
              title={panelTitle}
              entries={panelEntries}
              onPress={(entry) => openCard(entry.key)}
              close={() => setPanel(null)}
              closeName={dayMapText('CLOSE_LIST')}
              rtl={rtl}
              bottom={bottom}
            />
          ) : null}
        </View>
      )}
      <DayMapCard entry={card} close={closeCard} openOrder={openOrder} directions={directions} />
    </View>
  );
}

function MapControl({
  testID,
  text,
  label,
  onPress,
}: {
  testID: string;
  text: string;
  label?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.control}
    >
      <Text allowFontScaling style={styles.controlText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  mapArea: { flex: 1 },
  // At the end of the top edge: mirrored in right-to-left, with the zoom buttons at the start.
  controls: {
    position: 'absolute',
    top: Metrics.baseMargin,
    end: Metrics.baseMargin,
    alignItems: 'flex-end',
    gap: Metrics.baseMargin,
    // Above the map's own panes.
    zIndex: 1000,
  },
  control: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    paddingHorizontal: 12,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { color: Colors.text, fontSize: Fonts.size.regular, fontWeight: '600' },
  unpinned: {
    minHeight: Metrics.touchTarget + 8,
    paddingTop: 10,
    paddingHorizontal: Metrics.doubleBaseMargin,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.white,
  },
  unpinnedText: {
    color: Colors.brand,
    fontSize: Fonts.size.regular,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center' },
});
