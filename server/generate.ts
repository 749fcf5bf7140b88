// Generated days of many orders, for benchmarks of the orders list.
import { dayText, timeslot } from './dates';
import { buildOrder, createRandom, type OrderPlan, type Stage } from './orderFactory';
import { PROFILES } from './seedData';
import type { Agent, Country, OrderRecord } from './types';

export const MAX_GENERATED_ORDERS = 1000;

const SLOT_COUNT = 6;
const FIRST_SLOT_HOUR = 8;
const STAGES: Stage[] = [
  'packaged',
  'packaged',
  'received',
  'packaged',
  'packaging',
  'packaged',
  'completed',
  'packaged',
  'received',
  'packaged',
];

/**
 * How the generated orders' map points are laid: `areas` keeps each order at
 * its area (many orders share a few points); `spread` scatters them over some
 * 15 km around the middle of the country's areas, with a bad point in every
 * 50 orders (decimal-free text, out of range, 0,0, missing) and one pair at
 * the same point, for the day map.
 */
export type GeneratedPoints = 'areas' | 'spread';

/** Of every 50 spread orders, these places hold a bad point or repeat the point before. */
export const SPREAD_FAULTS = { text: 10, outOfRange: 20, zero: 30, missing: 40, samePoint: 45 };

const SPREAD_DEGREES = 0.14;

function spreadPoints(country: Country, records: OrderRecord[]): void {
  const profile = PROFILES[country];
  const middle = (pick: (area: (typeof profile.areas)[number]) => number) =>
    profile.areas.reduce((sum, area) => sum + pick(area), 0) / profile.areas.length;
  const lat0 = middle((area) => area.lat);
  const lng0 = middle((area) => area.lng);
  const written = (value: number) =>
    profile.textNumbers ? value.toFixed(6) : Number(value.toFixed(6));
  records.forEach((record, i) => {
    const address = record.address as unknown as Record<string, unknown>;
    const random = createRandom(Number(record.id) * 31 + 7);
    const place = i % 50;
    const street = String(address.address ?? '');
    if (place === SPREAD_FAULTS.missing) {
      delete address.location;
      return;
    }
    let location: Record<string, unknown> = {
      lat: written(lat0 + (random.next() - 0.5) * SPREAD_DEGREES),
      lng: written(lng0 + (random.next() - 0.5) * SPREAD_DEGREES),
      address: street,
    };
    if (place === SPREAD_FAULTS.text)
      location = { lat: 'near the mosque', lng: 'east', address: street };
    if (place === SPREAD_FAULTS.outOfRange) location = { ...location, lat: 123.4 };
    if (place === SPREAD_FAULTS.zero) location = { lat: 0, lng: 0, address: street };
    if (place === SPREAD_FAULTS.samePoint && i > 0) {
      const before = (records[i - 1].address as unknown as Record<string, unknown>).location;
      if (before && typeof before === 'object') location = { ...before, address: street };
    }
    address.location = location;
  });
}

/** `count` orders for the agent on `day`, spread over six two-hour timeslots from 8 AM. */
export function generateOrders(
  country: Country,
  agent: Agent,
  day: Date,
  count: number,
  now: number,
  points: GeneratedPoints = 'areas',
): OrderRecord[] {
  const profile = PROFILES[country];
  const slots = Array.from({ length: SLOT_COUNT }, (_, k) =>
    timeslot(day, FIRST_SLOT_HOUR + 2 * k),
  );
  const records = Array.from({ length: count }, (_, i) => {
    const id = profile.generatedIdBase + i + 1;
    const plan: OrderPlan = {
      id,
      slot: slots[Math.floor((i * SLOT_COUNT) / count)],
      deliveryDate: dayText(day),
      stage: STAGES[i % STAGES.length],
      lastStepAt: now - ((i % 40) + 5) * 60,
      branchId: agent.branchIds[0],
      person: i,
      pharmacy: i % 7 === 3 ? 1 + (i % 3) : undefined,
      fragile: i % 11 === 5 ? 2 : undefined,
      handleWithCare: i % 13 === 6,
      coffee: i % 5 === 2,
      outOfBags: i % 9 === 4,
      credit: i % 17 === 8,
      location: i % 8 === 7 ? 'none' : i % 8 === 3 ? 'unconfirmed' : 'confirmed',
      notes: i % 4 === 1 ? ['instructions'] : [],
    };
    return buildOrder(profile, plan, createRandom(id));
  });
  if (points === 'spread') spreadPoints(country, records);
  return records;
}
