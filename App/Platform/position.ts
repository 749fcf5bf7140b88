// Position on the phone: expo-location for the fix; on Android the app asks for
// the fine-location permission itself first, with its own rationale. The
// location picker's lookup takes a recent enough last known fix, and otherwise
// waits for a new one no longer than its time-out (expo-location has no
// time-out of its own).
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { failureText, POSITION_FAILURE, withTimeLimit } from './positionFailures';
import type {
  PositionLookup,
  PositionLookupOptions,
  PositionRecord,
  PositionService,
} from './types';

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function toRecord(location: Location.LocationObject): PositionRecord {
  const { coords } = location;
  const record: PositionRecord = {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp: location.timestamp,
  };
  if (location.mocked !== undefined) record.mocked = location.mocked;
  return record;
}

function found({ coords }: Location.LocationObject): PositionLookup {
  return { ok: true, latitude: coords.latitude, longitude: coords.longitude };
}

async function lookUp({ timeoutMs, maximumAgeMs }: PositionLookupOptions): Promise<PositionLookup> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) return { ok: false, message: POSITION_FAILURE.denied };
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
  if (recent) return found(recent);
  return withTimeLimit(Location.getCurrentPositionAsync().then(found), timeoutMs, () => ({
    ok: false,
    message: POSITION_FAILURE.timedOut,
  }));
}

export const position: PositionService = {
  asksPermissionAtRunTime: Platform.OS === 'android',

  async requestPermission(rationale) {
    try {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          rationale,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
      }
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted ? 'granted' : 'denied';
    } catch (reason) {
      throw asError(reason);
    }
  },

  async getCurrentPosition() {
    try {
      if (Platform.OS !== 'android') {
        // iOS only gives positions to an app that has asked: the system shows its
        // own prompt the first time and answers at once afterwards. A refusal
        // surfaces as the location service's own failure below.
        await Location.requestForegroundPermissionsAsync();
      }
      return toRecord(await Location.getCurrentPositionAsync());
    } catch (reason) {
      throw asError(reason);
    }
  },

  async currentPosition(options) {
    try {
      return await lookUp(options);
    } catch (reason) {
      return { ok: false, message: failureText(reason) };
    }
  },
};
