// The phone's position service (position.ts) on expo-location, whose native
// side is replaced here.
import * as Location from 'expo-location';

import { position } from '../position';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
const OPTIONS = { timeoutMs: 20000, maximumAgeMs: 40000 };

function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 10,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

beforeEach(() => {
  permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
  lastKnown.mockResolvedValue(null);
  current.mockResolvedValue(fix(30.0444, 31.2357));
});
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

test('a last known fix young enough is used without waiting for a new one', async () => {
  lastKnown.mockResolvedValue(fix(24.7, 46.6));
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
    ok: true,
    latitude: 24.7,
    longitude: 46.6,
  });
  expect(lastKnown).toHaveBeenCalledWith({ maxAge: 40000 });
  expect(current).not.toHaveBeenCalled();
});

test('otherwise a new fix', async () => {
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
    ok: true,
    latitude: 30.0444,
    longitude: 31.2357,
  });
});

test('a new fix that does not come within the time-out is a failure', async () => {
  jest.useFakeTimers();
  current.mockReturnValue(new Promise(() => undefined));
  const outcome = position.currentPosition(OPTIONS);
  await jest.advanceTimersByTimeAsync(20000);
  await expect(outcome).resolves.toEqual({ ok: false, message: 'Location request timed out' });
});

test.each([
  [
    'the permission refused',
    () => permission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse),
    'Location permission denied',
  ],
  [
    'the location service failing',
    () => current.mockRejectedValue(new Error('Location services are off')),
    'Location services are off',
  ],
  [
    'asking for the permission failing',
    () => permission.mockRejectedValue(new Error('No activity')),
    'No activity',
  ],
])('%s is a failure with the service’s text', async (_name, arrange, message) => {
  arrange();
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({ ok: false, message });
});
