import { setLocale } from '../../../Localisation';
import {
  clusterSpokenName,
  pinSpokenName,
  withoutPointText,
} from '../../../Localisation/dayMapTexts';
import {
  dayHasMapPoints,
  dayMapOrders,
  isOpenOrder,
  mapOrderName,
  mapPins,
  usablePoint,
} from '../dayMapOrders';

const DATE = '5 March, 2025';

interface Plan {
  id: number;
  slot?: string;
  current?: string;
  status?: string;
  careful?: boolean;
  event?: string;
  location?: unknown;
  sl?: unknown;
  deadline?: number;
}

function order(plan: Plan): Record<string, unknown> {
  return {
    id: plan.id,
    order_number: String(660_100 + plan.id),
    event: plan.event ?? 'Delivery',
    timeslot: plan.slot ?? '10:00 - 12:00',
    status: plan.status ?? 'processing',
    handle_with_care: plan.careful ?? false,
    actions: { current: plan.current ?? 'packaged' },
    sl: plan.sl,
    delivery_deadline: plan.deadline,
    address: {
      fname: 'Dana',
      lname: `Mutairi${plan.id}`,
      ...(plan.location === undefined ? { location: { lat: 30 + plan.id / 100, lng: 31.2 } } : {}),
      ...(plan.location !== undefined && plan.location !== 'none'
        ? { location: plan.location }
        : {}),
    },
  };
}

function day(plans: Plan[], slots = ['10:00 - 12:00', '12:00 - 14:00']) {
  return {
    timeslots: Object.fromEntries(slots.map((slot) => [slot, {}])),
    orders: Object.fromEntries(plans.map((plan) => [`k${plan.id}`, order(plan)])),
  };
}

describe('which orders get a pin, and their numbers', () => {
  it.each([
    [
      'timeslot by timeslot, the careful ones first in each, completed ones left out',
      day([
        { id: 1, slot: '12:00 - 14:00' },
        { id: 2 },
        { id: 3, careful: true },
        { id: 4, current: 'completed' },
        { id: 5, status: 'completed', current: 'arrived' },
        { id: 6, slot: '12:00 - 14:00', careful: true },
      ]),
      [
        [3, 1],
        [2, 2],
        [6, 3],
        [1, 4],
      ],
    ],
    [
      'a day that starts with an internal order: the record order',
      day([{ id: 7, event: 'Internal' }, { id: 2, careful: true }, { id: 5 }]),
      [
        [7, 1],
        [2, 2],
        [5, 3],
      ],
    ],
    [
      'an order in no listed timeslot is not on the list, so not on the map',
      day([{ id: 1 }, { id: 2, slot: 'elsewhere' }]),
      [[1, 1]],
    ],
    ['no open orders', day([{ id: 1, current: 'completed' }]), []],
    ['no timeslots and no internal order: the list is empty', day([{ id: 1 }], []), []],
  ])('%s', (_, record, expected) => {
    const { open } = dayMapOrders(DATE, record);
    expect(open.map((entry) => [entry.order.id, entry.number])).toEqual(expected);
  });

  it('counts the open orders without a point and keeps their numbers', () => {
    const record = day([
      { id: 1 },
      { id: 2, location: 'none' },
      { id: 3, location: { lat: 'near the mosque', lng: 31 } },
      { id: 4 },
    ]);
    const { pinned, unpinned } = dayMapOrders(DATE, record);
    expect(pinned.map((entry) => entry.number)).toEqual([1, 4]);
    expect(unpinned.map((entry) => entry.number)).toEqual([2, 3]);
    expect(mapPins(pinned).map((pin) => [pin.key, pin.number, pin.latitude])).toEqual([
      ['o_1', 1, 30.01],
      ['o_4', 4, 30.04],
    ]);
    expect(dayHasMapPoints(DATE, record)).toBe(true);
  });

  it.each([
    ['no day shown', '', day([{ id: 1 }]), false],
    [
      'only completed orders have points',
      DATE,
      day([
        { id: 1, current: 'completed' },
        { id: 2, location: 'none' },
      ]),
      false,
    ],
    ['an open order has a point', DATE, day([{ id: 1, current: 'completed' }, { id: 2 }]), true],
  ])('the menu offers the map: %s', (_, date, record, expected) => {
    expect(dayHasMapPoints(date, record)).toBe(expected);
  });
});

describe('usable points', () => {
  it.each([
    ['numbers', { lat: 30.05, lng: 31.2 }, { latitude: 30.05, longitude: 31.2 }],
    [
      'decimal texts, as some services send them',
      { lat: '24.690500', lng: ' 46.685100 ' },
      { latitude: 24.6905, longitude: 46.6851 },
    ],
    ['the edge of the range', { lat: -90, lng: 180 }, { latitude: -90, longitude: 180 }],
    ['0, 0: never set', { lat: 0, lng: 0 }, null],
    ['0 and 0 as texts', { lat: '0', lng: '0.000' }, null],
    ['only one coordinate 0', { lat: 0, lng: 31.2 }, { latitude: 0, longitude: 31.2 }],
    ['words', { lat: 'north', lng: 'east' }, null],
    ['a latitude out of range', { lat: 91, lng: 31 }, null],
    ['a longitude out of range', { lat: 30, lng: -180.5 }, null],
    ['not finite', { lat: Infinity, lng: 31 }, null],
    ['missing lng', { lat: 30 }, null],
    ['null members', { lat: null, lng: null }, null],
    ['a list instead of a record', [30, 31], null],
    ['no location at all', 'none', null],
  ])('%s', (_, location, expected) => {
    expect(usablePoint(order({ id: 1, location }))).toEqual(expected);
  });
});

describe('pin colours follow the status dot', () => {
  it.each([
    ['packaging', undefined, 'white', 'gray'],
    ['packaged', undefined, 'grey', 'gray'],
    ['received', undefined, 'grey', 'gray'],
    ['started', undefined, 'orange', 'orange'],
    ['arrived', undefined, 'blue', 'blue'],
    ['unknown', undefined, 'white', 'gray'],
  ])('%s', (current, sl, fill, border) => {
    const [entry] = dayMapOrders(DATE, day([{ id: 1, current, sl }])).pinned;
    expect([entry.fill, entry.border]).toEqual([fill, border]);
  });
});

describe('open orders', () => {
  it.each([
    ['packaged and processing', { status: 'processing', actions: { current: 'packaged' } }, true],
    [
      'arrived, status not yet completed',
      { status: 'processing', actions: { current: 'arrived' } },
      true,
    ],
    ['not received', { status: 'not-received', actions: { current: 'received' } }, true],
    [
      'its latest step completed',
      { status: 'processing', actions: { current: 'completed' } },
      false,
    ],
    ['its status completed', { status: 'completed', actions: { current: 'arrived' } }, false],
    ['no steps at all', {}, true],
  ])('%s', (_, record, open) => {
    expect(isOpenOrder(record)).toBe(open);
  });
});

describe('spoken names in both languages', () => {
  afterEach(() => setLocale('en'));

  it.each([
    [
      'en',
      'Order 3, #660121, Dana Mutairi, deliver within 15:37',
      '3 orders without a map point',
      '12 orders here, zoom in',
    ],
    [
      'ar',
      'الطلب 3، #660121، Dana Mutairi، التوصيل خلال 15:37',
      '3 طلبات بدون نقطة على الخريطة',
      '12 طلبات هنا، كبّر الخريطة',
    ],
  ] as const)('%s', (locale, pin, without, cluster) => {
    setLocale(locale);
    expect(pinSpokenName(3, '660121', 'Dana Mutairi', '15:37')).toBe(pin);
    expect(withoutPointText(3)).toBe(without);
    expect(clusterSpokenName(12, false)).toBe(cluster);
  });

  it('a pin names its countdown only while the deadline label shows', () => {
    const now = 1_741_000_000;
    const entries = dayMapOrders(
      DATE,
      day([
        { id: 1, deadline: now + 15 * 60 + 37 },
        { id: 2, deadline: now + 3 * 3600 },
      ]),
    ).pinned;
    expect(entries.map((entry) => mapOrderName(entry, now))).toEqual([
      'Order 1, #660101, Dana Mutairi1, deliver within 15:37',
      'Order 2, #660102, Dana Mutairi2',
    ]);
  });
});
