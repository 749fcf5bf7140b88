// The order screen in Chromium against the local services, with days of 100
// and of 1000 orders: time from the tap on a row to the order screen drawn,
// long tasks while opening orders and while the hold countdown ticks (also
// with the CPU slowed 4 times, as on a mid-range phone), and how many rows of
// the orders list re-render after a TAKE_ACTION reply. Also the gzip sizes of
// the main bundle and of the order screen's chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import {
  LONG_TASK_PROBE,
  longTaskCount,
  longTasksSince,
  median,
  signIn,
  withBenchBrowser,
} from './browserBench';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-order-web';
const SERVICES_PORT = Number(process.env.BENCH_ORDER_SERVICES_PORT) || 4560;
const WEB_PORT = Number(process.env.BENCH_ORDER_WEB_PORT) || 4550;
const SIZES = process.env.BENCH_SIZES
  ? process.env.BENCH_SIZES.split(',').map(Number)
  : [100, 1000];
const OPENS = 9;
const TICK_MS = 8000;

interface Run {
  openMs: number[];
  /** From the tap to the order drawn. */
  longTasksOpening: number[];
  /** After it: the order's reply, the status fetch, going back to the list. */
  longTasksAround: number[];
  longTasksTicking: number[];
}

interface DayFigures {
  orders: number;
  normal: Run;
  throttled: Run;
  rowsRenderedAfterAction: number;
}

/** Taps the row of `id` and waits in the page until the order screen shows that order's number. */
interface Opening {
  ms: number;
  /** Long tasks from the tap until a frame after the screen showed the order. */
  longTasks: number[];
}

function openOrder(page: Page, id: number, number: string): Promise<Opening> {
  return page.evaluate(
    ({ rowId, title }) =>
      new Promise<Opening>((done) => {
        const row = document.querySelector(`[data-testid="order-row-${rowId}"]`) as HTMLElement;
        const start = performance.now();
        row.click();
        const check = () => {
          const header = document.querySelector('[data-testid="order-header-title"]');
          const screen = document.querySelector('[data-testid="order-screen"]');
          const shown = screen && !screen.closest('[aria-hidden="true"]');
          if (shown && header?.textContent === title) {
            const drawn = performance.now();
            // Long tasks are reported after they end: wait a little for the last one.
            setTimeout(() => {
              const probe = window as unknown as { __timedLongTasks: [number, number][] };
              const longTasks = probe.__timedLongTasks
                .filter(([at]) => at >= start - 1 && at <= drawn + 50)
                .map(([, duration]) => Math.round(duration));
              done({ ms: drawn - start, longTasks });
            }, 200);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { rowId: id, title: `#${number}` },
  );
}

async function backToList(page: Page) {
  await page.locator('[data-testid="order-header-left"]').click();
  await page
    .locator('[data-testid="orders-screen"]')
    .waitFor({ state: 'visible' })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

async function drawnRows(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="order-row-"]')).map((element) =>
      Number(element.getAttribute('data-testid')!.replace('order-row-', '')),
    ),
  );
}

async function measureRun(
  page: Page,
  server: RunningServer,
  ids: number[],
  heldId: number,
): Promise<Run> {
  const openMs: number[] = [];
  const longTasksOpening: number[] = [];
  const longTasksAround: number[] = [];
  for (const id of ids) {
    const number = String(server.control.order('ksa', id).order.order_number);
    const before = await longTaskCount(page);
    const opening = await openOrder(page, id, number);
    openMs.push(opening.ms);
    longTasksOpening.push(...opening.longTasks);
    await page.waitForTimeout(300);
    await backToList(page);
    const all = await longTasksSince(page, before);
    longTasksAround.push(...all.slice(opening.longTasks.length));
  }

  // The hold countdown ticking on the shared clock.
  const number = String(server.control.order('ksa', heldId).order.order_number);
  await openOrder(page, heldId, number);
  await page.locator('[data-testid="footer-hold"]').waitFor({ state: 'visible' });
  const ticking = await longTaskCount(page);
  await page.waitForTimeout(TICK_MS);
  const longTasksTicking = await longTasksSince(page, ticking);
  await backToList(page);
  return { openMs, longTasksOpening, longTasksAround, longTasksTicking };
}

/** Rows of the (hidden) orders list whose props changed after a PICKUP ORDER reply. */
async function rowsRenderedAfterAction(page: Page, server: RunningServer, id: number) {
  const number = String(server.control.order('ksa', id).order.order_number);
  await openOrder(page, id, number);
  const snapshot = () =>
    page.evaluate(() => {
      const holder = window as unknown as { __rowProps?: Map<string, unknown> };
      const current = new Map<string, unknown>();
      for (const element of Array.from(document.querySelectorAll('[data-testid^="order-row-"]'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'))!;
        current.set(
          element.getAttribute('data-testid')!,
          (element as unknown as Record<string, unknown>)[key],
        );
      }
      const previous = holder.__rowProps;
      holder.__rowProps = current;
      if (!previous) return 0;
      let changed = 0;
      for (const [row, props] of current) if (previous.get(row) !== props) changed += 1;
      return changed;
    });
  await snapshot();
  await page.locator('[data-testid="footer-button"]').click();
  await page.locator('[data-testid="pickup-sheet-confirm"]').click();
  await page.locator('[data-testid="footer-start"]').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  const changed = await snapshot();
  await backToList(page);
  return changed;
}

async function measureDay(
  browser: Browser,
  server: RunningServer,
  count: number,
): Promise<DayFigures> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  const day = server.control.loadGeneratedDay({ country: 'ksa', count });
  server.control.setAgentStatus('ksa', agent.agentId, 'IDLE');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  await context.grantPermissions(['geolocation'], { origin: `http://127.0.0.1:${WEB_PORT}` });
  await context.setGeolocation({ latitude: 24.7, longitude: 46.7 });
  const page = await context.newPage();
  await signIn(page, WEB_PORT, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });

  const drawn = await drawnRows(page);
  // One order on hold for the countdown, confirmed unreachable just now: the
  // screen's own GET_ORDER brings the change when the order is opened.
  const heldId = drawn[drawn.length - 1];
  const now = Math.floor(Date.now() / 1000);
  server.control.patchOrder('ksa', heldId, {
    latest_order_action: 'unreachable-customer-confirmed',
    latest_order_action_timestamp: now,
    status: 'processing',
    actions: {
      packaged: now - 1200,
      received: now - 900,
      started: now - 600,
      arrived: now - 300,
      completed: null,
    },
  });
  const rows = drawn.filter((id) => id !== heldId);
  // The first opening also fetches the screen's chunk: not counted.
  const warm = rows[0];
  await openOrder(page, warm, String(server.control.order('ksa', warm).order.order_number));
  await backToList(page);

  const picked = rows.slice(1, 1 + OPENS);
  const normal = await measureRun(page, server, picked, heldId);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const throttled = await measureRun(page, server, picked, heldId);
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    printHotFunctions(`${count} orders, CPU slowed 4x`, profile);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const packed = rows.find(
    (id) => server.control.order('ksa', id).order.actions?.received == null && id !== heldId,
  );
  const rowsRendered = packed ? await rowsRenderedAfterAction(page, server, packed) : -1;
  await context.close();
  return { orders: day.count, normal, throttled, rowsRenderedAfterAction: rowsRendered };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** BENCH_PROFILE=1: the functions with the most self time in a CPU profile. */
function printHotFunctions(
  title: string,
  profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] },
) {
  const self = new Map<number, number>();
  const { samples = [], timeDeltas = [] } = profile;
  samples.forEach((node, index) =>
    self.set(node, (self.get(node) ?? 0) + (timeDeltas[index] ?? 0)),
  );
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`  hot functions (${title}):`);
  for (const [name, micros] of top) console.log(`    ${(micros / 1000).toFixed(1)} ms ${name}`);
}

function chunkGzipKb(prefix: string): { file: string; kb: number } | null {
  const dir = join(ROOT, OUTPUT, '_expo/static/js/web');
  const file = readdirSync(dir).find((name) => name.startsWith(prefix) && name.endsWith('.js'));
  if (!file) return null;
  const bytes = gzipSync(readFileSync(join(dir, file)), { level: 9 }).byteLength;
  return { file, kb: Math.round(bytes / 102.4) / 10 };
}

const describeRun = (run: Run) =>
  `open median ${Math.round(median(run.openMs))} ms [${run.openMs.map(Math.round).join(', ')}], ` +
  `long tasks opening ${run.longTasksOpening.length} [${run.longTasksOpening.join(', ')}], ` +
  `after it and going back ${run.longTasksAround.length} [${run.longTasksAround.join(', ')}], ` +
  `ticking ${run.longTasksTicking.length} [${run.longTasksTicking.join(', ')}]`;

export async function orderBrowserBench(): Promise<void> {
  const site = {
    name: 'order screen',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    const figures: DayFigures[] = [];
    for (const size of SIZES) figures.push(await measureDay(browser, server, size));
    console.log('');
    console.log(`Order screen in Chromium (web build ${built ? 'made' : 'reused'})`);
    for (const day of figures) {
      console.log(`  ${String(day.orders).padStart(4)} orders: ${describeRun(day.normal)}`);
      console.log(`       CPU slowed 4x: ${describeRun(day.throttled)}`);
      console.log(
        `       orders list rows re-rendered after a TAKE_ACTION reply: ${day.rowsRenderedAfterAction}`,
      );
    }
    const [small, large] = figures;
    const ratio = (a: Run, b: Run) => (median(b.openMs) / median(a.openMs)).toFixed(2);
    console.log(
      `  1000 vs 100: opening an order x${ratio(small.normal, large.normal)}, ` +
        `CPU slowed 4x x${ratio(small.throttled, large.throttled)} (goal: at most x1.2)`,
    );
    const main = chunkGzipKb('index-');
    const screen = chunkGzipKb('OrderScreen-');
    const map = chunkGzipKb('LeafletMap-');
    console.log(
      `  main bundle ${main?.kb} KB gzip; order screen chunk ${screen?.kb} KB; ` +
        `map chunk (loaded with the location picker) ${map?.kb} KB`,
    );
  });
}
