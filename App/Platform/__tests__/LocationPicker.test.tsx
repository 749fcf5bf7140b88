import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { LocationPicker } from '../LocationPicker';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  reverseGeocodeAsync: jest.fn(async () => []),
}));
const reverseGeocode = jest.mocked(Location.reverseGeocodeAsync);

const START = { latitude: 30.0444, longitude: 31.2357 };

function renderPicker(more: Partial<Parameters<typeof LocationPicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <LocationPicker
      start={START}
      initialAddress="12 Tahrir St"
      mapsKey="AIzaSyA-test-key-of-thirty-nine-chars00"
      onConfirm={onConfirm}
      onCancel={onCancel}
      brandColor="#a80080"
      {...more}
    />,
  );
  return { onConfirm, onCancel };
}

afterEach(() => {
  jest.restoreAllMocks();
  reverseGeocode.mockReset();
});

test('a Google map at the start point; Confirm gives the point and the address line', () => {
  const { onConfirm, onCancel } = renderPicker();
  const map = screen.UNSAFE_getByType(MapView);
  expect(map.props.provider).toBe(PROVIDER_GOOGLE);
  expect(map.props.initialRegion).toMatchObject(START);
  expect(screen.UNSAFE_getByType(Marker).props).toMatchObject({
    coordinate: START,
    draggable: true,
  });
  expect(screen.getByTestId('location-picker-address').props.value).toBe('12 Tahrir St');
  expect(screen.getByLabelText('Address')).toBeTruthy();
  expect(screen.getByLabelText('Map')).toBeTruthy();
  expect(screen.getByTestId('location-picker-confirm')).toHaveTextContent('Confirm');

  fireEvent.press(screen.getByTestId('location-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith({ ...START, address: '12 Tahrir St' });
  fireEvent.press(screen.getByTestId('location-picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a drag moves the point and the reverse geocoder fills the address line', async () => {
  reverseGeocode.mockResolvedValue([
    { formattedAddress: '5 Nile St, Giza' } as Location.LocationGeocodedAddress,
  ]);
  const { onConfirm } = renderPicker({ showCancel: false });
  expect(screen.queryByTestId('location-picker-cancel')).toBeNull();
  const moved = { latitude: 30.01, longitude: 31.2 };
  await act(async () => {
    screen.UNSAFE_getByType(Marker).props.onDragEnd({ nativeEvent: { coordinate: moved } });
  });
  expect(reverseGeocode).toHaveBeenCalledWith(moved);
  fireEvent.press(screen.getByTestId('location-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith({ ...moved, address: '5 Nile St, Giza' });
});

test('a tap places the point; a failed lookup keeps the typed address', async () => {
  reverseGeocode.mockRejectedValue(new Error('Geocoder offline'));
  const { onConfirm } = renderPicker();
  fireEvent.changeText(screen.getByTestId('location-picker-address'), 'Gate 3, 12 Tahrir St');
  const tapped = { latitude: 30.05, longitude: 31.24 };
  await act(async () => {
    screen.UNSAFE_getByType(MapView).props.onPress({ nativeEvent: { coordinate: tapped } });
  });
  expect(screen.UNSAFE_getByType(Marker).props.coordinate).toEqual(tapped);
  fireEvent.press(screen.getByTestId('location-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith({ ...tapped, address: 'Gate 3, 12 Tahrir St' });
});

test.each([
  ['ios', 1, undefined],
  ['android', 0, undefined],
])('without a maps key, %s shows %d map of its own', (os, maps, provider) => {
  jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
  renderPicker({ mapsKey: '' });
  const found = screen.UNSAFE_queryAllByType(MapView);
  expect(found).toHaveLength(maps);
  if (maps) expect(found[0].props.provider).toBe(provider);
  // The address line and Confirm still work without a map.
  expect(screen.getByTestId('location-picker-confirm')).toBeTruthy();
});

test('only the answer for the latest move fills the address line', async () => {
  const answers: ((found: Location.LocationGeocodedAddress[]) => void)[] = [];
  reverseGeocode.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const { onConfirm } = renderPicker();
  const marker = () => screen.UNSAFE_getByType(Marker);
  const first = { latitude: 30.1, longitude: 31.1 };
  const second = { latitude: 30.2, longitude: 31.2 };
  act(() => marker().props.onDragEnd({ nativeEvent: { coordinate: first } }));
  act(() => marker().props.onDragEnd({ nativeEvent: { coordinate: second } }));
  await act(async () => {
    answers[1]([{ formattedAddress: 'Second' } as Location.LocationGeocodedAddress]);
    answers[0]([{ formattedAddress: 'First' } as Location.LocationGeocodedAddress]);
  });
  fireEvent.press(screen.getByTestId('location-picker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith({ ...second, address: 'Second' });
});
