// Where every line of the orders list is, without drawing it.
//
// A virtualised list that does not know its lines' heights lets the view go
// no further than the last line it has drawn, so a fast scroll over a long day
// stops at that line until the next few rows are drawn and measured. Given the
// layout of every line, the list draws the rows at the view wherever it is.
//
// Lines of the same kind (a divider; a row with the same banners, badges and
// deadline label) draw at the same height at a given width and font scale.
// The first line of a kind that is drawn gives the height of every other line
// of its kind; a line drawn at another height (a long name that wraps) keeps
// its own. Before any line of a kind is drawn, its height is worked out from
// the rows' styles at font scale 1.
import type { OrderRecord } from '../../Records';
import { deadlineLabel } from './countdowns';
import { deliveringOrderFor, rowBadges, rowBanners, type ListLine } from './ordersList';

/** What changes the height of a line. */
export interface LineParts {
  divider: boolean;
  /** The "deliver within" label under the title. */
  deadline: boolean;
  /** The pharmacy or fragile badges (timeslot rows only). */
  badges: boolean;
  /** The banners above a timeslot row. */
  hold: boolean;
  redelivery: boolean;
  customerReady: boolean;
}

const DIVIDER: LineParts = {
  divider: true,
  deadline: false,
  badges: false,
  hold: false,
  redelivery: false,
  customerReady: false,
};

/** The parts of a line; `timeslots` for the timeslot layout, whose rows have badges and banners. */
export function lineParts(
  line: ListLine,
  timeslots: boolean,
  redeliveries: ReadonlyMap<string, OrderRecord>,
  nowSeconds: number,
): LineParts {
  if (line.kind === 'divider') return DIVIDER;
  const { order } = line;
  const deadline = deadlineLabel(order, nowSeconds) !== null;
  if (!timeslots) return { ...DIVIDER, divider: false, deadline };
  const badge = rowBadges(order);
  const banners = rowBanners(order, deliveringOrderFor(order, redeliveries));
  return {
    divider: false,
    deadline,
    badges: badge.pharmacy || badge.fragile,
    hold: banners.hold !== null,
    redelivery: banners.redelivery !== null,
    customerReady: banners.customerReady !== null,
  };
}

/** A name for the parts: lines with the same name have the same height. */
export function kindOf(parts: LineParts): string {
  if (parts.divider) return 'divider';
  // Worked out for every line of a day at each change of the day: kept plain.
  let name = 'row';
  if (parts.deadline) name += '+deadline';
  if (parts.badges) name += '+badges';
  if (parts.hold) name += '+hold';
  if (parts.redelivery) name += '+redelivery';
  if (parts.customerReady) name += '+customer-ready';
  return name;
}

/**
 * Heights at font scale 1 in the browser's font (the rows' paddings, borders
 * and lines), used until a line of the kind is drawn.
 */
export const ESTIMATED_HEIGHTS = {
  divider: 33,
  /** A row with its title and the two address lines. */
  row: 68,
  deadline: 24,
  badges: 26,
  /** Each banner above a row. */
  banner: 41,
} as const;

export function estimatedHeight(parts: LineParts): number {
  if (parts.divider) return ESTIMATED_HEIGHTS.divider;
  const banners = Number(parts.hold) + Number(parts.redelivery) + Number(parts.customerReady);
  return (
    ESTIMATED_HEIGHTS.row +
    (parts.deadline ? ESTIMATED_HEIGHTS.deadline : 0) +
    (parts.badges ? ESTIMATED_HEIGHTS.badges : 0) +
    banners * ESTIMATED_HEIGHTS.banner
  );
}

export interface LineLayout {
  length: number;
  offset: number;
  index: number;
}

/** A line's kind: its name, and its height before any line of the kind is drawn. */
export interface LineKind {
  name: string;
  estimate: number;
}

export function lineKind(parts: LineParts): LineKind {
  return { name: kindOf(parts), estimate: estimatedHeight(parts) };
}

/** The heights drawn so far, kept across days and redraws of the list. */
export interface LineHeights {
  /** Notes a line drawn at `height`; gives whether that is news. */
  measured(key: string, kind: string, height: number): boolean;
  /** The layouts of `lines`, whose kinds are `kinds`, by index. */
  layoutsOf(lines: readonly ListLine[], kinds: readonly LineKind[]): (index: number) => LineLayout;
}

/**
 * A line drawn is laid out at its own height while it keeps its kind; any
 * other line at the height drawn most often for its kind, else at its kind's
 * estimate.
 */
export function createLineHeights(): LineHeights {
  const own = new Map<string, number>();
  /** How many lines of each kind were drawn at each height. */
  const counts = new Map<string, Map<number, number>>();
  const usual = new Map<string, number>();
  // Every change of a height makes the offsets worked out before stale.
  let version = 0;

  const count = (kind: string, height: number, by: number) => {
    const heights = counts.get(kind) ?? new Map<number, number>();
    counts.set(kind, heights);
    heights.set(height, (heights.get(height) ?? 0) + by);
    let best: number | undefined;
    let bestCount = 0;
    for (const [drawn, times] of heights) {
      if (times > bestCount) {
        best = drawn;
        bestCount = times;
      }
    }
    if (best === undefined) usual.delete(kind);
    else usual.set(kind, best);
  };

  return {
    measured(key, kind, height) {
      if (!Number.isFinite(height) || height <= 0) return false;
      const entry = `${kind} ${key}`;
      const before = own.get(entry);
      if (before === height) return false;
      const usualBefore = usual.get(kind);
      if (before !== undefined) count(kind, before, -1);
      count(kind, height, 1);
      own.set(entry, height);
      // The layouts change when the kind's usual height does, or this line's.
      if (usual.get(kind) !== usualBefore || height !== (before ?? usualBefore)) version += 1;
      return true;
    },
    layoutsOf(lines, kinds) {
      const entries = lines.map((line, index) => `${kinds[index].name} ${line.key}`);
      let heights: number[] = [];
      let offsets: number[] = [];
      let madeAt = -1;
      const make = () => {
        heights = entries.map((entry, index) => {
          const { name, estimate } = kinds[index];
          return own.get(entry) ?? usual.get(name) ?? estimate;
        });
        offsets = new Array<number>(lines.length);
        let offset = 0;
        heights.forEach((height, index) => {
          offsets[index] = offset;
          offset += height;
        });
        madeAt = version;
      };
      return (index) => {
        if (madeAt !== version) make();
        return { length: heights[index] ?? 0, offset: offsets[index] ?? 0, index };
      };
    },
  };
}
