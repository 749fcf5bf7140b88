// The persisted copy after many working days without a logout: every day of
// orders fetched in turn, the app sent to the background at the end of each,
// as an agent who never signs out would use it. Run alone with
// `npx tsx bench/persistedDays.ts`.
import { startServer } from '../server';
import { dayText, startOfDay } from '../server/dates';
import { createMemoryPlatform } from '../App/Platform/testing/memoryPlatform';
import { createServices } from '../App/Services';
import * as a from '../App/State/actions';
import { encodeApp, PERSIST_KEY, PERSIST_VERSION, VERSION_KEY } from '../App/State/persistence';
import type { DayRecord } from '../App/Records';
import { createStore } from '../App/Startup/store';

const DAYS = 60;
const ORDERS_PER_DAY = 40;
const GOAL_BYTES = 1024 * 1024;

/** The days from `DAYS - 1` days ago to today, oldest first, each with its orders. */
async function workingDays(): Promise<DayRecord[]> {
  const server = await startServer({ port: 0, quiet: true });
  try {
    const seed = server.control.reset();
    const agent = seed.agents.find((x) => x.country === 'ksa')!;
    const services = createServices({
      apiHost: server.hosts.KSA_API_HOST,
      newApiHost: server.hosts.KSA_NEW_API_HOST,
    });
    const days: DayRecord[] = [];
    for (let back = DAYS - 1; back >= 0; back -= 1) {
      const date = dayText(startOfDay(new Date(), -back));
      server.control.loadGeneratedDay({
        country: 'ksa',
        agentId: agent.id,
        count: ORDERS_PER_DAY,
        date,
      });
      const reply = await services.driverApi.getOrders(agent.token, date);
      const data = (reply.data as { data?: DayRecord } | undefined)?.data;
      if (!data) throw new Error(`No day of orders: ${JSON.stringify(reply).slice(0, 200)}`);
      days.push(data);
    }
    return days;
  } finally {
    await server.close();
  }
}

const services = createServices({
  apiHost: 'http://127.0.0.1:9',
  newApiHost: 'http://127.0.0.1:9',
});
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const bytesOf = (text: string) => new TextEncoder().encode(text).byteLength;
/** The days a copy holds as written (decoding it would already drop some). */
const daysIn = (copy: string) =>
  Object.keys((JSON.parse(copy) as { orders?: object }).orders ?? {}).length;

/** The copy written after restoring `copy` and the first write that follows. */
async function restored(copy: string): Promise<string> {
  const { platform, controls } = createMemoryPlatform({
    storage: { [VERSION_KEY]: PERSIST_VERSION, [PERSIST_KEY]: copy },
  });
  const bundle = createStore({ platform, services, persistence: { enabled: true } });
  await bundle.restored;
  controls.lifecycle.background();
  await bundle.stop();
  return controls.storage.entries.get(PERSIST_KEY) ?? '';
}

export async function persistedDaysBench(): Promise<void> {
  const days = await workingDays();
  const { platform, controls } = createMemoryPlatform();
  const bundle = createStore({ platform, services, persistence: { enabled: true } });
  await bundle.restored;
  for (const day of days) {
    bundle.store.dispatch(a.getOrders(String(day.date)));
    bundle.store.dispatch(a.getOrdersSuccess(day));
    controls.lifecycle.background();
  }
  const copy = controls.storage.entries.get(PERSIST_KEY) ?? '';
  const writes = controls.storage.writes.filter((w) => w.key === PERSIST_KEY);
  const largest = Math.max(0, ...writes.map((w) => w.bytes));
  const inMemory = Object.keys(bundle.store.getState().app.orders).length;
  // A copy with every day, as one written before the days were bounded.
  const unbounded = encodeApp({
    ...bundle.store.getState().app,
    orders: Object.fromEntries(days.map((day) => [String(day.date), day])),
  });
  await bundle.stop();
  const rewritten = await restored(unbounded);

  console.log(`Persistence: ${DAYS} days of ${ORDERS_PER_DAY} orders fetched without a logout`);
  console.log(`  "primary" after the first day: ${kb(writes[0]?.bytes ?? 0)}`);
  console.log(
    `  "primary" at the end: ${kb(bytesOf(copy))}, largest write ${kb(largest)} (goal under ${kb(GOAL_BYTES)})`,
  );
  console.log(`  days kept: ${daysIn(copy)} in the copy, ${inMemory} in memory`);
  console.log(
    `  a copy of all ${daysIn(unbounded)} days (${kb(bytesOf(unbounded))}) restores to ${daysIn(rewritten)} days, written again as ${kb(bytesOf(rewritten))}`,
  );
}

if (require.main === module) {
  persistedDaysBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
