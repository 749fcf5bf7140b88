// Position in the browser: the Geolocation API with its default options. The
// browser asks the agent for permission itself on the first request.
import type { PositionRecord, PositionService } from './types';

const FAILURE_TEXTS: Record<number, string> = {
  1: 'Location permission denied',
  2: 'Position unavailable',
  3: 'Location request timed out',
};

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
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      geolocation.getCurrentPosition(
        (fix) => resolve(toRecord(fix)),
        (failure) =>
          reject(
            new Error(failure.message || FAILURE_TEXTS[failure.code] || 'Position unavailable'),
          ),
      );
    });
  },
};
