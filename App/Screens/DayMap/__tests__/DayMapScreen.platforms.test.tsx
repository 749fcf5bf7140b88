// The day map on the phone (iOS and Android presets): the list and the card
// whatever the map can do, the map's pins once it has a key, and the empty day.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { setVal } from '../../../State/actions';
import { navigate, resetTo } from '../../../State/nav';
import type { DayRecord, OrderRecord } from '../../../Records';
import type { RootAction } from '../../../State/root';
import { todayText } from '../../Orders/dates';
import { DayMapScreen } from '../DayMapScreen';

const SLOT = '10:00 AM - 12:00 PM';

const order = (id: number, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: 660_100 + id,
  timeslot: SLOT,
  actions: { current: 'packaged' },
  address: {
    fname: 'Dana',
    lname: `Mutairi${id}`,
    area: 'Maadi',
    location: { lat: 30 + id / 100, lng: 31.2 },
  },
  ...more,
});

function show(orders: OrderRecord[], mapsKey = '') {
  const day: DayRecord = {
    date: todayText(),
    orders: Object.fromEntries(orders.map((o) => [`o_${o.id}`, o])),
    timeslots: { [SLOT]: [] },
  };
  const seed: RootAction[] = [
    resetTo('Drawer'),
    setVal({
      user: { id: 5, token: 'agent-token' },
      date: todayText(),
      orders: { [todayText()]: day },
    }),
    navigate('DayMap'),
  ];
  return renderWithApp(<DayMapScreen />, {
    actions: seed,
    settings: { ANDROID_MAPS_KEY: mapsKey, IOS_MAPS_KEY: mapsKey },
    positionLookup: { ok: false, message: 'refused' },
  });
}

const WITHOUT_POINT = order(3, { address: { fname: 'Omar', lname: 'Z', area: 'Dokki' } });

test('without a maps key the map says so, and the list and the card work', async () => {
  const view = show([
    order(1),
    order(2, { actions: { current: 'completed' } }),
    WITHOUT_POINT,
    order(4),
  ]);
  expect(screen.getByTestId('day-map-no-key')).toHaveTextContent(/no maps key/);
  expect(screen.getByTestId('day-map-unpinned')).toHaveTextContent('1 order without a map point');

  fireEvent.press(screen.getByTestId('day-map-list-button'));
  // The open orders with a point, numbered in the list's order (the completed one is left out).
  expect(screen.getAllByTestId(/^day-map-number-/).map((badge) => badge.props.testID)).toEqual([
    'day-map-number-o_1',
    'day-map-number-o_4',
  ]);
  expect(screen.getByTestId('day-map-number-o_4')).toHaveTextContent('3');

  fireEvent.press(screen.getByTestId('day-map-row-o_4'));
  expect(screen.getByTestId('day-map-card-title')).toHaveTextContent('#660104 (Dana Mutairi4)');
  fireEvent.press(screen.getByTestId('day-map-card-directions'));
  await waitFor(() =>
    expect(view.controls.maps.directions).toEqual([{ lat: 30.04, lng: 31.2, label: '30.04,31.2' }]),
  );

  const before = view.actions.length;
  fireEvent.press(screen.getByTestId('day-map-card-open'));
  expect(view.actions.slice(before).map((action) => action.type)).toEqual([
    'SET_VAL',
    'Navigation/NAVIGATE',
    'GET_ORDER',
  ]);
  expect(view.store.getState().app.order).toMatchObject({ id: 4 });
  expect(screen.queryByTestId('day-map-card-title')).toBeNull();
  view.unmount();
});

test('with a key the pins are drawn as marks with their spoken names, and open the card', async () => {
  show([order(1), WITHOUT_POINT, order(4)], 'AIzaSyA-test-key-of-thirty-nine-chars00');
  const area = screen.getByTestId('day-map-view');
  act(() => area.props.onLayout({ nativeEvent: { layout: { width: 390, height: 700 } } }));
  const map = screen.getByLabelText('Map of the day');
  expect(map.props.provider).toBe('google');
  act(() =>
    map.props.onRegionChangeComplete({
      latitude: 30.025,
      longitude: 31.2,
      latitudeDelta: 0.06,
      longitudeDelta: 0.02,
    }),
  );
  const pin = screen.getByTestId('day-map-mark-o_4');
  expect(pin.props.accessibilityLabel).toBe('Order 3, #660104, Dana Mutairi4');
  expect(screen.queryByTestId('day-map-position')).toBeNull();
  act(() => pin.props.onPress());
  expect(screen.getByTestId('day-map-card-title')).toHaveTextContent('#660104 (Dana Mutairi4)');
});

test("a day without open orders shows the list's empty text", () => {
  show([order(1, { actions: { current: 'completed' } })]);
  expect(screen.getByTestId('day-map-empty')).toHaveTextContent(
    'No orders assigned for this date.',
  );
  expect(screen.queryByTestId('day-map-view')).toBeNull();
});
