// The location picker in the browser: a Leaflet map on the tiles of the build's
// MAP_TILES_URL with one marker that the agent drags or places with a click,
// an address line that the agent can edit (the browser has no reverse
// geocoder; it starts as the order's address), and Confirm / Cancel. The map
// is fetched when the picker first opens; until then, and if it cannot be
// fetched, the address line and the buttons work on their own.
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../Localisation';
import { spokenName } from '../Localisation/spokenNames';
import { pickedLocation, pickerPoint, type LocationPickerProps } from './locationPickerModel';
import { documentIsRTL } from './documentDirection.web';
import { buildTilesUrl, MapFailure } from './mapShell.web';

export type { LocationPickerProps, PickedLocation, PickerPoint } from './locationPickerModel';

const LeafletMap = lazy(() => import('./LeafletMap.web'));

export function LocationPicker({
  start,
  initialAddress,
  onConfirm,
  onCancel,
  brandColor,
  showCancel = true,
  tilesUrl,
}: LocationPickerProps) {
  const [point, setPoint] = useState(() => pickerPoint(start));
  const [address, setAddress] = useState(initialAddress);
  const [tiles] = useState(() => tilesUrl ?? buildTilesUrl());
  const rtl = documentIsRTL();

  return (
    <View testID="location-picker" style={styles.picker}>
      <View
        testID="location-picker-map"
        role="group"
        aria-label={spokenName('MAP')}
        style={styles.map}
      >
        <MapFailure>
          <Suspense
            fallback={
              <ActivityIndicator
                color={brandColor}
                style={styles.loading}
                accessibilityLabel={spokenName('LOADING')}
              />
            }
          >
            <LeafletMap
              point={point}
              onMove={setPoint}
              tilesUrl={tiles}
              brandColor={brandColor}
              rtl={rtl}
            />
          </Suspense>
        </MapFailure>
      </View>
      <View style={styles.panel}>
        <TextInput
          testID="location-picker-address"
          value={address}
          onChangeText={setAddress}
          aria-label={spokenName('ADDRESS')}
          multiline
          numberOfLines={2}
          style={styles.address}
        />
        <Pressable
          testID="location-picker-confirm"
          onPress={() => onConfirm(pickedLocation(point, address, initialAddress))}
          role="button"
          style={[styles.button, { backgroundColor: brandColor }]}
        >
          <Text style={styles.confirmText}>{t('SHARED.CONFIRM')}</Text>
        </Pressable>
        {showCancel ? (
          <Pressable
            testID="location-picker-cancel"
            onPress={onCancel}
            role="button"
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{t('SHARED.CANCEL')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#ffffff' },
  map: { flex: 1, minHeight: 160, backgroundColor: '#e8e8e8', overflow: 'hidden' },
  loading: { flex: 1 },
  panel: { padding: 12, gap: 8 },
  address: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: '#212121',
    fontSize: 15,
    // The browser's "start" follows the layout's direction.
    textAlign: 'start' as 'left',
  },
  button: {
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  cancel: { borderWidth: 1, borderColor: '#dddddd' },
  cancelText: { color: '#6F6F6F', fontSize: 16, textAlign: 'center' },
});
