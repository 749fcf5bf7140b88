// Position in the browser: the Geolocation API, with its default options for
// the requests that carry a position and with a time-out and maximum age for
// the location picker. The browser asks the agent for permission itself on the
// first request.
import { failureText, POSITION_FAILURE } from './positionFailures';
import type { PositionLookup, PositionRecord, PositionService } from './types';

const FAILURE_TEXTS: Record<number, string> = {
  1: POSITION_FAILURE.denied,
  2: POSITION_FAILURE.unavailable,
  3: POSITION_FAILURE.timedOut,
};

function failureMessage(failure: GeolocationPositionError): string {
  return failure.message || FAILURE_TEXTS[failure.code] || POSITION_FAILURE.unavailable;
}

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** Browsers report an unknown heading as NaN; the record says null. */
function numberOrNull(value: number | null): number | null {
  return value === null || Number.isNaN(value) ? null : value;
}

function toRecord(position: GeolocationPosition): PositionRecord {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: numberOrNull(coords.altitude),
      accuracy: numberOrNull(coords.accuracy),
      altitudeAccuracy: numberOrNull(coords.altitudeAccuracy),
      heading: numberOrNull(coords.heading),
      speed: numberOrNull(coords.speed),
    },
    timestamp: position.timestamp,
  };
}

export const position: PositionService = {
  asksPermissionAtRunTime: false,

  async requestPermission() {
    return 'granted';
  },

  getCurrentPosition() {
    return new Promise<PositionRecord>((resolve, reject) => {
      const geolocation = browserGeolocation();
      if (!geolocation) {
        reject(new Error(POSITION_FAILURE.unsupported));
        return;
      }
      geolocation.getCurrentPosition(
        (fix) => resolve(toRecord(fix)),
        (failure) => reject(new Error(failureMessage(failure))),
      );
    });
  },

  currentPosition({ timeoutMs, maximumAgeMs }) {
    return new Promise<PositionLookup>((resolve) => {
      const geolocation = browserGeolocation();
      if (!geolocation) {
        resolve({ ok: false, message: POSITION_FAILURE.unsupported });
        return;
      }
      try {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve({ ok: true, latitude: coords.latitude, longitude: coords.longitude }),
          (failure) => resolve({ ok: false, message: failureMessage(failure) }),
          { timeout: timeoutMs, maximumAge: maximumAgeMs },
        );
      } catch (reason) {
        resolve({ ok: false, message: failureText(reason) });
      }
    });
  },
};
