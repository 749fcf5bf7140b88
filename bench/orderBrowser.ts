// The order screen in Chromium against the local services, with days of 100
// and of 1000 orders: time from the tap on a row to the order screen drawn,
// long tasks while opening orders and while the hold countdown ticks (also
// with the CPU slowed 4 times, as on a mid-range phone), and how many rows of
// the orders list re-render after a TAKE_ACTION reply. Also the first opening
// of an order after the sign-in against the later ones, each in fresh browser
// contexts at normal speed and with the CPU slowed 4 times, timed to the frame
// in which the order's rows (address, timeslot, amount) and its footer are
// drawn; and the gzip sizes of the main bundle and of the order screen's chunk.
//
// BENCH_ORDER_WEB_PORT (4550), BENCH_ORDER_SERVICES_PORT (4560); BENCH_PREBUILT=
// FOLDER serves a web build made before (for the same services port) as it is;
// BENCH_ORDER_FIRST_RUNS (5): fresh contexts per figure of the first opening;
// BENCH_COMPARE=FOLDER also serves another build (made for the same services
// port) on BENCH_ORDER_COMPARE_PORT (4552), whose first openings are measured
// in turn with this one's; BENCH_ORDER_ONLY_FIRST=1 measures only those.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import { serveStatic } from '../scripts/staticServer';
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
const PREBUILT = process.env.BENCH_PREBUILT;
const COMPARE = process.env.BENCH_COMPARE;
const COMPARE_PORT = Number(process.env.BENCH_ORDER_COMPARE_PORT) || 4552;
const FIRST_RUNS = Number(process.env.BENCH_ORDER_FIRST_RUNS) || 5;
/** Later openings measured after the first one, in each fresh context. */
const LATER_OPENS = 4;
/** How long the agent looks at the list before the first tap. */
const LIST_SHOWN_MS = 2000;
const ONLY_FIRST = process.env.BENCH_ORDER_ONLY_FIRST === '1';

interface Run {
  openMs: number[];
  drawnMs: number[];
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
  /** To the frame in which the screen shows the order's number. */
  ms: number;
  /** To the frame in which the order's rows (address, timeslot, amount) and its footer are drawn. */
  drawnMs: number;
  /** Long tasks from the tap until a frame after the rows and footer were drawn. */
  longTasks: number[];
}

function openOrder(page: Page, server: RunningServer, id: number): Promise<Opening> {
  const { order } = server.control.order('ksa', id);
  return page.evaluate(
    ({ rowId, title }) =>
      new Promise<Opening>((done) => {
        const row = document.querySelector(`[data-testid="order-row-${rowId}"]`) as HTMLElement;
        const start = performance.now();
        let titled = 0;
        row.click();
        const screen = () => document.querySelector('[data-testid="order-screen"]');
        // Rows of the order shown before are hidden until this order's are drawn.
        const seen = (testId: string) => {
          const element = screen()?.querySelector(`[data-testid="${testId}"]`);
          return element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
            ? element
            : null;
        };
        const check = () => {
          const shown = screen() && !screen()!.closest('[aria-hidden="true"]');
          const header = document.querySelector('[data-testid="order-header-title"]');
          if (shown && !titled && header?.textContent === title) titled = performance.now();
          const amount = screen()?.querySelector('[data-testid="order-amount"]');
          const rows =
            seen('order-address') && seen('order-timeslot') && (!amount || seen('order-amount'));
          // The footer: its bar, or (an order without one) no spinner once the order's request is answered.
          const replied = performance
            .getEntriesByType('resource')
            .some((entry) => entry.name.endsWith('/get_order') && entry.startTime >= start);
          const spinner = screen()?.querySelector('[data-testid="footer-spinner"]');
          const footer = seen('footer-bar') || (replied && !spinner);
          if (titled && rows && footer) {
            const drawn = performance.now();
            // Long tasks are reported after they end: wait a little for the last one.
            setTimeout(() => {
              const probe = window as unknown as { __timedLongTasks: [number, number][] };
              const longTasks = probe.__timedLongTasks
                .filter(([at]) => at >= start - 1 && at <= drawn + 50)
                .map(([, duration]) => Math.round(duration));
              done({ ms: titled - start, drawnMs: drawn - start, longTasks });
            }, 200);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { rowId: id, title: `#${order.order_number}` },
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
  const drawnMs: number[] = [];
  const longTasksOpening: number[] = [];
  const longTasksAround: number[] = [];
  for (const id of ids) {
    const before = await longTaskCount(page);
    const opening = await openOrder(page, server, id);
    openMs.push(opening.ms);
    drawnMs.push(opening.drawnMs);
    longTasksOpening.push(...opening.longTasks);
    await page.waitForTimeout(300);
    await backToList(page);
    const all = await longTasksSince(page, before);
    longTasksAround.push(...all.slice(opening.longTasks.length));
  }

  // The hold countdown ticking on the shared clock.
  await openOrder(page, server, heldId);
  await page.locator('[data-testid="footer-hold"]').waitFor({ state: 'visible' });
  const ticking = await longTaskCount(page);
  await page.waitForTimeout(TICK_MS);
  const longTasksTicking = await longTasksSince(page, ticking);
  await backToList(page);
  return { openMs, drawnMs, longTasksOpening, longTasksAround, longTasksTicking };
}

/** Rows of the (hidden) orders list whose props changed after a PICKUP ORDER reply. */
async function rowsRenderedAfterAction(page: Page, server: RunningServer, id: number) {
  await openOrder(page, server, id);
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

/** A fresh context signed in on a generated day of `count` orders, on the orders list. */
async function signedIn(
  browser: Browser,
  server: RunningServer,
  count: number,
  webPort = WEB_PORT,
) {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  const day = server.control.loadGeneratedDay({ country: 'ksa', count });
  server.control.setAgentStatus('ksa', agent.agentId, 'IDLE');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  await context.grantPermissions(['geolocation'], { origin: `http://127.0.0.1:${webPort}` });
  await context.setGeolocation({ latitude: 24.7, longitude: 46.7 });
  const page = await context.newPage();
  await signIn(page, webPort, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });
  return { context, page, day };
}

interface FirstOpening {
  first: Opening;
  later: Opening[];
}

/** The first opening of an order after the sign-in, then later ones, in a fresh context. */
async function firstOpening(
  browser: Browser,
  server: RunningServer,
  count: number,
  cpu: number,
  webPort: number,
): Promise<FirstOpening> {
  const { context, page } = await signedIn(browser, server, count, webPort);
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForTimeout(LIST_SHOWN_MS);
  const [id, ...others] = await drawnRows(page);
  const first = await openOrder(page, server, id);
  await backToList(page);
  const later: Opening[] = [];
  for (const other of others.slice(0, LATER_OPENS)) {
    later.push(await openOrder(page, server, other));
    await backToList(page);
  }
  await context.close();
  return { first, later };
}

async function measureDay(
  browser: Browser,
  server: RunningServer,
  count: number,
): Promise<DayFigures> {
  const { context, page, day } = await signedIn(browser, server, count);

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
  await openOrder(page, server, warm);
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
  const dir = join(ROOT, PREBUILT ?? OUTPUT, '_expo/static/js/web');
  const file = readdirSync(dir).find((name) => name.startsWith(prefix) && name.endsWith('.js'));
  if (!file) return null;
  const bytes = gzipSync(readFileSync(join(dir, file)), { level: 9 }).byteLength;
  return { file, kb: Math.round(bytes / 102.4) / 10 };
}

const spread = (values: number[]) =>
  `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;

const describeRun = (run: Run) =>
  `open median ${Math.round(median(run.openMs))} ms [${run.openMs.map(Math.round).join(', ')}], ` +
  `rows and footer drawn ${Math.round(median(run.drawnMs))} ms ` +
  `[${run.drawnMs.map(Math.round).join(', ')}], ` +
  `long tasks opening ${run.longTasksOpening.length} [${run.longTasksOpening.join(', ')}], ` +
  `after it and going back ${run.longTasksAround.length} [${run.longTasksAround.join(', ')}], ` +
  `ticking ${run.longTasksTicking.length} [${run.longTasksTicking.join(', ')}]`;

export async function orderBrowserBench(): Promise<void> {
  const site = {
    name: 'order screen',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
    prebuilt: PREBUILT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    const label = PREBUILT ?? (built ? 'made' : 'reused');
    const builds = [{ label, port: WEB_PORT }];
    const compared = COMPARE ? await serveStatic(resolve(ROOT, COMPARE), COMPARE_PORT) : null;
    if (COMPARE) builds.unshift({ label: COMPARE, port: COMPARE_PORT });
    // Fresh contexts, the sizes, speeds and builds taken in turn.
    const firsts = new Map<string, FirstOpening[]>();
    try {
      for (let run = 0; run < FIRST_RUNS; run += 1)
        for (const size of SIZES)
          for (const cpu of [1, 4])
            for (const build of builds) {
              const key = `${build.label}|${size}|${cpu}`;
              firsts.set(key, [
                ...(firsts.get(key) ?? []),
                await firstOpening(browser, server, size, cpu, build.port),
              ]);
            }
    } finally {
      if (compared) await new Promise((done) => compared.close(() => done(undefined)));
    }
    const figures: DayFigures[] = [];
    if (!ONLY_FIRST)
      for (const size of SIZES) figures.push(await measureDay(browser, server, size));
    console.log('');
    console.log(
      `Order screen in Chromium (web build ${PREBUILT ? `from ${PREBUILT}` : built ? 'made' : 'reused'})`,
    );
    console.log(
      `  first opening after the sign-in vs the ${LATER_OPENS} after it, to the rows and footer ` +
        `drawn (median of ${FIRST_RUNS} fresh contexts, min-max; ratio: first / median of the ` +
        `later ones, per context; goal: at most x1.3, no long task):`,
    );
    for (const size of SIZES)
      for (const cpu of [1, 4])
        for (const build of builds) {
          const runs = firsts.get(`${build.label}|${size}|${cpu}`)!;
          const later = runs.flatMap((r) => r.later.map((o) => o.drawnMs));
          const ratios = runs.map((r) => r.first.drawnMs / median(r.later.map((o) => o.drawnMs)));
          const longTasks = runs.flatMap((r) => r.first.longTasks);
          const laterLong = runs.flatMap((r) => r.later.flatMap((o) => o.longTasks));
          console.log(
            `  ${String(size).padStart(4)} orders${cpu !== 1 ? `, CPU slowed ${cpu}x` : ''}` +
              `${builds.length > 1 ? `, build ${build.label}` : ''}: ` +
              `first ${spread(runs.map((r) => r.first.drawnMs))} ` +
              `(title ${spread(runs.map((r) => r.first.ms))}), ` +
              `later ${spread(later)}, ratio x${median(ratios).toFixed(2)} ` +
              `(${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}); ` +
              `long tasks in first openings ${longTasks.length} [${longTasks.join(', ')}], ` +
              `in later ones ${laterLong.length} [${laterLong.join(', ')}]`,
          );
        }
    if (ONLY_FIRST) return;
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

if (require.main === module)
  orderBrowserBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
