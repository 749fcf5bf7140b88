// The orders list in Chromium against the local services, with days of 100 and
// of 1000 orders: time from opening the day to the first rows drawn, DOM nodes,
// long tasks while the labels tick and while scrolling to the end, and how many
// rows re-render for one ACTION_SUCCESS. Also the gzip size of the main bundle.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/support/config';
import { startServer, type RunningServer } from '../server';
import { buildE2EWeb } from '../scripts/build-e2e-web';
import { serveStatic } from '../scripts/staticServer';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-web';
const SERVICES_PORT = Number(process.env.BENCH_SERVICES_PORT) || 4510;
const WEB_PORT = Number(process.env.BENCH_WEB_PORT) || 4500;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const SIZES = [100, 1000];
const TICK_MS = 10_000;
const RUNS = 3;
/** A bare Expo SDK 56 web app with one Text, as measured on a machine here (when it cannot be built). */
const BARE_APP_GZIP_KB = 97;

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Builds a bare Expo web app with one Text from this project's packages and measures it. */
function bareAppGzipKb(): { kb: number; measured: boolean } {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }),
    );
    writeFileSync(
      join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text } from 'react-native';",
        'registerRootComponent(() => <Text>Hello</Text>);',
        '',
      ].join('\n'),
    );
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: dir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) return { kb: BARE_APP_GZIP_KB, measured: false };
    return { kb: mainBundleGzipKb(join(dir, 'dist')).kb, measured: true };
  } catch {
    return { kb: BARE_APP_GZIP_KB, measured: false };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function mainBundleGzipKb(site = join(ROOT, OUTPUT)): { file: string; kb: number } {
  const dir = join(site, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const main = files.find((name) => name.startsWith('index-')) ?? files[0];
  const bytes = gzipSync(readFileSync(join(dir, main)), { level: 9 }).byteLength;
  return { file: main, kb: Math.round(bytes / 102.4) / 10 };
}

/** Collects long tasks from page load on. */
const LONG_TASK_PROBE = () => {
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
};

async function signIn(page: Page, phone: string, password: string) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.locator('[data-testid="launch-screen"]').waitFor({ state: 'visible' });
  // The launch screen clears the form 100 ms after it shows.
  await page.waitForTimeout(300);
  await page.locator('[data-testid="phone-input"]').fill(phone);
  await page.locator('[data-testid="continue-button"]').click();
  await page.locator('[data-testid="password-input"]').fill(password);
  await page.locator('[data-testid="login-button"]').click();
  await page.locator('[data-testid="orders-screen"]').waitFor({ state: 'visible' });
}

async function measureDay(
  browser: Browser,
  server: RunningServer,
  count: number,
): Promise<DayFigures> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  const day = server.control.loadGeneratedDay({ country: 'ksa', count });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  const page = await context.newPage();
  await signIn(page, agent.phone, agent.password);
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
  const before = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
  );
  await page.waitForTimeout(TICK_MS);
  const longTasksTicking = await page.evaluate(
    (from) => (window as unknown as { __longTasks: number[] }).__longTasks.slice(from),
    before,
  );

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
  const beforeScroll = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
  );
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
  const longTasksScrolling = await page.evaluate(
    (from) => (window as unknown as { __longTasks: number[] }).__longTasks.slice(from),
    beforeScroll,
  );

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
  if (!existsSync(CHROMIUM)) {
    console.log(`orders list in the browser: skipped, no Chromium at ${CHROMIUM}`);
    return;
  }
  const build = buildE2EWeb({ outputDir: OUTPUT, servicesPort: SERVICES_PORT });
  const server = await startServer({ port: SERVICES_PORT, quiet: true });
  const site: Server = await serveStatic(join(ROOT, OUTPUT), WEB_PORT);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const figures: DayFigures[] = [];
    for (const size of SIZES) figures.push(await measureDay(browser, server, size));
    const [small, large] = figures;
    console.log('');
    console.log(`Orders list in Chromium (web build ${build.built ? 'made' : 'reused'})`);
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
    console.log(
      `  1000 vs 100: first rows of a kept day x${(large.keptMs / small.keptMs).toFixed(2)}, ` +
        `of a fresh reply x${(large.firstRowsMs / small.firstRowsMs).toFixed(2)} ` +
        `(after the reply x${(large.afterReplyMs / small.afterReplyMs).toFixed(2)}), ` +
        `DOM nodes x${(large.domNodes / small.domNodes).toFixed(2)} (goal: at most x1.3)`,
    );
    const bundle = mainBundleGzipKb();
    const bare = bareAppGzipKb();
    console.log(
      `  main bundle ${bundle.file}: ${bundle.kb} KB gzip; bare Expo SDK 56 app with one Text ` +
        `${bare.kb} KB${bare.measured ? '' : ' (not built here; figure from another machine)'} ` +
        `→ x${(bundle.kb / bare.kb).toFixed(2)} (goal: at most x3)`,
    );
  } finally {
    await browser.close();
    await new Promise((done) => site.close(() => done(undefined)));
    await server.close();
  }
}
