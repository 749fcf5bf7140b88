// A start with a stored session in Chromium against the local services: the
// agent signed in before and the page is loaded again. Time from the
// navigation to the frame in which the first row of the orders list is drawn,
// and the longest stretch in which the page's main thread ran no task before
// that frame (from a CDP trace), with days of 100 and of 1000 orders. Medians
// of fresh browser contexts, with min-max.
//
// BENCH_STORED_WEB_PORT (4640), BENCH_STORED_SERVICES_PORT (4641);
// BENCH_PREBUILT=FOLDER serves a web build made before instead of building;
// BENCH_COMPARE=FOLDER also serves another build (made for the same services
// port) on BENCH_STORED_COMPARE_PORT (4642), measured in turn with this one;
// BENCH_STORED_RUNS (5), BENCH_STORED_CPU (1: the CPU slowdown of the reload);
// BENCH_STORED_DUMP=1 prints the busy tasks of each trace, with what they ran.
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import { serveStatic } from '../scripts/staticServer';
import { median, signIn, withBenchBrowser } from './browserBench';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-stored-web';
const WEB_PORT = Number(process.env.BENCH_STORED_WEB_PORT) || 4640;
const SERVICES_PORT = Number(process.env.BENCH_STORED_SERVICES_PORT) || 4641;
const COMPARE_PORT = Number(process.env.BENCH_STORED_COMPARE_PORT) || 4642;
const PREBUILT = process.env.BENCH_PREBUILT;
const COMPARE = process.env.BENCH_COMPARE;
const RUNS = Number(process.env.BENCH_STORED_RUNS) || 5;
const CPU = Number(process.env.BENCH_STORED_CPU) || 1;
const SIZES = process.env.BENCH_SIZES
  ? process.env.BENCH_SIZES.split(',').map(Number)
  : [100, 1000];
/** Longer than the coalescing of the persisted copy's writes. */
const SETTLE_MS = 1500;
const FIRST_ROW_MARK = 'bench-first-row';
/**
 * A task of at least this length is work; shorter ones (a frame that only runs
 * an animation's callbacks, a message handed over) leave the thread idle.
 */
const BUSY_TASK_US = 1000;

/** An init script: marks the frame in which a row of the orders list is first drawn. */
const FIRST_ROW_PROBE = (mark: string) => {
  const probe = window as unknown as { __firstRow?: number };
  const shownRow = () =>
    Array.from(document.querySelectorAll('[data-testid^="order-row-"]')).some(
      (row) => !row.closest('[aria-hidden="true"]'),
    );
  const observer = new MutationObserver(() => {
    if (!shownRow()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      performance.mark(mark);
      probe.__firstRow = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
};

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

interface StartFigures {
  firstRowMs: number;
  longestIdleMs: number;
  /** Where the longest idle stretch began, after the navigation. */
  idleAtMs: number;
}

/** The longest stretch without a busy task on the page's main thread from its navigation to the first row. */
function idleBeforeFirstRow(events: TraceEvent[]): Omit<StartFigures, 'firstRowMs'> {
  const mark = events.filter((event) => event.name === FIRST_ROW_MARK).pop();
  if (!mark) throw new Error('No first-row mark in the trace');
  const onMain = (event: TraceEvent) => event.pid === mark.pid && event.tid === mark.tid;
  const navigation = events
    .filter((event) => event.name === 'navigationStart' && onMain(event) && event.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts)
    .pop();
  if (!navigation) throw new Error('No navigation start in the trace');
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && onMain(event))
    .filter((event) => (event.dur ?? 0) >= BUSY_TASK_US)
    .filter((event) => event.ts + (event.dur ?? 0) >= navigation.ts && event.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts);
  let cursor = navigation.ts;
  let longest = 0;
  let at = 0;
  for (const task of [...tasks, { ts: mark.ts, dur: 0 }]) {
    if (task.ts - cursor > longest) {
      longest = task.ts - cursor;
      at = cursor - navigation.ts;
    }
    cursor = Math.max(cursor, task.ts + (task.dur ?? 0));
  }
  if (process.env.BENCH_STORED_DUMP)
    for (const task of tasks) console.log(describeTask(task, navigation, events));
  return { longestIdleMs: longest / 1000, idleAtMs: at / 1000 };
}

const BOOKKEEPING = /^(RunTask|UpdateCounters|ThreadController.*|.*mojo.*|BlinkScheduler_.*)$/;

/** A task's start after the navigation, its length and the first things it ran. */
function describeTask(task: TraceEvent, navigation: TraceEvent, events: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const inside = events
    .filter((e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end)
    .filter((e) => !BOOKKEEPING.test(e.name))
    .slice(0, 8)
    .map((e) => e.name);
  const at = ((task.ts - navigation.ts) / 1000).toFixed(1);
  return `    ${at} ms +${((task.dur ?? 0) / 1000).toFixed(2)} ms ${inside.join(', ')}`;
}

async function traced(page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        '__metadata',
      ],
    },
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}

async function measureStart(
  browser: Browser,
  server: RunningServer,
  webPort: number,
  count: number,
): Promise<StartFigures> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  server.control.loadGeneratedDay({ country: 'ksa', count });
  server.control.setAgentStatus('ksa', agent.agentId, 'IDLE');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(FIRST_ROW_PROBE, FIRST_ROW_MARK);
  await context.grantPermissions(['geolocation'], { origin: `http://127.0.0.1:${webPort}` });
  await context.setGeolocation({ latitude: 24.7, longitude: 46.7 });
  const page = await context.newPage();
  await signIn(page, webPort, agent.phone, agent.password);
  await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(SETTLE_MS);

  const cdp = await context.newCDPSession(page);
  if (CPU !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  let firstRowMs = 0;
  const events = await traced(page, async () => {
    await page.reload();
    await page.waitForFunction(() => (window as { __firstRow?: number }).__firstRow !== undefined);
    firstRowMs = await page.evaluate(
      () => (window as unknown as { __firstRow: number }).__firstRow,
    );
  });
  await context.close();
  return { firstRowMs, ...idleBeforeFirstRow(events) };
}

const spread = (values: number[]) =>
  `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;

export async function storedStartBench(): Promise<void> {
  const site = {
    name: 'start with a stored session',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
    prebuilt: PREBUILT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    const builds = [{ label: PREBUILT ?? (built ? 'made' : 'reused'), port: WEB_PORT }];
    const compared = COMPARE ? await serveStatic(resolve(ROOT, COMPARE), COMPARE_PORT) : null;
    if (COMPARE) builds.unshift({ label: COMPARE, port: COMPARE_PORT });
    try {
      const figures = new Map<string, StartFigures[]>();
      for (let run = 0; run < RUNS; run += 1)
        for (const size of SIZES)
          for (const build of builds) {
            const key = `${build.label}|${size}`;
            figures.set(key, [
              ...(figures.get(key) ?? []),
              await measureStart(browser, server, build.port, size),
            ]);
          }
      console.log('');
      console.log(
        `Start with a stored session in Chromium${CPU !== 1 ? `, CPU slowed ${CPU}x` : ''} ` +
          `(median of ${RUNS} fresh runs, min-max)`,
      );
      for (const size of SIZES)
        for (const build of builds) {
          const runs = figures.get(`${build.label}|${size}`)!;
          console.log(
            `  ${String(size).padStart(4)} orders, build ${build.label}: first row ` +
              `${spread(runs.map((r) => r.firstRowMs))}, longest idle before it ` +
              `${spread(runs.map((r) => r.longestIdleMs))} (goal: at most 50 ms), starting at ` +
              `[${runs.map((r) => Math.round(r.idleAtMs)).join(', ')}] ms`,
          );
        }
    } finally {
      if (compared) await new Promise((done) => compared.close(() => done(undefined)));
    }
  });
}

if (require.main === module)
  storedStartBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
