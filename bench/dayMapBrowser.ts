// The day map in Chromium with the CPU slowed 4 times: how long the map of a
// day of 100 and of 1000 orders takes to show (from the menu row's action to
// its marks drawn), and the long tasks while the agent pans and zooms it for
// 10 s. Each run has its own browser context (a cold cache: the map's chunk is
// fetched every time); the two days take turns, so that the load of a shared
// machine falls on both alike.
//
// Ports and runs: BENCH_WEB_PORT, BENCH_SERVICES_PORT, BENCH_RUNS.
// BENCH_SETTLE_MS=N waits N ms after the first row before opening the map: the
// code of the other screens, loaded ahead in idle moments after the sign-in,
// has then been run, and the long tasks left are the map's own.
import type { BrowserContext, Page } from 'playwright-core';

import { isOpenOrder, usablePoint } from '../App/Screens/DayMap/dayMapOrders';
import { longTaskCount, LONG_TASK_PROBE, median, signIn, withBenchBrowser } from './browserBench';

const SERVICES_PORT = Number(process.env.BENCH_SERVICES_PORT) || 4570;
const WEB_PORT = Number(process.env.BENCH_WEB_PORT) || 4560;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const DAYS = [100, 1000];
const GESTURE_MS = 10_000;
/** The menu hides first and runs its row's action this much later. */
const MENU_DELAY_MS = 500;

interface Run {
  orders: number;
  showMs: number;
  marks: number;
  longTasks: number;
}

/** Presses "Show on map" and waits in the page until the map's marks are drawn. */
function openMap(page: Page): Promise<{ ms: number; marks: number }> {
  return page.evaluate(
    (delay) =>
      new Promise<{ ms: number; marks: number }>((done) => {
        const row = document.querySelector('[data-testid="menu-show-on-map"]') as HTMLElement;
        const start = performance.now() + delay;
        const seen = () => document.querySelectorAll('[data-testid^="day-map-mark-"]').length;
        const look = () => {
          if (seen() > 0) {
            // A frame later: the marks are painted.
            requestAnimationFrame(() => done({ ms: performance.now() - start, marks: seen() }));
            return;
          }
          requestAnimationFrame(look);
        };
        row.click();
        requestAnimationFrame(look);
      }),
    MENU_DELAY_MS,
  );
}

/** Drags and wheel-zooms over the map for `ms`. */
async function panAndZoom(page: Page, ms: number): Promise<void> {
  const box = await page.locator('[data-testid="day-map-leaflet"]').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const end = Date.now() + ms;
  for (let step = 0; Date.now() < end; step += 1) {
    if (step % 3 === 2) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, step % 6 === 2 ? -240 : 240);
      await page.waitForTimeout(400);
      continue;
    }
    const dx = (step % 2 === 0 ? 1 : -1) * 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let part = 1; part <= 6; part += 1) {
      await page.mouse.move(x + (dx * part) / 6, y + (dx * part) / 12);
    }
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
}

async function measure(context: BrowserContext, page: Page): Promise<Omit<Run, 'orders'>> {
  await page.locator('[data-testid="header-right"]').first().click();
  await page.locator('[data-testid="menu-show-on-map"]').waitFor({ state: 'visible' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const shown = await openMap(page);
  await page.waitForTimeout(1000);
  const before = await longTaskCount(page);
  await panAndZoom(page, GESTURE_MS);
  const longTasks = (await longTaskCount(page)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { showMs: shown.ms, marks: shown.marks, longTasks };
}

const spread = (values: number[], digits = 0) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

export async function dayMapBrowserBench(): Promise<void> {
  await withBenchBrowser(
    {
      name: 'Day map',
      outputDir: 'dist/bench-web-daymap',
      servicesPort: SERVICES_PORT,
      webPort: WEB_PORT,
    },
    async ({ browser, server }) => {
      const runs: Run[] = [];
      const pinned = new Map<number, number>();
      for (let round = 0; round < RUNS; round += 1) {
        // Turn about: 100 first in even rounds, 1000 first in odd ones.
        const order = round % 2 === 0 ? DAYS : [...DAYS].reverse();
        for (const orders of order) {
          server.control.reset();
          const made = server.control.loadGeneratedDay({
            country: 'ksa',
            count: orders,
            points: 'spread',
          });
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
          // tsx keeps function names with a helper that the page does not have.
          await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
          await context.addInitScript(LONG_TASK_PROBE);
          const page = await context.newPage();
          await signIn(page, WEB_PORT, '966501234567', 'demo1234');
          await page.locator('[data-testid^="order-row-"]').first().waitFor({ state: 'visible' });
          await page.waitForTimeout(Number(process.env.BENCH_SETTLE_MS) || 0);
          if (!pinned.has(orders)) {
            const records = Array.from(
              { length: orders },
              (_, i) => server.control.order('ksa', (made.firstId ?? 0) + i).order,
            );
            pinned.set(
              orders,
              records.filter((order) => isOpenOrder(order) && usablePoint(order) !== null).length,
            );
          }
          runs.push({ orders, ...(await measure(context, page)) });
          await context.close();
        }
      }
      const of = (orders: number) => runs.filter((run) => run.orders === orders);
      console.log(`Day map, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each, medians (min-max):`);
      for (const orders of DAYS) {
        const own = of(orders);
        console.log(
          `  ${orders} orders (${pinned.get(orders)} pinned): shown in ${spread(own.map((run) => run.showMs))} ms ` +
            `with ${spread(own.map((run) => run.marks))} marks; long tasks in ${GESTURE_MS / 1000} s of ` +
            `panning and zooming: ${spread(own.map((run) => run.longTasks))}`,
        );
      }
      const ratios = of(1000).map((run, at) => run.showMs / of(100)[at].showMs);
      console.log(
        `  1000 / 100 time to show: x${(median(of(1000).map((run) => run.showMs)) / median(of(100).map((run) => run.showMs))).toFixed(2)} ` +
          `(per round ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}; goal: at most x1.5); ` +
          `long tasks goal: at most 2`,
      );
    },
  );
}

if (require.main === module) {
  dayMapBrowserBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
