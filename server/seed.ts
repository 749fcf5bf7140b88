// The seeded world: for each country three agents with their branches, scores,
// notifications and a realistic working day (yesterday, today and tomorrow),
// all computed from the given time so that the same time gives the same seed.
import { createHash } from 'node:crypto';

import { dayText, seconds, startOfDay, timeslot, timestampText, type Timeslot } from './dates';
import { buildOrder, createRandom, type OrderPlan } from './orderFactory';
import { PROFILES, type AgentSeed, type CountryProfile } from './seedData';
import type {
  Agent,
  Branch,
  Country,
  CountryData,
  LeaderboardEntry,
  NotificationRecord,
  OrderRecord,
  StoredOrder,
} from './types';
import { COUNTRIES } from './types';

/** The demo agent's orders of today that tests and demos look for, by their number in the day. */
export const NOTABLE = {
  completedOnTime: 1,
  completedLate: 2,
  notReceived: 3,
  late: 4,
  onHold: 5,
  redeliveryOriginal: 6,
  nearDeadline: 7,
  pharmacy: 8,
  fragile: 9,
  pharmacyAndFragile: 10,
  redelivery: 11,
  handleWithCare: 12,
  credit: 13,
  packaging: 14,
  landline: 15,
  internal: 16,
} as const;

/**
 * Taken from the keys of NOTABLE, so a new entry there widens this type and the result of
 * notableOrders without further edits.
 */
export type NotableOrder = keyof typeof NOTABLE;

/**
 * The day numbers double as the hundreds digit of a seeded order id and as a term in the person
 * number, so changing one renumbers that day's orders.
 */
const YESTERDAY = 0;
const TODAY = 1;
const TOMORROW = 2;
/**
 * In seconds, because it is added to and subtracted from the results of seconds().
 */
const MINUTE = 60;

/** Order ids tell agent (1-3), day (0 yesterday, 1 today, 2 tomorrow) and number in the day. */
function seededOrderId(country: Country, agentNumber: number, day: number, n: number) {
  // For example, Egypt's first agent, today, number 4 gives 500000 + 10000 + 100 + 4 = 510104.
  // Numbers in a day must stay below 100, or an id runs into the next day's block.
  return PROFILES[country].orderIdBase + agentNumber * 10000 + day * 100 + n;
}

/**
 * Works the ids out from the numbers alone and never looks at the built orders, so NOTABLE and
 * today's list in demoAgentDays have to be kept in step by hand.
 */
export function notableOrders(country: Country): Record<NotableOrder, number> {
  // The cast covers an object that is still empty; the loop then fills every key of NOTABLE.
  const ids = {} as Record<NotableOrder, number>;
  for (const [key, n] of Object.entries(NOTABLE) as [NotableOrder, number][]) {
    ids[key] = seededOrderId(country, 1, TODAY, n);
  }
  return ids;
}

export interface SignIn {
  country: Country;
  phone: string;
  password: string;
  agentId: number;
  name: string;
  role: string;
}

/** The seeded sign-ins of both countries (they do not depend on the time). */
export function seededSignIns(): SignIn[] {
  // Sign-ins come grouped by country in the order of COUNTRIES, and within a country in the order
  // of the profile's agents.
  return COUNTRIES.flatMap((country) =>
    PROFILES[country].agents.map((agent) => ({
      country,
      phone: agent.phone,
      password: agent.password,
      agentId: agent.id,
      name: agent.full_name,
      role: agent.role,
    })),
  );
}

/**
 * The same agent gets the same token at every seeding, since only the country and the id go into
 * the hash. The hex digest of 64 characters is cut to its first 40.
 */
export function seedToken(country: Country, agentId: number): string {
  return createHash('sha256').update(`${country}:${agentId}:seed`).digest('hex').slice(0, 40);
}

/** A plan as the day lists below write it; ids, dates and people are filled in. */
type DayEntry = Omit<OrderPlan, 'id' | 'deliveryDate' | 'branchId' | 'person' | 'redeliveryOf'> & {
  /**
   * Unique within its day, as it becomes the last two digits of the order id.
   */
  n: number;
  /**
   * The n of an earlier entry in the same day's list; seedOrders turns it into the order record
   * already built for that entry.
   */
  redeliveryOfN?: number;
};

/**
 * The day number goes into the order ids and the date into the delivery dates, so the two must
 * describe the same day.
 */
interface DayPlan {
  day: number;
  date: Date;
  entries: DayEntry[];
}

/**
 * Today's timeslots: two already over, the one running now and the next, on
 * two-hour boundaries around the current hour.
 */
function todaySlots(now: Date): Timeslot[] {
  // Rounds the local hour down to an even one. At 15:20 the base is 14 and the slots start at 10,
  // 12, 14 and 16. Shortly after midnight the base is 0, so the first two offsets reach timeslot
  // as negative hours, counted from the start of today.
  const base = now.getHours() - (now.getHours() % 2);
  return [-4, -2, 0, 2].map((offset) => timeslot(startOfDay(now), base + offset));
}

/**
 * Today's entries carry the numbers that NOTABLE names, so renumbering one here means changing it
 * there too. Most step times are relative to now, which keeps the late, near-deadline and on-hold
 * cases true at whatever hour the seed is made.
 */
function demoAgentDays(now: Date): DayPlan[] {
  const t = seconds(now);
  const [past, recent, current, next] = todaySlots(now);
  const yesterday = startOfDay(now, -1);
  const tomorrow = startOfDay(now, 1);
  const [yNoon, yEvening] = [timeslot(yesterday, 12), timeslot(yesterday, 18)];
  const [tMorning, tAfternoon] = [timeslot(tomorrow, 10), timeslot(tomorrow, 14)];
  // Entries 1 and 2 of today are placed around this moment: completed 20 minutes before it counts
  // as on time, 25 minutes after it as late.
  const pastEnd = seconds(past.end);
  return [
    {
      day: YESTERDAY,
      date: yesterday,
      entries: [
        { n: 1, slot: yNoon, stage: 'completed', lastStepAt: seconds(yNoon.end) - 30 * MINUTE },
        { n: 2, slot: yNoon, stage: 'completed', lastStepAt: seconds(yNoon.end) + 15 * MINUTE },
        { n: 3, slot: yEvening, stage: 'not-received', lastStepAt: seconds(yEvening.end) },
      ],
    },
    {
      day: TODAY,
      date: startOfDay(now),
      entries: [
        { n: 1, slot: past, stage: 'completed', lastStepAt: pastEnd - 20 * MINUTE, coffee: true },
        { n: 2, slot: past, stage: 'completed', lastStepAt: pastEnd + 25 * MINUTE },
        { n: 3, slot: past, stage: 'not-received', lastStepAt: pastEnd - 5 * MINUTE },
        {
          n: 4,
          slot: recent,
          stage: 'received',
          lastStepAt: t - 50 * MINUTE,
          deadline: t - 35 * MINUTE,
          notes: ['customer'],
        },
        {
          n: 5,
          slot: recent,
          stage: 'arrived',
          lastStepAt: t - 8 * MINUTE,
          latest: { action: 'unreachable-customer-confirmed', at: t - 2 * MINUTE },
        },
        {
          n: 6,
          slot: recent,
          stage: 'arrived',
          lastStepAt: t - 70 * MINUTE,
          latest: { action: 'customer-respond-to-cx-yes', at: t - 40 * MINUTE },
          notes: ['cx_delivery'],
        },
        {
          n: 7,
          slot: current,
          stage: 'received',
          lastStepAt: t - 12 * MINUTE,
          deadline: t + 6 * MINUTE,
        },
        { n: 8, slot: current, stage: 'packaged', lastStepAt: t - 25 * MINUTE, pharmacy: 2 },
        { n: 9, slot: current, stage: 'packaged', lastStepAt: t - 24 * MINUTE, fragile: 2 },
        {
          n: 10,
          slot: current,
          stage: 'packaged',
          lastStepAt: t - 22 * MINUTE,
          pharmacy: 1,
          fragile: 3,
          uncountedCoffee: true,
        },
        {
          n: 11,
          slot: next,
          stage: 'packaged',
          lastStepAt: t - 15 * MINUTE,
          redeliveryOfN: 6,
        },
        {
          n: 12,
          slot: next,
          stage: 'packaged',
          lastStepAt: t - 14 * MINUTE,
          handleWithCare: true,
          outOfBags: true,
          notes: ['customer', 'cx_order', 'instructions', 'cx_delivery'],
        },
        {
          n: 13,
          slot: next,
          stage: 'packaged',
          lastStepAt: t - 13 * MINUTE,
          credit: true,
          location: 'unconfirmed',
        },
        { n: 14, slot: next, stage: 'packaging', lastStepAt: t, location: 'none' },
        {
          n: 15,
          slot: next,
          stage: 'packaged',
          lastStepAt: t - 11 * MINUTE,
          landline: true,
          emptyCategory: true,
          notes: ['instructions'],
        },
        { n: 16, slot: next, stage: 'packaged', lastStepAt: t - 10 * MINUTE, internal: true },
      ],
    },
    {
      day: TOMORROW,
      date: tomorrow,
      entries: [
        { n: 1, slot: tMorning, stage: 'packaging', lastStepAt: t },
        { n: 2, slot: tAfternoon, stage: 'packaging', lastStepAt: t, pharmacy: 1 },
      ],
    },
  ];
}

/** The second agent's day begins with an internal order; the third agent has a short day. */
function otherAgentDays(now: Date, agentNumber: number): DayPlan[] {
  const t = seconds(now);
  // The first slot is skipped because neither of these agents has an order in it.
  const [, recent, current, next] = todaySlots(now);
  // Any agent number other than 2 takes the short list, so a fourth agent in a profile would get
  // the same two kinds of order as the third.
  const entries: DayEntry[] =
    agentNumber === 2
      ? [
          { n: 1, slot: current, stage: 'packaged', lastStepAt: t - 30 * MINUTE, internal: true },
          { n: 2, slot: current, stage: 'packaged', lastStepAt: t - 20 * MINUTE, pharmacy: 1 },
          { n: 3, slot: recent, stage: 'completed', lastStepAt: t - 30 * MINUTE },
          {
            n: 4,
            slot: next,
            stage: 'received',
            lastStepAt: t - 5 * MINUTE,
            location: 'unconfirmed',
          },
        ]
      : [
          { n: 1, slot: current, stage: 'packaged', lastStepAt: t - 18 * MINUTE },
          { n: 2, slot: next, stage: 'packaged', lastStepAt: t - 16 * MINUTE, fragile: 1 },
        ];
  // These agents have orders for today only; yesterday and tomorrow stay empty.
  return [{ day: TODAY, date: startOfDay(now), entries }];
}

function seedOrders(profile: CountryProfile, now: Date): StoredOrder[] {
  const stored: StoredOrder[] = [];
  profile.agents.forEach((agent, index) => {
    // The position in the profile, not the agent's own id: it picks the day lists and forms the
    // order ids, so reordering the agents moves the demo day to someone else.
    const agentNumber = index + 1;
    const days = agentNumber === 1 ? demoAgentDays(now) : otherAgentDays(now, agentNumber);
    for (const { day, date, entries } of days) {
      // Starts afresh for each day, so a redelivery can refer only to an order of the same agent
      // and day.
      const built = new Map<number, OrderRecord>();
      // Takes n and redeliveryOfN out of the entry, because the plan carries the finished id and
      // the original record in their place.
      for (const { n, redeliveryOfN, ...entry } of entries) {
        const id = seededOrderId(profile.country, agentNumber, day, n);
        // Orders belong to the agent's first branch even when there are several. The person number
        // shifts by agent and day, so the lists don't all start with the same customer: the demo
        // agent's order 4 of today gets 4 + 0 + 3 = 7. An original listed after its redelivery
        // would not be found, and the plan would then hold undefined, as for an ordinary order.
        const plan: OrderPlan = {
          ...entry,
          id,
          deliveryDate: dayText(date),
          branchId: agent.branchIds[0],
          person: n + index * 5 + day * 3,
          redeliveryOf: redeliveryOfN === undefined ? undefined : built.get(redeliveryOfN),
        };
        // Each order has its own random source seeded with its id, so adding or removing an entry
        // leaves the random draws of the others unchanged.
        const record = buildOrder(profile, plan, createRandom(id));
        // Must follow the build, so that later entries of the day, such as 11 pointing at 6, can
        // find this record.
        built.set(n, record);
        stored.push({ record, agentId: agent.id, events: [] });
      }
    }
  });
  return stored;
}

/**
 * The branch ids and the score are copied, so changes to a running agent don't reach the shared
 * profile. The rank stays 0 until buildLeaderboard handles the agent's first branch.
 */
function seedAgent(country: Country, seed: AgentSeed): Agent {
  return {
    id: seed.id,
    phone: seed.phone,
    password: seed.password,
    fname: seed.fname,
    full_name: seed.full_name,
    hrid: seed.hrid,
    collection_balance: seed.balance,
    branchIds: [...seed.branchIds],
    status: 'IDLE',
    scoreError: seed.scoreError,
    score: { ...seed.score, rank: 0 },
    seedToken: seedToken(country, seed.id),
  };
}

/** How many entries a branch's seeded board holds. */
export const LEADERBOARD_SIZE = 5;

/** Each branch's board: its own agents and colleagues, five in all, best score first. */
function buildLeaderboard(profile: CountryProfile, branchId: number, agents: Agent[]) {
  // Seeded from the branch id, so the colleagues' scores are the same each time the board is
  // built.
  const random = createRandom(branchId * 7919);
  // An agent counts only for the first branch in the list: one with [13, 12] is on the board of 13
  // and not on that of 12.
  const ownCount = agents.filter((agent) => agent.branchIds[0] === branchId).length;
  // Colleagues fill the places left up to five. With more than five own agents the length is held
  // at 0 and the board simply grows.
  const colleagues = Array.from({ length: Math.max(0, LEADERBOARD_SIZE - ownCount) }, (_, k) => {
    // Steps through the names three at a time, starting from the branch id. Branch 11 with ten
    // names gives 1, 4, 7 and 0. Names stay distinct as long as the list's length is not a
    // multiple of 3.
    const index = (branchId + k * 3) % profile.colleagues.length;
    return {
      da_name: profile.colleagues[index],
      da_hr_id: `${profile.country.toUpperCase()}-${11000 + branchId * 37 + k * 101}`,
      score: Math.round((55 + random.next() * 40) * 10) / 10,
    };
  });
  const own = agents
    .filter((agent) => agent.branchIds[0] === branchId)
    .map((agent) => ({ da_name: agent.full_name, da_hr_id: agent.hrid, score: agent.score.score }));
  // Own agents go in first and the sort is stable, so on equal scores they stand ahead of
  // colleagues. Ranks are plain positions, so a tie still gets two different ranks.
  const entries: LeaderboardEntry[] = [...own, ...colleagues]
    .sort((a, b) => b.score - a.score)
    .map((entry, index) => ({ rank: index + 1, ...entry }));
  // Writes into the agents passed in, which is how their rank of 0 gets replaced.
  for (const agent of agents) {
    // Found by full name, so an agent's name must not also appear among the colleagues. An agent
    // who is not on this board gives -1 + 1 = 0, which the next line leaves unused.
    const rank = entries.findIndex((e) => e.da_name === agent.full_name) + 1;
    if (agent.branchIds[0] === branchId) agent.score.rank = rank;
  }
  return entries;
}

/** The branch's board as seeded (it also sets the rank of the branch's own agents). */
export function seededLeaderboard(
  country: Country,
  branchId: number,
  agents: Agent[],
): LeaderboardEntry[] {
  // Uses the scores the given agents hold now, and overwrites their ranks.
  return buildLeaderboard(PROFILES[country], branchId, agents);
}

/** `count` messages with the ids firstId … firstId + count - 1, the newest (highest id) first. */
export function seedNotifications(
  profile: CountryProfile,
  now: Date,
  firstId: number,
  count: number,
): NotificationRecord[] {
  // Newest first; newer messages have higher ids.
  return Array.from({ length: count }, (_, i) => {
    // With firstId 9001 and count 25, the first message gets 9025 and the last 9001.
    const id = firstId + count - 1 - i;
    // The texts repeat once they run out: with eight of them, message 8 has the same text as
    // message 0.
    const [title, body] = profile.notifications[i % profile.notifications.length];
    // The newest message is 13 minutes old and each further one 7 hours older, so message 2 was
    // sent 14 hours and 13 minutes ago.
    const sent = new Date(now.getTime() - (i * 7 * 60 + 13) * 60 * 1000);
    // The fourth message has no timestamp key at all, so the seed includes a record without a time
    // whenever count is at least 4.
    return {
      id,
      title,
      body,
      ...(i === 3 ? {} : { timestamp: timestampText(sent) }),
      data: { id: String(id), type: 'user' },
    };
  });
}

/** How many messages each agent's communication centre starts with. */
const NOTIFICATION_COUNTS = [25, 3, 0];

function seedCountry(country: Country, now: Date): CountryData {
  const profile = PROFILES[country];
  // Has to come before the branches: building their boards reads these agents' scores and sets
  // their ranks.
  const agents = profile.agents.map((seed) => seedAgent(country, seed));
  const branches = new Map<number, Branch>(
    profile.branches.map((branch) => [
      branch.id,
      {
        ...branch,
        features: { ...branch.features },
        leaderboard: buildLeaderboard(profile, branch.id, agents),
      },
    ]),
  );
  const notifications = new Map<number, NotificationRecord[]>();
  // The two countries start 500 apart. Egypt's 25 + 3 + 0 messages take 9001 to 9028, which leaves
  // 9029 as the next id.
  let nextNotificationId = country === 'eg' ? 9001 : 9501;
  agents.forEach((agent, index) => {
    // An agent beyond the listed counts starts with an empty list rather than with none.
    const count = NOTIFICATION_COUNTS[index] ?? 0;
    notifications.set(agent.id, seedNotifications(profile, now, nextNotificationId, count));
    // Moves on by the number just used, so ids don't overlap between agents and the final value is
    // the first free one.
    nextNotificationId += count;
  });
  // The agents map holds the same objects the boards ranked, and tokens leads from each seed token
  // to an agent id, so the seeded tokens count as signed in from the start.
  return {
    country,
    agents: new Map(agents.map((agent) => [agent.id, agent])),
    branches,
    orders: new Map(seedOrders(profile, now).map((order) => [order.record.id, order])),
    tokens: new Map(agents.map((agent) => [agent.seedToken, agent.id])),
    notifications,
    deposits: [],
    nextNotificationId,
  };
}

/**
 * Both countries are computed from the same moment, and each call builds new maps and agents that
 * share no state with an earlier world.
 */
export function seedWorld(now: Date): Record<Country, CountryData> {
  return { eg: seedCountry('eg', now), ksa: seedCountry('ksa', now) };
}
