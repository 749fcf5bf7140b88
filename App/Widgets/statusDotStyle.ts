// Which colours an order's status dot takes, from the order's `actions.current`
// and its service-level record `sl`.

export interface StatusDotStyle {
  /** Fill colour; none for a state the table does not list. */
  fill?: string;
  border: string;
  /** True when the dot's opacity follows the shared pulse. */
  pulses: boolean;
}

const DOTS = new Map<string, { fill: string; border: string }>([
  ['packaging', { fill: 'white', border: 'gray' }],
  ['packaged', { fill: 'grey', border: 'gray' }],
  ['received', { fill: 'grey', border: 'gray' }],
  ['started', { fill: 'orange', border: 'orange' }],
  ['arrived', { fill: 'blue', border: 'blue' }],
  ['completed', { fill: 'green', border: 'green' }],
]);

/** A service-level record that is present is late unless its `ontime` is set: false, 0 or no value are late. */
function isLate(sl: unknown): boolean {
  if (sl === undefined || sl === null) return false;
  const ontime = typeof sl === 'object' ? (sl as { ontime?: unknown }).ontime : undefined;
  return ontime === false || ontime === 0 || ontime === undefined || ontime === null;
}

export function statusDotStyle(current: unknown, sl: unknown): StatusDotStyle {
  const dot = typeof current === 'string' ? DOTS.get(current) : undefined;
  if (!dot) return { border: 'gray', pulses: false };
  if (current === 'completed' && isLate(sl)) return { fill: 'red', border: 'red', pulses: false };
  return { ...dot, pulses: current === 'packaged' };
}
