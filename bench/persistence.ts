// Persistence of the app slice under a burst of changes on a day of 1000
// orders: how many writes of "primary", how big, and what it adds per action.
import { startServer } from '../server';
import { createMemoryPlatform } from '../App/Platform/testing/memoryPlatform';
import { createServices } from '../App/Services';
import * as a from '../App/State/actions';
import { PERSIST_KEY } from '../App/State/persistence';
import type { DayRecord, OrderRecord } from '../App/Records';
import { createStore } from '../App/Startup/store';
import { persistedDaysBench } from './persistedDays';

/**
 * Measures what saving the state costs by running the same dispatches through stores with and
 * without persistence. One generated day is fetched through the real driver API and then reused by
 * each burst. A burst builds its own store on an in-memory platform, loads the day, and counts
 * only the writes made after that setup. The bench compares median times of both kinds, and a
 * slower burst shows how the number of writes changes when the actions are spread out.
 */
const ORDERS = 1000;
const ACTIONS = 1000;
const ROUNDS = 7;

async function dayOf1000Orders(): Promise<DayRecord> {
  // Port 0 lets the system pick a free port, so the hosts are read from the running server. The
  // day stays in memory after the server closes.
  const server = await startServer({ port: 0, quiet: true });
  try {
    const seed = server.control.reset();
    const agent = seed.agents.find((x) => x.country === 'ksa')!;
    const day = server.control.loadGeneratedDay({
      country: 'ksa',
      agentId: agent.id,
      count: ORDERS,
    });
    const services = createServices({
      apiHost: server.hosts.KSA_API_HOST,
      newApiHost: server.hosts.KSA_NEW_API_HOST,
    });
    const reply = await services.driverApi.getOrders(agent.token, day.date);
    const data = (reply.data as { data?: DayRecord } | undefined)?.data;
    if (!data) throw new Error(`No day of orders: ${JSON.stringify(reply).slice(0, 200)}`);
    return data;
  } finally {
    await server.close();
  }
}

const turn = () => new Promise((resolve) => setImmediate(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `spreadMs` > 0 spreads the actions over that long, as a busy working day would. */
async function burst(day: DayRecord, persist: boolean, spreadMs = 0) {
  const { platform, controls } = createMemoryPlatform();
  const services = createServices({
    apiHost: 'http://127.0.0.1:9',
    newApiHost: 'http://127.0.0.1:9',
  });
  const bundle = createStore({ platform, services, persistence: { enabled: persist } });
  await bundle.restored;
  bundle.store.dispatch(a.setVal({ date: String(day.date) }));
  bundle.store.dispatch(a.getOrdersSuccess(day));
  controls.lifecycle.background();
  // Writes recorded up to here belong to loading the day; the slice below leaves them out.
  const before = controls.storage.writes.length;

  const orders = Object.values(day.orders ?? {}) as OrderRecord[];
  const started = process.hrtime.bigint();
  for (let i = 0; i < ACTIONS; i += 1) {
    const order = orders[i % orders.length];
    bundle.store.dispatch(
      a.actionSuccess({
        ...order,
        latest_order_action: 'started',
        latest_order_action_timestamp: i,
      }),
    );
    // Actions come over many turns of the event loop, as replies do.
    if (i % 10 === 9) await (spreadMs > 0 ? pause(spreadMs / (ACTIONS / 10)) : turn());
  }
  // The last value reaches storage when the app leaves the screen.
  controls.lifecycle.background();
  // The clock stops before the store does, so teardown is not in the figure; the pauses and event
  // loop turns are.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;

  const writes = controls.storage.writes.slice(before).filter((w) => w.key === PERSIST_KEY);
  await bundle.stop();
  return { ms, writes: writes.length, largest: Math.max(0, ...writes.map((w) => w.bytes)) };
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 7 rounds it takes index 3, the middle
 * value.
 */
const median = (values: number[]) =>
  [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

export async function persistenceBench(): Promise<void> {
  const day = await dayOf1000Orders();
  const off: number[] = [];
  const on: Awaited<ReturnType<typeof burst>>[] = [];
  await burst(day, true); // warm-up
  for (let round = 0; round < ROUNDS; round += 1) {
    // Both kinds alternate within a round, so a slow spell of the machine weighs on both.
    off.push((await burst(day, false)).ms);
    on.push(await burst(day, true));
  }
  // Milliseconds per action: a median of 50 ms over 1000 actions is 0.05, printed as 50.0 µs.
  const perOff = median(off) / ACTIONS;
  const perOn = median(on.map((r) => r.ms)) / ACTIONS;
  const last = on[on.length - 1];
  const spread = await burst(day, true, 5000);
  console.log(`Persistence: ${ACTIONS} actions changing app on a day of ${ORDERS} orders`);
  console.log(`  writes of "primary" in the burst: ${last.writes} (goal at most 10)`);
  console.log(
    `  the same actions spread over ${(spread.ms / 1000).toFixed(1)} s: ${spread.writes} writes`,
  );
  console.log(`  largest write: ${(last.largest / 1024 / 1024).toFixed(2)} MB (goal under 1.5 MB)`);
  console.log(
    `  time per action: ${(perOn * 1000).toFixed(1)} µs with persistence, ${(perOff * 1000).toFixed(1)} µs without: +${(
      ((perOn - perOff) / perOff) *
      100
    ).toFixed(1)} % (goal at most 20 %)`,
  );
  await persistedDaysBench();
}
