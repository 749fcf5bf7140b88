// The location picker on the phone: a Google map (react-native-maps) with one
// marker that the agent drags or moves with a tap, the address line of the
// chosen point, and Confirm / Cancel. The address line starts as the order's
// address; after each move the phone's reverse geocoder fills it in, and the
// agent can still correct it. The browser build has its own picker
// (LocationPicker.web.tsx) with the same props.
//
// The Google map needs its key in the app's native config (app.config.ts);
// without one the phone's own map is used on iOS, and Android, which has no
// other map, shows none.
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import { t } from '../Localisation';
import { spokenName } from '../Localisation/spokenNames';
import {
  addressLine,
  PICKER_LATITUDE_DELTA,
  pickedLocation,
  pickerPoint,
  type LocationPickerProps,
  type PickerPoint,
} from './locationPickerModel';

export type { LocationPickerProps, PickedLocation, PickerPoint } from './locationPickerModel';

/** The reverse geocoder's address line of `point`; "" when it finds none or fails. */
async function lookUpAddress(point: PickerPoint): Promise<string> {
  try {
    const [found] = await Location.reverseGeocodeAsync(point);
    return addressLine(found);
  } catch {
    return '';
  }
}

export function LocationPicker({
  start,
  initialAddress,
  mapsKey,
  onConfirm,
  onCancel,
  brandColor,
  showCancel = true,
}: LocationPickerProps) {
  const [point, setPoint] = useState(() => pickerPoint(start));
  const [address, setAddress] = useState(initialAddress);
  // Only the answer for the latest move may fill the address line.
  const lookups = useRef(0);
  useEffect(
    () => () => {
      lookups.current += 1;
    },
    [],
  );

  const moveTo = useCallback((coordinate: LatLng) => {
    const next = pickerPoint(coordinate);
    setPoint(next);
    const lookup = (lookups.current += 1);
    lookUpAddress(next).then((line) => {
      if (line && lookup === lookups.current) setAddress(line);
    });
  }, []);

  const hasGoogleMap = mapsKey.trim().length > 0;
  const hasMap = hasGoogleMap || Platform.OS === 'ios';
  const [initial] = useState(() => ({
    ...pickerPoint(start),
    latitudeDelta: PICKER_LATITUDE_DELTA,
    longitudeDelta: PICKER_LATITUDE_DELTA,
  }));

  return (
    <View testID="location-picker" style={styles.picker}>
      <View testID="location-picker-map" style={styles.map}>
        {hasMap ? (
          <MapView
            accessibilityLabel={spokenName('MAP')}
            provider={hasGoogleMap ? PROVIDER_GOOGLE : undefined}
            style={StyleSheet.absoluteFill}
            initialRegion={initial}
            onPress={(event) => moveTo(event.nativeEvent.coordinate)}
            toolbarEnabled={false}
          >
            <Marker
              coordinate={point}
              draggable
              pinColor={brandColor}
              accessibilityLabel={spokenName('MAP_MARKER')}
              onDragEnd={(event) => moveTo(event.nativeEvent.coordinate)}
            />
          </MapView>
        ) : null}
      </View>
      <View style={styles.panel}>
        <TextInput
          testID="location-picker-address"
          value={address}
          onChangeText={setAddress}
          accessibilityLabel={spokenName('ADDRESS')}
          multiline
          allowFontScaling
          style={styles.address}
        />
        <Pressable
          testID="location-picker-confirm"
          onPress={() => onConfirm(pickedLocation(point, address, initialAddress))}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: brandColor }]}
        >
          <Text allowFontScaling style={styles.confirmText}>
            {t('SHARED.CONFIRM')}
          </Text>
        </Pressable>
        {showCancel ? (
          <Pressable
            testID="location-picker-cancel"
            onPress={onCancel}
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
          >
            <Text allowFontScaling style={styles.cancelText}>
              {t('SHARED.CANCEL')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#ffffff' },
  map: { flex: 1, backgroundColor: '#e8e8e8' },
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
    // The phone puts "left" at the start of a right-to-left layout.
    textAlign: 'left',
    textAlignVertical: 'top',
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
