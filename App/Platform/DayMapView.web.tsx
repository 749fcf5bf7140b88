// The day map in the browser: a Leaflet map on the tiles of the build's
// MAP_TILES_URL, fetched when the map first opens. Until then, and if it
// cannot be fetched, the area stays empty and the screen's list still works.
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { spokenName } from '../Localisation/spokenNames';
import type { DayMapViewProps } from './dayMapModel';
import { documentIsRTL } from './documentDirection.web';
import { buildTilesUrl, MapFailure } from './mapShell.web';

export type { DayMapViewProps } from './dayMapModel';

// The same chunk as the location picker's map: Leaflet is fetched once, and is
// never a piece shared by two chunks (which the bundler would load up front).
const DayLeafletMap = lazy(() =>
  import('./LeafletMap.web').then((module) => ({ default: module.DayLeafletMap })),
);

export function DayMapView({
  tilesUrl,
  mapName,
  mapsKey: _key,
  noMapText: _none,
  ...rest
}: DayMapViewProps) {
  const [tiles] = useState(() => tilesUrl ?? buildTilesUrl());
  return (
    <View testID="day-map-view" role="group" aria-label={mapName} style={styles.map}>
      <MapFailure>
        <Suspense
          fallback={
            <ActivityIndicator style={styles.loading} accessibilityLabel={spokenName('LOADING')} />
          }
        >
          <DayLeafletMap {...rest} tilesUrl={tiles} rtl={documentIsRTL()} />
        </Suspense>
      </MapFailure>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#e8e8e8', overflow: 'hidden' },
  loading: { flex: 1 },
});
