// Position on the phone: expo-location for the fix; on Android the app asks for
// the location permission itself first, with its own rationale. The location
// picker's lookup takes a recent enough last known fix, and otherwise waits for
// a new one no longer than its time-out (expo-location has no time-out of its
// own).
import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { failureText, POSITION_FAILURE, withTimeLimit } from './positionFailures';
import type {
  PermissionRationale,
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
  // expo-location asks for fine and coarse together on Android; `granted` is
  // the coarse permission's, so "Approximate" counts (the precision is in
  // `android.accuracy`). On iOS it is the when-in-use grant, precise or not.
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) return { ok: false, message: POSITION_FAILURE.denied };
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
  if (recent) return found(recent);
  return withTimeLimit(Location.getCurrentPositionAsync().then(found), timeoutMs, () => ({
    ok: false,
    message: POSITION_FAILURE.timedOut,
  }));
}

// Android 12 and later ignore a request for the fine permission alone, and let
// the agent answer a request for both with "Approximate": coarse only. Either
// grant gives fixes.
const LOCATION_PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

/**
 * The app's rationale in the platform's dialog. Any of its buttons, as with
 * React Native's own rationale, goes on to the system's request.
 */
function showRationale(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    const next = () => resolve();
    Alert.alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.buttonNeutral, onPress: next },
        { text: rationale.buttonNegative, onPress: next },
        { text: rationale.buttonPositive, onPress: next },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Asks for fine and coarse location together. A request for several
 * permissions takes no rationale, and whether Android wants one shown is not
 * public, so the service keeps that itself: the rationale comes before a
 * request that follows a plain refusal in this run (when Android would show
 * one), never before the first request, never while either permission is held
 * and never after "don't ask again", when the system answers without asking.
 */
export function createPositionService(): PositionService {
  let rationaleDue = false;

  async function requestOnAndroid(rationale: PermissionRationale): Promise<'granted' | 'denied'> {
    if (rationaleDue) {
      const held = await Promise.all(LOCATION_PERMISSIONS.map((p) => PermissionsAndroid.check(p)));
      if (!held.includes(true)) await showRationale(rationale);
    }
    const answers = await PermissionsAndroid.requestMultiple(LOCATION_PERMISSIONS);
    const statuses = LOCATION_PERMISSIONS.map((p) => answers[p]);
    const granted = statuses.includes(PermissionsAndroid.RESULTS.GRANTED);
    rationaleDue = !granted && statuses.includes(PermissionsAndroid.RESULTS.DENIED);
    return granted ? 'granted' : 'denied';
  }

  return {
    asksPermissionAtRunTime: Platform.OS === 'android',

    async requestPermission(rationale) {
      try {
        if (Platform.OS === 'android') return await requestOnAndroid(rationale);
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
}

export const position: PositionService = createPositionService();
