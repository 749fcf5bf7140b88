/*
 * Checks how a list line gets a height and an offset before and after it is drawn. A line is
 * broken into parts, the parts give a kind name and an estimated height, and `layoutsOf` adds the
 * heights up into offsets. Heights reported through `measured` then replace the estimates, first
 * for the line itself and also for undrawn lines of the same kind. The layouts have the index,
 * offset and length that a React Native list expects from `getItemLayout`. Lines and kinds are
 * parallel arrays, so they must have the same order and length.
 */
import type { OrderRecord } from '../../../Records';
import {
  ESTIMATED_HEIGHTS,
  createLineHeights,
  estimatedHeight,
  kindOf,
  lineKind,
  lineParts,
  type LineLayout,
} from '../lineLayouts';
import {
  CUSTOMER_READY_ACTION,
  HELD_ACTION,
  redeliveryIndex,
  timeslotLines,
  timeslotSections,
  type ListLine,
} from '../ordersList';

const NOW = 1_750_000_000;
const { divider, row, deadline, badges, banner } = ESTIMATED_HEIGHTS;

const order = (id: number, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});
const line = (record: OrderRecord): ListLine => ({
  kind: 'order',
  key: `o_${record.id}`,
  order: record,
});
const DIVIDER_LINE: ListLine = { kind: 'divider', key: 'timeslot-0', title: 'Morning (1)' };

// In the last hour before the deadline the label shows; earlier it does not.
const SOON = { delivery_deadline: NOW + 600 };
const LATER = { delivery_deadline: NOW + 7200 };
/**
 * Ten seconds into the hold.
 */
const HELD = { latest_order_action: HELD_ACTION, latest_order_action_timestamp: NOW - 10 };

describe('the height of a line before any of its kind is drawn', () => {
  // Columns: name, line, whether the list is grouped by timeslots, expected kind, expected height.
  // Pharmacy and fragile badges together add one badge height, while a hold and a re-delivery add
  // a banner each. A flat list draws neither badges nor banners, but keeps the deadline label.
  test.each<[string, ListLine, boolean, string, number]>([
    ['a divider', DIVIDER_LINE, true, 'divider', divider],
    ['a row', line(order(1)), true, 'row', row],
    ['a row with its deadline label', line(order(1, SOON)), true, 'row+deadline', row + deadline],
    ['a row whose deadline is more than an hour away', line(order(1, LATER)), true, 'row', row],
    ['a completed row', line(order(1, { ...SOON, status: 'completed' })), true, 'row', row],
    [
      'a row with pharmacy items',
      line(order(1, { pharmaItemsCount: 2 })),
      true,
      'row+badges',
      row + badges,
    ],
    [
      'a row with fragile items',
      line(order(1, { fragileItemsCount: 1 })),
      true,
      'row+badges',
      row + badges,
    ],
    [
      'a row with both badges and its deadline',
      line(order(1, { ...SOON, pharmaItemsCount: 1, fragileItemsCount: 1 })),
      true,
      'row+deadline+badges',
      row + deadline + badges,
    ],
    ['a held row', line(order(1, HELD)), true, 'row+hold', row + banner],
    [
      'a re-delivery row',
      line(order(1, { originalOrderId: 7, originalOrderNumber: 'N7' })),
      true,
      'row+redelivery',
      row + banner,
    ],
    [
      'a row whose customer is ready',
      line(order(1, { latest_order_action: CUSTOMER_READY_ACTION })),
      true,
      'row+customer-ready',
      row + banner,
    ],
    [
      'a held re-delivery row with badges and its deadline',
      line(order(1, { ...HELD, ...SOON, originalOrderId: 7, pharmaItemsCount: 1 })),
      true,
      'row+deadline+badges+hold+redelivery',
      row + deadline + badges + 2 * banner,
    ],
    ['a flat row: no badges', line(order(1, { pharmaItemsCount: 2 })), false, 'row', row],
    ['a flat row: no banners', line(order(1, HELD)), false, 'row', row],
    ['a flat row with its deadline', line(order(1, SOON)), false, 'row+deadline', row + deadline],
  ])('%s', (_name, given, timeslots, kind, height) => {
    // The re-delivery index is empty here, so the re-delivery banner follows from the order's own
    // `originalOrderId`.
    const parts = lineParts(given, timeslots, new Map(), NOW);
    expect(kindOf(parts)).toBe(kind);
    expect(estimatedHeight(parts)).toBe(height);
  });
});

/** A small day: two timeslots, a careful order first in its slot. */
function smallDay() {
  const orders = [
    order(1, { timeslot: 'Morning' }),
    order(2, { timeslot: 'Morning', handle_with_care: true, pharmaItemsCount: 1 }),
    order(3, { timeslot: 'Evening', ...SOON }),
  ];
  const lines = timeslotLines(timeslotSections(orders, ['Morning', 'Evening']));
  const redeliveries = redeliveryIndex(orders);
  // Kinds are worked out once per line at `NOW`; order 3 gets its deadline label because 600 s are
  // left.
  const kinds = lines.map((each) => lineKind(lineParts(each, true, redeliveries, NOW)));
  return { lines, kinds };
}

const offsets = (layoutAt: (index: number) => LineLayout, count: number) =>
  Array.from({ length: count }, (_, index) => layoutAt(index));

describe('the layouts of a small day', () => {
  test('before anything is drawn: the estimates, one after the other', () => {
    const { lines, kinds } = smallDay();
    expect(lines.map((each) => each.key)).toEqual([
      'timeslot-0',
      'o_2',
      'o_1',
      'timeslot-1',
      'o_3',
    ]);
    const layoutAt = createLineHeights().layoutsOf(lines, kinds);
    // The estimates are 33 for a divider, 68 for a row, 94 with badges and 92 with a deadline
    // label. Each offset is the one before plus its length: 33 + 94 = 127, 127 + 68 = 195, 195 +
    // 33 = 228. The numbers are written out, so a changed estimate must be changed here too.
    expect(offsets(layoutAt, lines.length)).toEqual([
      { index: 0, offset: 0, length: 33 },
      { index: 1, offset: 33, length: 94 },
      { index: 2, offset: 127, length: 68 },
      { index: 3, offset: 195, length: 33 },
      { index: 4, offset: 228, length: 92 },
    ]);
  });

  test('a drawn line gives its kind its height, also for lines not drawn', () => {
    const { lines, kinds } = smallDay();
    const heights = createLineHeights();
    const layoutAt = heights.layoutsOf(lines, kinds);
    // Reading a layout before anything is measured makes sure that the same `layoutAt` picks up
    // later heights and does not hold on to offsets it has already added up.
    layoutAt(0);
    // The first divider is drawn taller (a larger font): the second one follows.
    expect(heights.measured('timeslot-0', 'divider', 40)).toBe(true);
    expect(heights.measured('o_2', 'row+badges', 100)).toBe(true);
    // The undrawn second divider takes 40 from the first. The plain row stays at 68, because a
    // height measured for 'row+badges' says nothing about 'row'. The last offset becomes 40 + 100
    // + 68 + 40 = 248.
    expect(offsets(layoutAt, lines.length).map(({ offset, length }) => [offset, length])).toEqual([
      [0, 40],
      [40, 100],
      [140, 68],
      [208, 40],
      [248, 92],
    ]);
  });

  test('a line drawn at another height than its kind keeps its own; the usual height is the most drawn', () => {
    const { lines, kinds } = smallDay();
    const heights = createLineHeights();
    const layoutAt = heights.layoutsOf(lines, kinds);
    heights.measured('timeslot-0', 'divider', 33);
    // A long timeslot name wraps to two lines.
    heights.measured('timeslot-1', 'divider', 52);
    // Both dividers have been drawn, so each keeps its own height, and the taller one pushes the
    // last row down to 247.
    expect([layoutAt(0).length, layoutAt(3).length]).toEqual([33, 52]);
    expect(layoutAt(4).offset).toBe(33 + 94 + 68 + 52);
    // Drawn again at the same height: nothing new.
    expect(heights.measured('timeslot-1', 'divider', 52)).toBe(false);
    // Heights that make no sense are not taken.
    expect(heights.measured('o_1', 'row', 0)).toBe(false);
    expect(heights.measured('o_1', 'row', Number.NaN)).toBe(false);
    // The rejected 0 and NaN left no trace: the row still has its estimate. A NaN taken in would
    // spoil every offset after it.
    expect(layoutAt(2).length).toBe(68);
  });

  test('a line whose kind changed (its deadline label showed) is laid out by its new kind', () => {
    const { lines, kinds } = smallDay();
    const heights = createLineHeights();
    heights.measured('o_1', 'row', 70);
    expect(heights.layoutsOf(lines, kinds)(2).length).toBe(70);
    // Order 1 has no deadline, so working out its parts again still gives 'row'. The kind with the
    // label is therefore put in by hand below.
    const later = kinds.map((kind, index) =>
      index === 2 ? lineKind(lineParts(lines[2], true, new Map(), NOW)) : kind,
    );
    expect(later[2].name).toBe('row');
    const withLabel = kinds.map((kind, index) =>
      index === 2 ? { name: 'row+deadline', estimate: row + deadline } : kind,
    );
    // The 70 was measured while the line was a plain 'row'. It no longer holds once the kind
    // differs, so the new kind's estimate applies: 68 + 24 = 92.
    expect(heights.layoutsOf(lines, withLabel)(2).length).toBe(row + deadline);
  });

  test('the layouts of the lines that are there; none past the end', () => {
    const layoutAt = createLineHeights().layoutsOf([], []);
    // An index past the end still gets a layout object of length 0, not undefined, so a caller can
    // read its fields.
    expect(layoutAt(0)).toEqual({ index: 0, offset: 0, length: 0 });
  });
});
