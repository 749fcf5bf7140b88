// The orders list in Chromium against the local services, with days of 100 and
// of 1000 orders: time from opening the day to the first rows drawn, DOM nodes,
// long tasks while the labels tick and while scrolling to the end, and how many
// rows re-render for one ACTION_SUCCESS. Then the same days on a CPU slowed 4
// times (a mid-range phone), scrolled by wheel as a person would: long tasks
// and whether the last timeslot is reached, and the DOM nodes 1 s after the
// first row. Also the first draw after LOGIN (from the press to the first rows)
// with 100 and 1000 orders, at full speed and slowed, and the gzip size of the
// main bundle.
//
// BENCH_PROFILE=FILE.cpuprofile writes a CPU profile of the first slowed
// scroll of 1000 orders (open it in the browser's developer tools);
// BENCH_LOGIN_PROFILE=FILE.cpuprofile one of the first slowed sign-in on 1000.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import { bareAppGzipKb, bundleGzipKb } from './bareApp';
import {
  LONG_TASK_PROBE,
  longTaskCount,
  longTasksSince,
  median,
  signIn,
  withBenchBrowser,
} from './browserBench';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-web';
const SERVICES_PORT = Number(process.env.BENCH_SERVICES_PORT) || 4510;
const WEB_PORT = Number(process.env.BENCH_WEB_PORT) || 4500;
const SIZES = [100, 1000];
const TICK_MS = 10_000;
/** Runs per size (BENCH_RUNS=N to change). */
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_SLOWDOWN = 4;
const WHEEL_STEP_PX = 800;
const WHEEL_EVERY_MS = 100;
/** The slowed scroll keeps going this long at most. */
const SCROLL_LIMIT_MS = 15_000;
/** The goal for the slowed scroll of the biggest day. */
const SCROLL_GOAL_MS = 12_000;
/** Sign-ins per size and speed for the first draw after LOGIN. */
const LOGIN_RUNS = Number(process.env.BENCH_LOGIN_RUNS) || 5;
/** The goal for the first draw after LOGIN: the biggest day at most this many times the smallest. */
const LOGIN_GOAL_RATIO = 1.3;
const PROFILE = process.env.BENCH_PROFILE;
/** BENCH_LOGIN_PROFILE=FILE.cpuprofile: the same of the first slowed sign-in on 1000 orders. */
const LOGIN_PROFILE = process.env.BENCH_LOGIN_PROFILE;
/** BENCH_ONLY_SLOW=1 runs only the slowed scroll (and the DOM nodes after the first row). */
const ONLY_SLOW = process.env.BENCH_ONLY_SLOW === '1';
/** BENCH_ONLY_LOGIN=1 runs only the first draw after LOGIN. */
const ONLY_LOGIN = process.env.BENCH_ONLY_LOGIN === '1';
/** BENCH_PREBUILT=FOLDER serves a web build made before (another version, to compare) as it is. */
const PREBUILT = process.env.BENCH_PREBUILT;

interface DayFigures {
  orders: number;
  firstRowsMs: number;
  afterReplyMs: number;
  keptMs: number;
  domNodes: number;
  rowsInDom: number;
  longTasksTicking: number[];
  longTasksScrolling: number[];
  rowsRenderedPerUpdate: number;
  listRendered: boolean;
}

interface SlowScroll {
  longTasks: number;
  longTaskMs: number;
  /** From the first wheel step to the last timeslot's divider drawn in view; null when not within the limit. */
  reachedMs: number | null;
  wheelSteps: number;
  /** How far the list had scrolled at the end. */
  scrolledPx: number;
}

interface SlowFigures {
  orders: number;
  /** DOM nodes 1 s after the first row shows, at full speed. */
  domNodes: number;
  runs: SlowScroll[];
}

const mainBundleGzipKb = (site = join(ROOT, OUTPUT)) => bundleGzipKb(site);

async function openPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  await context.addInitScript(REACHED_PROBE);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Installs `__lastTimeslotReached(name)`: whether the divider of the day's last
 * timeslot is drawn in the list's view or above it (an 800 px step may carry
 * it past the view between two looks).
 */
const REACHED_PROBE = () => {
  (window as unknown as { __lastTimeslotReached(name: string): boolean }).__lastTimeslotReached = (
    lastName,
  ) => {
    const list = document.querySelector('[data-testid="orders-list"]');
    if (!list) return false;
    const view = list.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid="timeslot-divider"]')).some(
      (divider) =>
        (divider.textContent ?? '').startsWith(`${lastName} (`) &&
        divider.getBoundingClientRect().top < view.bottom,
    );
  };
};

/**
 * One fresh sign-in on a day of `count` orders: the DOM nodes 1 s after the
 * first row, then, with the CPU slowed, wheel steps over the list until the
 * last timeslot is reached or the time limit passes.
 */
async function slowScroll(
  browser: Browser,
  server: RunningServer,
  count: number,
  profile: string | undefined,
): Promise<{ domNodes: number; scroll: SlowScroll }> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  server.control.loadGeneratedDay({ country: 'ksa', count });
  const { context, page } = await openPage(browser);
  await signIn(page, WEB_PORT, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const lastTimeslot = await lastTimeslotName(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const box = (await page.locator('[data-testid="orders-list"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  const started = Date.now();
  let reachedMs: number | null = null;
  let wheelSteps = 0;
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    const step = Date.now();
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    wheelSteps += 1;
    const reached = await page.evaluate(
      (name) =>
        (
          window as unknown as { __lastTimeslotReached(name: string): boolean }
        ).__lastTimeslotReached(name),
      lastTimeslot,
    );
    if (reached) {
      reachedMs = Date.now() - started;
      break;
    }
    const rest = WHEEL_EVERY_MS - (Date.now() - step);
    if (rest > 0) await page.waitForTimeout(rest);
  }
  // Long tasks are reported after they end: let the last one in.
  await page.waitForTimeout(300);
  const scrolledPx = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="orders-list"]') as HTMLElement;
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    return Math.round(scroller?.scrollTop ?? 0);
  });
  const tasks = await page.evaluate(
    (since) =>
      (window as unknown as { __timedLongTasks: [number, number][] }).__timedLongTasks
        .filter(([start]) => start >= since)
        .map(([, duration]) => duration),
    from,
  );
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(recorded));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return {
    domNodes,
    scroll: {
      longTasks: tasks.length,
      longTaskMs: Math.round(tasks.reduce((sum, duration) => sum + duration, 0)),
      reachedMs,
      wheelSteps,
      scrolledPx,
    },
  };
}

interface LoginDraw {
  orders: number;
  slowdown: number;
  /** From the press on LOGIN to the end of the frame that first draws order rows. */
  firstRowsMs: number;
  /** From the end of the orders reply to the same frame. */
  afterReplyMs: number;
  /** Writes of the persisted copy that landed before that frame: [ms after the press, characters]. */
  writesBefore: [number, number][];
}

interface LoginProbe {
  __loginPressedAt: number | null;
  __firstRowsAt: number | null;
  __primaryWrites: [number, number][];
}

/**
 * An init script: notes the press on LOGIN, the end of the first frame that
 * draws an order row (looked for at every frame from the press on; the time is
 * taken in a task after that frame's drawing), and the persisted copy's writes
 * to IndexedDB.
 */
const FIRST_ROWS_PROBE = () => {
  const probe = window as unknown as LoginProbe;
  probe.__loginPressedAt = null;
  probe.__firstRowsAt = null;
  probe.__primaryWrites = [];
  const afterFrame = () => {
    if (document.querySelector('[data-testid^="order-row-"]')) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.__firstRowsAt = performance.now();
      };
      channel.port2.postMessage(null);
    } else requestAnimationFrame(afterFrame);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (probe.__loginPressedAt !== null || !target?.closest('[data-testid="login-button"]')) {
        return;
      }
      probe.__loginPressedAt = performance.now();
      requestAnimationFrame(afterFrame);
    },
    true,
  );
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (key === 'primary') {
      probe.__primaryWrites.push([performance.now(), typeof value === 'string' ? value.length : 0]);
    }
    return put.call(this, value, key);
  };
};

/** One fresh sign-in on a day of `count` orders, the CPU slowed `slowdown` times from the press on. */
async function loginDraw(
  browser: Browser,
  server: RunningServer,
  count: number,
  slowdown: number,
  profile: string | undefined,
): Promise<LoginDraw> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  server.control.loadGeneratedDay({ country: 'ksa', count });
  const { context, page } = await openPage(browser);
  await context.addInitScript(FIRST_ROWS_PROBE);
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.locator('[data-testid="phone-input"]').fill(agent.phone);
  // A press while the launch screen is still being set up may be lost: pressed again.
  for (let attempt = 0; ; attempt += 1) {
    await page.locator('[data-testid="continue-button"]').click();
    try {
      await page.locator('[data-testid="password-input"]').waitFor({ timeout: 3000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await page.locator('[data-testid="password-input"]').fill(agent.password);
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.locator('[data-testid="login-button"]').click();
  await page.waitForFunction(
    () => (window as unknown as LoginProbe).__firstRowsAt !== null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const figures = await page.evaluate(() => {
    const probe = window as unknown as LoginProbe;
    const pressed = probe.__loginPressedAt!;
    const drawn = probe.__firstRowsAt!;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('get_orders'))
      .shift() as PerformanceResourceTiming | undefined;
    return {
      firstRowsMs: drawn - pressed,
      afterReplyMs: drawn - (reply?.responseEnd ?? pressed),
      writesBefore: probe.__primaryWrites
        .filter(([at]) => at < drawn)
        .map(([at, length]): [number, number] => [Math.round(at - pressed), length]),
    };
  });
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(recorded));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { orders: count, slowdown, ...figures };
}

/** Fresh sign-ins at every size and speed, interleaved, LOGIN_RUNS of each. */
async function measureLoginDraws(browser: Browser, server: RunningServer): Promise<LoginDraw[]> {
  const draws: LoginDraw[] = [];
  for (let run = 0; run < LOGIN_RUNS; run += 1) {
    for (const slowdown of [CPU_SLOWDOWN, 1]) {
      for (const size of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
        const profile =
          run === 0 && slowdown === CPU_SLOWDOWN && size === Math.max(...SIZES)
            ? LOGIN_PROFILE
            : undefined;
        draws.push(await loginDraw(browser, server, size, slowdown, profile));
      }
    }
  }
  return draws;
}

const spread = (values: number[]) =>
  `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-` +
  `${Math.round(Math.max(...values))})`;

function loginLines(draws: LoginDraw[]): string[] {
  const lines: string[] = [];
  for (const slowdown of [1, CPU_SLOWDOWN]) {
    const at = (size: number) =>
      draws.filter((draw) => draw.orders === size && draw.slowdown === slowdown);
    const speed = slowdown === 1 ? 'normal CPU' : `CPU slowed ${slowdown} times`;
    for (const size of SIZES) {
      const runs = at(size);
      const writes = runs.filter((draw) => draw.writesBefore.length > 0);
      lines.push(
        `  ${speed}, ${String(size).padStart(4)} orders: ` +
          `${spread(runs.map((draw) => draw.firstRowsMs))}, ` +
          `after the reply ${spread(runs.map((draw) => draw.afterReplyMs))}; ` +
          `persisted copy written before the first rows in ${writes.length} of ${runs.length} runs` +
          (writes.length > 0
            ? ` [${writes
                .map((draw) =>
                  draw.writesBefore.map(([ms, length]) => `${ms} ms/${length} chars`).join('+'),
                )
                .join(', ')}]`
            : ''),
      );
    }
    const small = median(at(SIZES[0]).map((draw) => draw.firstRowsMs));
    const large = median(at(SIZES[1]).map((draw) => draw.firstRowsMs));
    const ratio = large / small;
    lines.push(
      `  ${speed}, ${SIZES[1]} vs ${SIZES[0]}: x${ratio.toFixed(2)} ` +
        `(goal: at most x${LOGIN_GOAL_RATIO}, ${ratio <= LOGIN_GOAL_RATIO ? 'met' : 'not met'})`,
    );
  }
  return lines;
}

/** The name of the shown day's last timeslot, from the state tree. */
function lastTimeslotName(page: Page): Promise<string> {
  return page.evaluate(() => {
    interface FiberLike {
      return?: FiberLike;
      memoizedProps?: { store?: { getState(): { app: { date: string; orders: unknown } } } };
    }
    const element = document.querySelector('[data-testid="orders-screen"]')!;
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber = (element as unknown as Record<string, FiberLike>)[key];
    while (fiber && !fiber.memoizedProps?.store?.getState) fiber = fiber.return!;
    const { app } = fiber.memoizedProps!.store!.getState();
    const day = (app.orders as Record<string, { timeslots?: Record<string, unknown> }>)[app.date];
    return Object.keys(day?.timeslots ?? {}).at(-1) ?? '';
  });
}

async function measureSlowDay(
  browser: Browser,
  server: RunningServer,
  count: number,
): Promise<SlowFigures> {
  const runs: SlowScroll[] = [];
  const domNodes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const profile = run === 0 && count === Math.max(...SIZES) ? PROFILE : undefined;
    const result = await slowScroll(browser, server, count, profile);
    runs.push(result.scroll);
    domNodes.push(result.domNodes);
  }
  return { orders: count, domNodes: median(domNodes), runs };
}

function slowLine(day: SlowFigures): string {
  const reached = day.runs.map((run) => run.reachedMs ?? Number.POSITIVE_INFINITY);
  const middle = median(reached);
  const end =
    (Number.isFinite(middle)
      ? `last timeslot reached after ${(middle / 1000).toFixed(1)} s`
      : `last timeslot not reached within ${SCROLL_LIMIT_MS / 1000} s`) +
    ` (${middle <= SCROLL_GOAL_MS ? 'within' : 'not within'} ${SCROLL_GOAL_MS / 1000} s; ` +
    `${reached.filter((ms) => ms <= SCROLL_GOAL_MS).length} of ${reached.length} runs)`;
  const each = day.runs
    .map(
      (run) =>
        `${run.longTasks}/${run.longTaskMs} ms/` +
        (run.reachedMs === null ? 'not reached' : `${(run.reachedMs / 1000).toFixed(1)} s`) +
        `/${run.wheelSteps} steps/${run.scrolledPx} px`,
    )
    .join('; ');
  return (
    `  ${String(day.orders).padStart(4)} orders: long tasks ` +
    `${median(day.runs.map((run) => run.longTasks))} ` +
    `(${median(day.runs.map((run) => run.longTaskMs))} ms), ${end} ` +
    `[runs: ${each}]; ${day.domNodes} DOM nodes 1 s after the first row`
  );
}

async function measureDay(
  browser: Browser,
  server: RunningServer,
  count: number,
): Promise<DayFigures> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  const day = server.control.loadGeneratedDay({ country: 'ksa', count });

  const { context, page } = await openPage(browser);
  await signIn(page, WEB_PORT, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });

  // Opening the day again: from the press to the first rows of the fresh reply,
  // and from the end of that reply to the first rows (the app's own part).
  // With `kept`, the day's record is still in the state tree (a day opened
  // before): the rows come from it at once and the reply refreshes them.
  const firstRows: number[] = [];
  const afterReply: number[] = [];
  const fromKept: number[] = [];
  const open = (kept: boolean) =>
    page.evaluate(
      (keep) =>
        new Promise<{ total: number; afterReply: number }>((done) => {
          performance.clearResourceTimings();
          const start = performance.now();
          const store = findStore();
          // Hides the day first so that the rows drawn are those of this opening.
          store.dispatch({
            type: 'SET_VAL',
            data: keep ? { date: '' } : { orders: {}, date: '' },
            p: '',
          });
          (document.querySelector('[data-testid="day-today"]') as HTMLElement).click();
          const check = () => {
            if (document.querySelector('[data-testid^="order-row-"]')) {
              const drawn = performance.now();
              const reply = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('get_orders'))
                .pop() as PerformanceResourceTiming | undefined;
              done({ total: drawn - start, afterReply: drawn - (reply?.responseEnd ?? start) });
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);

          function findStore(): { dispatch(action: unknown): void } {
            const element = document.querySelector('[data-testid="orders-screen"]')!;
            const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
            let fiber = (element as unknown as Record<string, FiberLike>)[key];
            while (fiber && !fiber.memoizedProps?.store?.dispatch) fiber = fiber.return!;
            return fiber.memoizedProps!.store!;
          }
          interface FiberLike {
            return?: FiberLike;
            memoizedProps?: { store?: { dispatch(action: unknown): void } };
          }
        }),
      kept,
    );
  for (let run = 0; run < RUNS; run += 1) {
    const fresh = await open(false);
    firstRows.push(fresh.total);
    afterReply.push(fresh.afterReply);
    await page.waitForTimeout(1500);
    fromKept.push((await open(true)).total);
    await page.waitForTimeout(1500);
  }

  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const rowsInDom = await page.locator('[data-testid^="order-row-"]').count();

  // Ticking: ten seconds with nothing else happening.
  const before = await longTaskCount(page);
  await page.waitForTimeout(TICK_MS);
  const longTasksTicking = await longTasksSince(page, before);

  // One ACTION_SUCCESS for an order whose row is drawn: which rows commit new props.
  const { rowsRenderedPerUpdate, listRendered } = await page.evaluate(async () => {
    const propsKey = (element: Element) =>
      Object.keys(element).find((k) => k.startsWith('__reactProps$'))!;
    const rows = () =>
      Array.from(document.querySelectorAll('[data-testid^="order-row-"]')).map((element) => ({
        id: element.getAttribute('data-testid'),
        props: (element as unknown as Record<string, unknown>)[propsKey(element)],
      }));
    const list = () => {
      const element = document.querySelector('[data-testid="orders-list"]')!;
      return (element as unknown as Record<string, unknown>)[propsKey(element)];
    };
    interface FiberLike {
      return?: FiberLike;
      memoizedProps?: { store?: Store };
    }
    interface Store {
      dispatch(action: unknown): void;
      getState(): {
        app: { date: string; orders: Record<string, { orders: Record<string, unknown> }> };
      };
    }
    const element = document.querySelector('[data-testid="orders-screen"]')!;
    const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber = (element as unknown as Record<string, FiberLike>)[fiberKey];
    while (fiber && !fiber.memoizedProps?.store?.dispatch) fiber = fiber.return!;
    const store = fiber.memoizedProps!.store!;

    const first = rows()[0];
    const id = first.id!.replace('order-row-', '');
    const state = store.getState().app;
    const order = state.orders[state.date].orders[`o_${id}`] as Record<string, unknown>;
    const beforeRows = rows();
    const beforeList = list();
    store.dispatch({
      type: 'ACTION_SUCCESS',
      order: { ...order, address: { ...(order.address as object), fname: 'Changed' } },
    });
    // React commits on its own schedule: wait two frames.
    for (let frame = 0; frame < 2; frame += 1) {
      await new Promise((next) => requestAnimationFrame(() => next(undefined)));
    }
    const afterRows = rows();
    const changed = afterRows.filter(
      (row) => beforeRows.find((old) => old.id === row.id)?.props !== row.props,
    ).length;
    return { rowsRenderedPerUpdate: changed, listRendered: list() !== beforeList };
  });

  // Scrolling to the end of the list.
  const beforeScroll = await longTaskCount(page);
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="orders-list"]') as HTMLElement;
    const scroller =
      [list, ...Array.from(list.querySelectorAll('*'))].find(
        (element) => element.scrollHeight > element.clientHeight + 10,
      ) ?? list;
    for (let step = 0; step < 400; step += 1) {
      scroller.scrollTop += 600;
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
        await new Promise((done) => setTimeout(done, 300));
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
      }
    }
  });
  const longTasksScrolling = await longTasksSince(page, beforeScroll);

  await context.close();
  return {
    orders: day.count,
    firstRowsMs: Math.round(median(firstRows)),
    afterReplyMs: Math.round(median(afterReply)),
    keptMs: Math.round(median(fromKept)),
    domNodes,
    rowsInDom,
    longTasksTicking,
    longTasksScrolling,
    rowsRenderedPerUpdate,
    listRendered,
  };
}

export async function ordersBrowserBench(): Promise<void> {
  const site = {
    name: 'orders list',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
    prebuilt: PREBUILT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    if (!ONLY_SLOW) {
      const draws = await measureLoginDraws(browser, server);
      console.log('');
      console.log(
        `First draw after LOGIN in Chromium: from the press to the frame with the first order ` +
          `rows (median (min-max) of ${LOGIN_RUNS} fresh sign-ins, sizes interleaved)`,
      );
      for (const line of loginLines(draws)) console.log(line);
    }
    if (ONLY_LOGIN) return;
    const figures: DayFigures[] = [];
    if (!ONLY_SLOW) for (const size of SIZES) figures.push(await measureDay(browser, server, size));
    const [small, large] = figures;
    console.log('');
    console.log(
      `Orders list in Chromium (web build ${PREBUILT ? `from ${PREBUILT}` : built ? 'made' : 'reused'})`,
    );
    if (!ONLY_SLOW)
      for (const day of figures) {
        console.log(
          `  ${String(day.orders).padStart(4)} orders: first rows of a day kept from before ` +
            `${day.keptMs} ms; of a fresh reply ${day.firstRowsMs} ms (${day.afterReplyMs} ms ` +
            `after the reply); ` +
            `${day.domNodes} DOM nodes (${day.rowsInDom} rows drawn), ` +
            `long tasks ticking ${day.longTasksTicking.length} [${day.longTasksTicking.join(', ')}], ` +
            `scrolling to the end ${day.longTasksScrolling.length} [${day.longTasksScrolling.join(', ')}], ` +
            `rows re-rendered per ACTION_SUCCESS ${day.rowsRenderedPerUpdate}` +
            (day.listRendered ? ' (list re-rendered)' : ' (list not re-rendered)'),
        );
      }
    if (!ONLY_SLOW)
      console.log(
        `  1000 vs 100: first rows of a kept day x${(large.keptMs / small.keptMs).toFixed(2)}, ` +
          `of a fresh reply x${(large.firstRowsMs / small.firstRowsMs).toFixed(2)} ` +
          `(after the reply x${(large.afterReplyMs / small.afterReplyMs).toFixed(2)}), ` +
          `DOM nodes x${(large.domNodes / small.domNodes).toFixed(2)} (goal: at most x1.3)`,
      );
    const slow: SlowFigures[] = [];
    for (const size of SIZES) slow.push(await measureSlowDay(browser, server, size));
    console.log(
      `Orders list on a CPU slowed ${CPU_SLOWDOWN} times, ${WHEEL_STEP_PX} px wheel steps every ` +
        `${WHEEL_EVERY_MS} ms to the last timeslot (median of ${RUNS} runs; each run: long tasks/` +
        `their ms/end/steps/px scrolled)`,
    );
    for (const day of slow) console.log(slowLine(day));
    console.log(
      `  DOM nodes 1 s after the first row, 1000 vs 100: ` +
        `x${(slow[1].domNodes / slow[0].domNodes).toFixed(2)} (goal: at most x1.3)` +
        (PROFILE ? `; profile of the slowed 1000-order scroll in ${PROFILE}` : ''),
    );
    if (ONLY_SLOW) return;
    const bundle = mainBundleGzipKb();
    const bare = bareAppGzipKb();
    console.log(
      `  main bundle ${bundle.file}: ${bundle.kb} KB gzip; bare Expo SDK 56 app with one Text ` +
        `${bare.kb} KB${bare.measured ? '' : ' (not built here; figure from another machine)'} ` +
        `→ x${(bundle.kb / bare.kb).toFixed(2)} (goal: at most x3)`,
    );
  });
}
