// Memory of the web app in Chromium against the local services: the heap after
// garbage collection on the launch screen, and signed in on a day of 100 and of
// 1000 orders (once the list is drawn and the persisted copy was first
// written), and the ratio 1000/100. Then the persisted copy's write budget on a
// CPU slowed 4 times: 1000 small changes of one order each on a day of 1000
// orders, the writes of "primary" they cause and the long tasks from the first
// change until the last write.
//
// Every run has a fresh browser context; sizes (and builds) take turns.
// BENCH_MEMORY_PREBUILT=FOLDER serves a web build made before instead of
// building; BENCH_MEMORY_BASELINE=FOLDER measures a second build (made for the
// same services port, e.g. another version) side by side with the first.
import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import { serveStatic } from '../scripts/staticServer';
import { LONG_TASK_PROBE, median, signIn, withBenchBrowser } from './browserBench';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-memory-web';
const SERVICES_PORT = Number(process.env.BENCH_MEMORY_SERVICES_PORT) || 4591;
const WEB_PORT = Number(process.env.BENCH_MEMORY_WEB_PORT) || 4590;
/** The baseline build is served on the next port. */
const BASELINE_PORT = WEB_PORT + 2;
const PREBUILT = process.env.BENCH_MEMORY_PREBUILT;
const BASELINE = process.env.BENCH_MEMORY_BASELINE;
const RUNS = Number(process.env.BENCH_MEMORY_RUNS) || 5;
const WRITE_RUNS = Number(process.env.BENCH_MEMORY_WRITE_RUNS) || 3;
const SIZES = [0, 100, 1000];
const GOAL_RATIO = 1.5;
const CPU_SLOWDOWN = 4;
const ACTIONS = 1000;
/** Changes come this many to a task, as replies do, one task after the other. */
const ACTIONS_PER_TASK = 10;
/** A long task that ends this close before a write is the one that made it. */
const AT_WRITE_MS = 100;

interface Build {
  name: string;
  port: number;
}

interface WriteRun {
  writes: number;
  burstMs: number;
  /** Every long task from the first change to the last write. */
  longTasks: number[];
  /** Those that ended just before a write. */
  atWrites: number[];
}

interface WriteProbe {
  /** [time in the page, length] of every write of "primary". */
  __primaryWrites: [number, number][];
}

/**
 * An init script: notes every write of "primary", to IndexedDB (where the app
 * keeps it) or to localStorage (where it goes while the page is being hidden).
 */
const WRITE_PROBE = () => {
  const probe = window as unknown as WriteProbe;
  probe.__primaryWrites = [];
  const note = (key: unknown, value: unknown) => {
    if (key === 'primary') {
      probe.__primaryWrites.push([performance.now(), typeof value === 'string' ? value.length : 0]);
    }
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    note(key, value);
    return put.call(this, value, key);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    note(key, value);
    return setItem.call(this, key, value);
  };
};

async function openPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  await context.addInitScript(WRITE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const writeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as WriteProbe).__primaryWrites.length);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Signs in on a generated day of `count` orders; waits for the rows and the first write. */
async function signedIn(page: Page, server: RunningServer, port: number, count: number) {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  server.control.loadGeneratedDay({ country: 'ksa', count });
  await signIn(page, port, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });
  // The first copy with the day in it (every order is well over 200 characters).
  await page.waitForFunction(
    (least) =>
      (window as unknown as WriteProbe).__primaryWrites.some(([, length]) => length > least),
    count * 200,
  );
}

/** Heap after GC, in bytes: the launch screen for `count` 0, else signed in on `count` orders. */
async function heapRun(browser: Browser, server: RunningServer, build: Build, count: number) {
  const { context, page, cdp } = await openPage(browser);
  if (count === 0) {
    server.control.reset();
    await page.goto(`http://127.0.0.1:${build.port}/`);
    await page.locator('[data-testid="phone-input"]').waitFor({ state: 'visible' });
  } else {
    await signedIn(page, server, build.port, count);
  }
  // Lets the last renders, requests and the write's hand-over end.
  await page.waitForTimeout(1500);
  const bytes = await heapAfterGc(cdp);
  await context.close();
  return bytes;
}

/** 1000 changes of one order each on a slowed CPU: writes of "primary" and long tasks. */
async function writeRun(
  browser: Browser,
  server: RunningServer,
  build: Build,
  count: number,
): Promise<WriteRun> {
  const { context, page, cdp } = await openPage(browser);
  await signedIn(page, server, build.port, count);
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = await writeCount(page);
  const burst = await page.evaluate(
    async ({ actions, perTask }) => {
      interface Store {
        dispatch(action: unknown): void;
        getState(): {
          app: { date: string; orders: Record<string, { orders: Record<string, unknown> }> };
        };
      }
      interface FiberLike {
        return?: FiberLike;
        memoizedProps?: { store?: Store };
      }
      const element = document.querySelector('[data-testid="orders-screen"]')!;
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = (element as unknown as Record<string, FiberLike>)[key];
      while (fiber && !fiber.memoizedProps?.store?.dispatch) fiber = fiber.return!;
      const store = fiber.memoizedProps!.store!;
      const { app } = store.getState();
      const orders = Object.values(app.orders[app.date].orders) as Record<string, unknown>[];
      const start = performance.now();
      for (let i = 0; i < actions; i += 1) {
        const order = orders[i % orders.length];
        store.dispatch({
          type: 'ACTION_SUCCESS',
          order: { ...order, latest_order_action_timestamp: i },
        });
        if (i % perTask === perTask - 1) await new Promise((next) => setTimeout(next, 0));
      }
      return { start, end: performance.now() };
    },
    { actions: ACTIONS, perTask: ACTIONS_PER_TASK },
  );
  // The last change is written within the interval; long tasks are reported after they end.
  await page.waitForTimeout(2500);
  const { writes, longTasks, atWrites } = await page.evaluate(
    ({ from, start, near }) => {
      const writes = (window as unknown as WriteProbe).__primaryWrites.slice(from);
      const last = Math.max(...writes.map(([at]) => at));
      const tasks = (
        window as unknown as { __timedLongTasks: [number, number][] }
      ).__timedLongTasks.filter(([at, duration]) => at + duration >= start && at <= last);
      const beforeAWrite = ([at, duration]: [number, number]) =>
        writes.some(([written]) => written >= at + duration - 1 && written <= at + duration + near);
      return {
        writes: writes.length,
        longTasks: tasks.map(([, duration]) => Math.round(duration)),
        atWrites: tasks.filter(beforeAWrite).map(([, duration]) => Math.round(duration)),
      };
    },
    { from: before, start: burst.start, near: AT_WRITE_MS },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { writes, burstMs: burst.end - burst.start, longTasks, atWrites };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function spread(values: number[], format: (value: number) => string): string {
  return `${format(median(values))} (${format(Math.min(...values))}-${format(Math.max(...values))})`;
}

/** Ratios of 1000 to 100 orders, run by run (the runs of a round are close in time). */
function ratios(large: number[], small: number[]): number[] {
  return large.map((value, i) => value / small[i]);
}

export async function memoryBench(): Promise<void> {
  const site = {
    name: 'memory',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
    prebuilt: PREBUILT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    const builds: Build[] = [
      {
        name: PREBUILT ? `build ${PREBUILT}` : `this build (${built ? 'made' : 'reused'})`,
        port: WEB_PORT,
      },
    ];
    const baseline = BASELINE ? await serveStatic(resolve(ROOT, BASELINE), BASELINE_PORT) : null;
    if (BASELINE) builds.unshift({ name: `baseline ${BASELINE}`, port: BASELINE_PORT });
    try {
      const heaps = builds.map(() => SIZES.map((): number[] => []));
      for (let run = 0; run < RUNS; run += 1) {
        for (const size of SIZES) {
          for (const [b, build] of builds.entries()) {
            heaps[b][SIZES.indexOf(size)].push(await heapRun(browser, server, build, size));
          }
        }
      }
      const writes = builds.map((): WriteRun[] => []);
      for (let run = 0; run < WRITE_RUNS; run += 1) {
        for (const [b, build] of builds.entries()) {
          writes[b].push(await writeRun(browser, server, build, 1000));
        }
      }

      console.log('');
      console.log(
        `Memory in Chromium: heap after garbage collection, median of ${RUNS} runs (min-max)`,
      );
      for (const [b, build] of builds.entries()) {
        const [launch, small, large] = heaps[b];
        const ratio = ratios(large, small);
        console.log(
          `  ${build.name}: launch ${spread(launch, mb)} MB; 100 orders ${spread(small, mb)} MB; ` +
            `1000 orders ${spread(large, mb)} MB; 1000/100 x${spread(ratio, (r) => r.toFixed(2))} ` +
            `(goal: at most x${GOAL_RATIO})`,
        );
      }
      console.log(
        `Persisted copy on a CPU slowed ${CPU_SLOWDOWN} times: ${ACTIONS} changes of one order ` +
          `each on a day of 1000 orders, ${ACTIONS_PER_TASK} to a task; median of ${WRITE_RUNS} runs ` +
          `(min-max); long tasks from the first change to the last write, and of them those ` +
          `ending within ${AT_WRITE_MS} ms before a write`,
      );
      for (const [b, build] of builds.entries()) {
        const runs = writes[b];
        const each = runs
          .map(
            (r) =>
              `${r.writes} writes/${(r.burstMs / 1000).toFixed(1)} s/` +
              `[${r.longTasks.join(', ')}]/at writes [${r.atWrites.join(', ')}]`,
          )
          .join('; ');
        console.log(
          `  ${build.name}: writes ${spread(
            runs.map((r) => r.writes),
            String,
          )} (goal: at most 10), long tasks ${spread(
            runs.map((r) => r.longTasks.length),
            String,
          )}, longest ${spread(
            runs.map((r) => Math.max(0, ...r.longTasks)),
            (ms) => `${ms} ms`,
          )}; at writes ${spread(
            runs.map((r) => r.atWrites.length),
            String,
          )}, longest ${spread(
            runs.map((r) => Math.max(0, ...r.atWrites)),
            (ms) => `${ms} ms`,
          )} (goal: none) [runs: ${each}]`,
        );
      }
    } finally {
      if (baseline) await new Promise((done) => baseline.close(() => done(undefined)));
    }
  });
}

if (require.main === module) {
  memoryBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
