// The day map on the phone: a Google map (react-native-maps) with the day's
// pins drawn as clusters that split as the agent zooms, and the agent's
// position. Only the marks inside the region are drawn, worked out again when
// the map comes to rest. Without a maps key the build has no Google map: the
// area says so, and the screen's list of the orders stays usable. The browser
// build has its own map (DayMapView.web.tsx) with the same props.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  boundsRegion,
  dayMapIndex,
  fittedBounds,
  isTogether,
  regionBox,
  zoomOfSpan,
  type DayMapMark,
  type DayMapViewProps,
} from './dayMapModel';

export type { DayMapViewProps } from './dayMapModel';

/**
 * The top gets more room than the sides because a pin stands above its point: its 44-high box has
 * its bottom edge on the coordinate, so a pin on the northern edge would otherwise be cut off.
 */
const EDGE = { top: 60, right: 40, bottom: 40, left: 40 };

/**
 * The region and the width are the two states behind the marks. A move that comes to rest sets the
 * region, the marks follow from it, and a press on a cluster moves the map, which starts the round
 * again.
 */
export function DayMapView(props: DayMapViewProps) {
  const { pins, position, fitRequest, mapsKey, noMapText, mapName, positionName } = props;
  const map = useRef<MapView>(null);
  // A cluster's id has meaning only in the index it came from, so the marks, the press and the
  // cluster names must all use this same one.
  const index = useMemo(() => dayMapIndex(pins), [pins]);
  const [width, setWidth] = useState(0);
  // Worked out on the first render only, so pins that arrive later don't move the view. Without
  // bounds it stays undefined, and no mark is drawn until the map reports a region of its own.
  const [initial] = useState(() => {
    const bounds = fittedBounds(position ? [...pins, position] : pins);
    return bounds ? boundsRegion(bounds) : undefined;
  });
  const [region, setRegion] = useState<Region | undefined>(initial);

  // New pins or a new position make a new function and so run both effects below again; their refs
  // keep that from fitting the view a second time.
  const fit = useCallback(
    (animated: boolean) => {
      const points = position ? [...pins, position] : [...pins];
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points, { edgePadding: EDGE, animated });
    },
    [pins, position],
  );
  // The position, when it comes, widens the view to it once.
  const withPosition = useRef(false);
  useEffect(() => {
    // The ref is never set back, so a position that moves, or goes and comes again, leaves the
    // agent's view alone.
    if (!position || withPosition.current) return;
    withPosition.current = true;
    fit(true);
  }, [position, fit]);
  // Each request fits the view again; the first one is the initial region.
  const requested = useRef(fitRequest);
  useEffect(() => {
    // Any change of the number counts: going from 1 to 2 fits once, while new pins with the
    // request still at 2 stop here.
    if (requested.current === fitRequest) return;
    requested.current = fitRequest;
    fit(true);
  }, [fitRequest, fit]);

  const marks = useMemo<DayMapMark[]>(() => {
    // The width is 0 until the first layout, and no zoom can be told from a span without it.
    if (!region || width === 0) return [];
    // The width counts as much as the span: the same degrees across a wider map are a closer zoom,
    // where clusters split further.
    return index.marksAt(regionBox(region), zoomOfSpan(region.longitudeDelta, width));
  }, [index, region, width]);

  const press = (mark: DayMapMark) => {
    if (mark.kind === 'pin') {
      props.onPinPress(mark.key);
    } else if (isTogether(index, mark.id)) {
      // Pins that count as together are handed over as a list of keys instead of being zoomed
      // into.
      props.onTogetherPress(index.pinsOf(mark.id).map((pin) => pin.key));
    } else if (region) {
      // Centres on the cluster and shows a third of the span, so 0.3 degrees becomes 0.1. A
      // cluster still whole after that can be pressed again.
      map.current?.animateToRegion({
        latitude: mark.latitude,
        longitude: mark.longitude,
        latitudeDelta: region.latitudeDelta / 3,
        longitudeDelta: region.longitudeDelta / 3,
      });
    }
  };

  // A key of spaces alone counts as none. This return has to stay below the hooks, since React
  // needs the same hooks in the same order on every render.
  if (mapsKey.trim() === '') {
    return (
      <View testID="day-map-view" style={[styles.map, styles.noMap]}>
        <Text testID="day-map-no-key" allowFontScaling style={styles.noMapText}>
          {noMapText}
        </Text>
      </View>
    );
  }

  // The outer view is the one measured, and the map fills it, so its width is the map's.
  return (
    <View
      testID="day-map-view"
      style={styles.map}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <MapView
        ref={map}
        accessibilityLabel={mapName}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={initial}
        onRegionChangeComplete={setRegion}
        toolbarEnabled={false}
        showsMyLocationButton={false}
      >
        {marks.map((mark) =>
          mark.kind === 'pin' ? (
            <Marker
              key={mark.key}
              testID={`day-map-mark-${mark.key}`}
              coordinate={mark}
              anchor={{ x: 0.5, y: 1 }}
              tracksViewChanges={false}
              accessibilityLabel={props.pinName(mark.key)}
              onPress={() => press(mark)}
            >
              <View style={styles.pinBox}>
                <View
                  style={[
                    styles.pin,
                    { backgroundColor: mark.pin.fill, borderColor: mark.pin.border },
                  ]}
                >
                  <Text allowFontScaling={false} style={styles.pinNumber}>
                    {mark.pin.number}
                  </Text>
                </View>
                <View style={[styles.pinTip, { borderTopColor: mark.pin.border }]} />
              </View>
            </Marker>
          ) : (
            <Marker
              key={mark.key}
              testID={`day-map-mark-${mark.key}`}
              coordinate={mark}
              tracksViewChanges={false}
              accessibilityLabel={props.clusterName(mark.count, isTogether(index, mark.id))}
              onPress={() => press(mark)}
            >
              <View style={styles.cluster}>
                <Text allowFontScaling={false} style={styles.pinNumber}>
                  {mark.count}
                </Text>
              </View>
            </Marker>
          ),
        )}
        {position ? (
          <Marker
            testID="day-map-position"
            coordinate={position}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
            accessibilityLabel={positionName}
          >
            <View style={styles.position} />
          </Marker>
        ) : null}
      </MapView>
    </View>
  );
}

/**
 * The pin's circle (30) and tip (8) sit at the bottom of the 44-high box, leaving 6 free above, so
 * the marker's bottom-middle anchor falls on the tip. The tip is an empty box whose coloured top
 * border shows as a triangle between two transparent side borders.
 */
const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#e8e8e8' },
  noMap: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noMapText: { color: '#212121', fontSize: 15, textAlign: 'center' },
  pinBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinNumber: {
    color: '#212121',
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: '#ffffff',
    borderRadius: 9,
    minWidth: 18,
    textAlign: 'center',
    overflow: 'hidden',
  },
  pinTip: {
    width: 0,
    height: 0,
    borderStartWidth: 6,
    borderEndWidth: 6,
    borderTopWidth: 8,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
  },
  cluster: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 4,
    borderColor: '#a80080',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1a73e8',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
