/*
 * Checks the pure functions that turn an order record into what the order screen shows: call
 * buttons, notices, bars, content rows, timeline, badges and map targets. Records come from a
 * small builder and are often malformed on purpose, since these functions take stored data as it
 * is and must answer with an empty or null result instead of throwing. Today's date and the text
 * direction are passed in as arguments. Catalogue keys are turned into English, so a wrong key
 * shows up as a wrong text.
 */
import { en, type CatalogueKey } from '../../../Localisation';
import type { OrderRecord } from '../../../Records';
import {
  amountToCollect,
  areaTags,
  callOutcome,
  callRule,
  completedBar,
  completedBarText,
  currencyKey,
  daStatusFetch,
  headerEnd,
  locationNotice,
  locationUpdateAction,
  mapsButton,
  menuCallPhone,
  pickerStart,
  processingRows,
  recipientText,
  serviceLevelBadges,
  showPreparationBar,
  timelineLines,
} from '../orderDisplay';

/**
 * The date is compared with delivery_date as text, so both must have the same form. Passing it in
 * keeps the tests independent of the day they run.
 */
const TODAY = '10 May, 2026';
const OTHER_DAY = '9 May, 2026';

const order = (id: number | string, more: Record<string, unknown> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});

/** The English text of a catalogue key. */
const english = (key: CatalogueKey): string =>
  key
    .split('.')
    .reduce<unknown>((table, part) => (table as Record<string, unknown>)[part], en) as string;

/**
 * Eleven characters, the length on which the call rule turns.
 */
const ELEVEN = '01012345678';

describe('call rule', () => {
  const phones = (address: unknown, customer: unknown) =>
    order(1, { address: { phone: address }, customer: { phone: customer } });

  // Lengths count after trimming. An address phone of 11 or more is called direct; otherwise a
  // customer phone of exactly 11 is dialled; otherwise there is no call. The padded address phone
  // has 13 characters raw but 10 trimmed, so the customer's number is used.
  test.each([
    ['address phone of 11', phones(ELEVEN, '0111'), { kind: 'direct', phone: ELEVEN }],
    [
      'address phone of 12',
      phones('966501234567', ELEVEN),
      { kind: 'direct', phone: '966501234567' },
    ],
    [
      'address phone of 10, customer of 11',
      phones('0101234567', ELEVEN),
      { kind: 'dial', phone: ELEVEN },
    ],
    ['address phone short, customer of 12', phones('0101', '966501234567'), { kind: 'none' }],
    ['customer of 10', phones('', '0101234567'), { kind: 'none' }],
    [
      'blanks around are not characters',
      phones(`  0101234567 `, ` ${ELEVEN} `),
      { kind: 'dial', phone: ELEVEN },
    ],
    ['number phones', phones(201012345678, null), { kind: 'direct', phone: '201012345678' }],
    ['garbage phones', phones({ n: ELEVEN }, [ELEVEN]), { kind: 'none' }],
    ['no address or customer', order(1), { kind: 'none' }],
    ['garbage order', null, { kind: 'none' }],
  ])('%s', (_name, record, rule) => {
    expect(callRule(record)).toEqual(rule);
  });

  test('the menu dials the address phone whatever its length', () => {
    // No length check applies here, unlike in callRule: three digits are enough, and just an
    // absent phone gives null.
    expect(menuCallPhone(order(1, { address: { phone: '123' } }))).toBe('123');
    expect(menuCallPhone(order(1, { address: {} }))).toBeNull();
  });
});

test.each([
  ['accepted', 'dial'],
  ['refused', 'blocked'],
  ['failed', 'nothing'],
] as const)('the call button after a %s request: %s', (kind, call) => {
  // A failed request does nothing, which is not the same as blocked: blocked is kept for the
  // refusal.
  expect(callOutcome({ kind })).toBe(call);
});

describe('header end', () => {
  const callable = { address: { phone: ELEVEN } };
  // A processing order is judged by its phone alone: it offers the call on another day too, and
  // without a phone it gets none even today. Other statuses, unknown ones included, get the menu
  // when the delivery date is today.
  test.each([
    [
      'processing with a phone',
      { status: 'processing', delivery_date: OTHER_DAY, ...callable },
      'call',
    ],
    ['processing without a phone, today', { status: 'processing', delivery_date: TODAY }, 'none'],
    ['completed, today', { status: 'completed', delivery_date: TODAY, ...callable }, 'more'],
    ['unknown status, today', { status: 'lost', delivery_date: TODAY }, 'more'],
    ['no status, today', { delivery_date: TODAY }, 'more'],
    ['completed, another day', { status: 'completed', delivery_date: OTHER_DAY }, 'none'],
    ['no date', { status: 'completed' }, 'none'],
  ])('%s → %s', (_name, more, kind) => {
    expect(headerEnd(order(1, more), TODAY).kind).toBe(kind);
  });

  test('the call button carries its rule', () => {
    expect(headerEnd(order(1, { status: 'processing', ...callable }), TODAY)).toEqual({
      kind: 'call',
      call: { kind: 'direct', phone: ELEVEN },
    });
  });
});

describe('location notice', () => {
  const point = { lat: '30.1', lng: '31.2' };
  // The day is checked first, so another day gives none whatever the address holds. After that a
  // half point counts as no point, and location_by decides whether a full one still needs
  // confirming.
  test.each([
    ['point to confirm', TODAY, { location: point }, 'needsConfirmation'],
    ['confirmed point', TODAY, { location: point, location_by: 'cx' }, 'none'],
    ['no point', TODAY, { location: null }, 'noLocation'],
    ['half a point', TODAY, { location: { lat: 30 } }, 'noLocation'],
    ['no address', TODAY, undefined, 'noLocation'],
    ['another day, no point', OTHER_DAY, { location: null }, 'none'],
    ['another day, point to confirm', OTHER_DAY, { location: point }, 'none'],
  ])('%s', (_name, day, address, kind) => {
    expect(locationNotice(order(1, { delivery_date: day, address }), TODAY).kind).toBe(kind);
  });

  test('keys', () => {
    const notice = locationNotice(order(1, { delivery_date: TODAY }), TODAY);
    // The kind check narrows the type so that key can be read. With another kind the expression is
    // false and the comparison fails.
    expect(notice.kind === 'noLocation' && english(notice.key)).toBe(
      "This address doesn't have location. Tap here to add",
    );
  });
});

describe('bars', () => {
  // A service-level record without members raises the warning, while one that is no record at all
  // does not. The badges further down treat the empty record differently and show nothing for it.
  test.each([
    ['completed without sl', { status: 'completed', collected: 150 }, false],
    ['not-received', { status: 'not-received', collected: 0 }, false],
    [
      'completed, late',
      { status: 'completed', collected: 150, sl: { ontime: 0, infull: 1 } },
      true,
    ],
    [
      'completed, in time and full',
      { status: 'completed', sl: { ontime: 1, infull: true } },
      false,
    ],
    ['completed, sl without members', { status: 'completed', sl: {} }, true],
    ['completed, sl not a record', { status: 'completed', sl: 'late' }, false],
  ])('completed bar: %s', (_name, more, warning) => {
    // With no bar, `?.` gives undefined, which is neither true nor false, so these rows also prove
    // that the bar exists.
    expect(completedBar(order(1, more), true)?.warning).toBe(warning);
  });

  test.each([['processing'], ['lost'], [undefined]])('no completed bar for status %p', (status) => {
    expect(completedBar(order(1, { status, collected: 5 }), false)).toBeNull();
  });

  test('the bar line, by direction', () => {
    // The flag given to completedBar picks the currency: true gives EGP, false gives Riyal.
    // completedBarText gets no direction, so the bar itself must carry the choice.
    const record = order(1, { status: 'not-received', collected: 42.5 });
    expect(completedBarText(completedBar(record, true)!, english)).toBe(
      'ORDER COMPLETED - COLLECTED 42.5 EGP',
    );
    expect(completedBarText(completedBar(record, false)!, english)).toBe(
      'ORDER COMPLETED - COLLECTED 42.5 Riyal',
    );
    expect(currencyKey(true)).toBe('ORDER_SCREEN.CASH_COLLECTION.EGP');
  });

  // The bar stays until a packaged time is set. Null, absent and garbage actions all count as not
  // packaged yet.
  test.each([
    [{ actions: { packaged: 1_750_000_000 } }, false],
    [{ actions: { packaged: null } }, true],
    [{ actions: {} }, true],
    [{ actions: 'packaged' }, true],
    [{}, true],
  ])('preparation bar of %j', (more, shown) => {
    expect(showPreparationBar(order(1, more))).toBe(shown);
  });
});

describe('content rows', () => {
  // The parent is joined in front of the subarea, and is dropped when there is no subarea. Empty
  // parts leave no blank tag and no stray comma.
  test.each([
    [{ area: 'Maadi', subarea: 'Degla', subarea_parent: 'Sarayat' }, ['Maadi', 'Sarayat, Degla']],
    [{ area: 'Maadi', subarea: 'Degla', subarea_parent: '' }, ['Maadi', 'Degla']],
    [{ area: 'Maadi', subarea: null, subarea_parent: 'Sarayat' }, ['Maadi']],
    [{ area: '', subarea: 'Degla' }, ['Degla']],
    [undefined, []],
  ])('area tags of %j', (address, tags) => {
    expect(areaTags(order(1, { address }))).toEqual(tags);
  });

  // The address name comes first, and the customer is added when either name differs. First and
  // last name are joined by a space even when one is empty, which explains the double space after
  // Mona and the lone space when nobody is named.
  test.each([
    [
      'same person',
      { fname: 'Mona', lname: 'Adel' },
      { fname: 'Mona', lname: 'Adel' },
      'Mona Adel',
    ],
    [
      'someone else receives',
      { fname: 'Sara', lname: 'Adel' },
      { fname: 'Mona', lname: 'Adel' },
      'Sara Adel by (Mona Adel)',
    ],
    [
      'last name differs',
      { fname: 'Mona', lname: '' },
      { fname: 'Mona', lname: 'Adel' },
      'Mona  by (Mona Adel)',
    ],
    ['no customer names', { fname: 'Sara', lname: 'Ali' }, undefined, 'Sara Ali'],
    ['no address names', undefined, { fname: 'Mona', lname: 'Adel' }, 'Mona Adel'],
    ['nothing', undefined, undefined, ' '],
  ])('recipient: %s', (_name, address, customer, text) => {
    expect(recipientText(order(1, { address, customer }), 'by')).toBe(text);
  });

  // Null hides the row, whereas an empty text keeps it without an amount. A collected sum hides
  // it, but 0 is treated as not collected, so 80 is still shown.
  test.each([
    ['total', { total: 245.5 }, '245.5'],
    ['credit shows 0 whatever the total', { total: 245.5, credit: true }, '0'],
    ['credit false', { total: 80, credit: false }, '80'],
    ['collected hides the row', { total: 80, collected: 80 }, null],
    ['collected 0 is not set', { total: 80, collected: 0 }, '80'],
    ['no total', {}, ''],
    ['garbage total', { total: { v: 1 } }, ''],
  ])('amount to collect: %s', (_name, more, amount) => {
    expect(amountToCollect(order(1, more))).toBe(amount);
  });

  // The last two columns are the number of notes and whether the link to check the products shows.
  // The link needs a latest action; the shelf notice is expected in every row.
  test.each([
    [
      'processing with notes and an action',
      { status: 'processing', latest_order_action: 'shelved', notes: { customer: 'x' } },
      1,
      true,
    ],
    ['processing, no action yet', { status: 'processing', latest_order_action: null }, 0, false],
    ['processing, action absent', { status: 'processing' }, 0, false],
    [
      'processing, notes garbage',
      { status: 'processing', notes: 5, latest_order_action: 'packaged' },
      0,
      true,
    ],
  ])('processing rows: %s', (_name, more, notes, link) => {
    const rows = processingRows(order(1, more));
    expect(rows && [rows.notes.length, rows.shelfNotice, rows.checkAllProducts]).toEqual([
      notes,
      true,
      link,
    ]);
  });

  // Status is compared with its case, so PROCESSING is not processing.
  test.each([['completed'], ['not-received'], [undefined], ['PROCESSING']])(
    'no processing rows for status %p',
    (status) => {
      expect(processingRows(order(1, { status, notes: { customer: 'x' } }))).toBeNull();
    },
  );
});

describe('timeline', () => {
  // Step times made from local clock times, so the expected texts hold in any zone.
  const local = (hours: number, minutes: number) =>
    new Date(2026, 4, 10, hours, minutes).getTime() / 1000;
  const T = local(9, 5);

  // Covers the edges of the 12-hour clock: hour 0 becomes 12 AM, noon stays 12 but turns PM, and
  // 15 becomes 03.
  test.each([
    [0, 5, '12:05 AM'],
    [9, 5, '09:05 AM'],
    [12, 0, '12:00 PM'],
    [15, 50, '03:50 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i local shows %s', (hours, minutes, time) => {
    const lines = timelineLines(order(1, { actions: { packaged: local(hours, minutes) } }));
    expect(lines.map((line) => line.time)).toEqual([time]);
  });

  test('a step time given as digit text reads the same', () => {
    expect(timelineLines(order(1, { actions: { received: String(local(13, 7)) } }))[0].time).toBe(
      '01:07 PM',
    );
  });

  // The steps are given out of order on purpose, and `current` is not a step. Since started is 0,
  // received gets no connector although arrived is set: the connector looks at the directly
  // following step, not at the next line drawn.
  test('lines in step order, only set steps, connector to a set next step', () => {
    const lines = timelineLines(
      order(1, {
        actions: {
          completed: T + 400,
          arrived: T + 300,
          started: 0,
          received: T + 100,
          packaged: T,
          current: 'completed',
        },
      }),
    );
    expect(lines.map((l) => [l.step, english(l.label), l.connector])).toEqual([
      ['packaged', 'Packaged', true],
      ['received', 'Picked up', false],
      ['arrived', 'Arrived', true],
      ['completed', 'Completed', false],
    ]);
  });

  // Text that is no number, a record, null and a negative time each count as a step not set.
  test.each([
    ['no actions', undefined],
    ['actions garbage', 'packaged'],
    ['unreadable times', { packaged: 'soon', received: { at: T }, started: null, arrived: -5 }],
  ])('no lines: %s', (_name, actions) => {
    expect(timelineLines(order(1, { actions }))).toEqual([]);
  });
});

describe('service-level badges', () => {
  // A member has to be present and off (0, false or '0') to give a badge; an absent one gives
  // none. Processing hides the badges, but an unknown status does not.
  test.each([
    ['late and short', 'completed', { ontime: 0, infull: 0 }, ['Not on time', 'Not in full']],
    ['late', 'completed', { ontime: false, infull: 1 }, ['Not on time']],
    ['short, not-received', 'not-received', { ontime: 1, infull: '0' }, ['Not in full']],
    ['fine', 'completed', { ontime: 1, infull: 1 }, []],
    ['members missing', 'completed', {}, []],
    ['processing hides them', 'processing', { ontime: 0, infull: 0 }, []],
    ['unknown status shows them', 'lost', { ontime: 0 }, ['Not on time']],
    ['no sl', 'completed', null, []],
  ])('%s', (_name, status, sl, badges) => {
    expect(serviceLevelBadges(order(1, { status, sl })).map(english)).toEqual(badges);
  });
});

describe('maps and the location picker', () => {
  const at = (location: unknown, more: Record<string, unknown> = {}) =>
    order(7, { address: { location, ...more } });

  // The coordinates are parsed into numbers, while the destination keeps the stored spelling:
  // '30.0500' becomes latitude 30.05 but stays 30.0500 in the destination text.
  test.each([
    [
      'texts as stored',
      at({ lat: '30.0500', lng: '31.20' }),
      { kind: 'directions', latitude: 30.05, longitude: 31.2, destination: '30.0500,31.20' },
    ],
    [
      'numbers, confirmed',
      at({ lat: 24.7, lng: 46.68 }, { location_by: 'agent' }),
      { kind: 'directions', latitude: 24.7, longitude: 46.68, destination: '24.7,46.68' },
    ],
    ['no point', at(undefined), { kind: 'addLocation' }],
    ['unreadable point', at({ lat: 'x', lng: 'y' }), { kind: 'addLocation' }],
  ])('maps button: %s', (_name, record, button) => {
    expect(mapsButton(record)).toEqual(button);
  });

  // The picker opens on the stored point just while it is unconfirmed. A confirmed point leads to
  // asking for the phone's position, as if there were none.
  test.each([
    [
      'point to confirm',
      at({ lat: '30.5', lng: 31 }),
      { kind: 'point', latitude: 30.5, longitude: 31 },
    ],
    ['confirmed point', at({ lat: 30.5, lng: 31 }, { location_by: 'cx' }), { kind: 'askPosition' }],
    ['no point', at(null), { kind: 'askPosition' }],
    ['garbage order', 12, { kind: 'askPosition' }],
  ])('picker start: %s', (_name, record, start) => {
    expect(pickerStart(record)).toEqual(start);
  });

  // Coordinates and id are sent as text, and an undefined address as an empty one. The second row
  // guards zero: a longitude of 0 is a real coordinate and must not pass for a missing one.
  test.each([
    [
      order(7),
      30.123456,
      31.5,
      '5 Road 9',
      { lat: '30.123456', lng: '31.5', order: '7', address: '5 Road 9' },
    ],
    [order('8'), -1, 0, undefined, { lat: '-1', lng: '0', order: '8', address: '' }],
  ])('UPDATE_LOCATION of %j', (record, lat, lng, address, location) => {
    expect(locationUpdateAction(record, lat, lng, address)).toEqual({
      type: 'UPDATE_LOCATION',
      location,
    });
  });

  // An update needs both a usable id and a readable point; otherwise there is no action to
  // dispatch.
  test.each([
    ['no id', { order_number: 1 }, 30, 31],
    ['id garbage', { id: { n: 1 } }, 30, 31],
    ['NaN point', { id: 1 }, Number.NaN, 31],
  ])('no UPDATE_LOCATION: %s', (_name, record, lat, lng) => {
    expect(locationUpdateAction(record, lat, lng, 'x')).toBeNull();
  });
});

describe('agent status fetch', () => {
  // The id sits in a record of its own under daId and keeps its type, so 42 and '42' stay apart.
  // The branch flag alone decides whether to fetch: 1 counts as on, and an absent user still
  // fetches with an empty id.
  test.each([
    [
      { features: { daTrips: true } },
      { id: 42 },
      { type: 'FETCH_CURRENT_DA_STATUS', daId: { daId: 42 } },
    ],
    [
      { features: { daTrips: 1 } },
      { id: '42' },
      { type: 'FETCH_CURRENT_DA_STATUS', daId: { daId: '42' } },
    ],
    [
      { features: { daTrips: true } },
      null,
      { type: 'FETCH_CURRENT_DA_STATUS', daId: { daId: '' } },
    ],
    [{ features: { daTrips: false } }, { id: 42 }, null],
    [{ features: null }, { id: 42 }, null],
    [null, { id: 42 }, null],
  ])('branch %j, user %j', (branch, user, action) => {
    expect(daStatusFetch(branch, user)).toEqual(action);
  });
});
