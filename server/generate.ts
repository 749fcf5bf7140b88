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

/** `count` orders for the agent on `day`, spread over six two-hour timeslots from 8 AM. */
export function generateOrders(
  country: Country,
  agent: Agent,
  day: Date,
  count: number,
  now: number,
): OrderRecord[] {
  const profile = PROFILES[country];
  const slots = Array.from({ length: SLOT_COUNT }, (_, k) =>
    timeslot(day, FIRST_SLOT_HOUR + 2 * k),
  );
  return Array.from({ length: count }, (_, i) => {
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
}
