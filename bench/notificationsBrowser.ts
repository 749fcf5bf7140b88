// The communication centre in Chromium against the local services, with 1000
// messages: paging to the end of the list, ten messages a page, by scrolling to
// its end each time the last page has come in. Prints the time per page (from
// the scroll to the new rows drawn), the DOM nodes after the first and after
// the last page, and the long tasks while paging; then the same on a CPU slowed
// 4 times (a mid-range phone).
//
// Ports and build folder are its own, so it runs beside the other benches:
// BENCH_NOTIFICATIONS_WEB_PORT (4622), BENCH_NOTIFICATIONS_SERVICES_PORT (4623).
import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server';
import { LONG_TASK_PROBE, median, signIn, withBenchBrowser } from './browserBench';

const OUTPUT = 'dist/bench-web-notifications';
const SERVICES_PORT = Number(process.env.BENCH_NOTIFICATIONS_SERVICES_PORT) || 4623;
const WEB_PORT = Number(process.env.BENCH_NOTIFICATIONS_WEB_PORT) || 4622;
const MESSAGES = 1000;
const PAGE_SIZE = 10;
const CPU_SLOWDOWNS = [1, 4];
/** A page that has not come in after this long ends the run. */
const PAGE_LIMIT_MS = 10_000;

interface PagingFigures {
  slowdown: number;
  pages: number;
  /** Page requests sent, and the offset of the last. */
  requests: number;
  lastOffset: number;
  /** Milliseconds from the scroll to the page's first row drawn, per further page. */
  pageMs: number[];
  domAfterFirst: number;
  domAfterLast: number;
  rowsInDomAfterLast: number;
  longTasks: number[];
}

const quantile = (values: number[], q: number) =>
  values.length === 0
    ? 0
    : [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

/**
 * In the page: scrolls the list to its end, waits for the next page's first
 * row to be drawn, and repeats until `pages` pages are listed; gives the time
 * of each further page. The rows of a page are known by their order in the
 * service's list: message ids run down by one from the newest.
 */
const PAGE_THROUGH = async ({
  newestId,
  pages,
  pageSize,
  limitMs,
}: {
  newestId: number;
  pages: number;
  pageSize: number;
  limitMs: number;
}) => {
  const list = document.querySelector('[data-testid="notifications-list"]') as HTMLElement;
  const drawn = (id: number) => document.querySelector(`[data-testid="notification-row-n_${id}"]`);
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
  const times: number[] = [];
  for (let page = 1; page < pages; page += 1) {
    const firstOfPage = newestId - page * pageSize;
    const start = performance.now();
    while (!drawn(firstOfPage)) {
      list.scrollTop = list.scrollHeight;
      await frame();
      if (performance.now() - start > limitMs) return { times, reached: page };
    }
    times.push(performance.now() - start);
  }
  // Down to the last row of the last page.
  const lastId = newestId - pages * pageSize + 1;
  const start = performance.now();
  while (!drawn(lastId) && performance.now() - start < limitMs) {
    list.scrollTop = list.scrollHeight;
    await frame();
  }
  return { times, reached: pages };
};

/** Opens the communication centre as its side menu entry does, through the state tree. */
const OPEN_CENTRE = () => {
  interface FiberLike {
    return?: FiberLike;
    memoizedProps?: { store?: { dispatch(action: unknown): void } };
  }
  const element = document.querySelector('[data-testid="orders-screen"]')!;
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
  let fiber = (element as unknown as Record<string, FiberLike>)[key];
  while (fiber && !fiber.memoizedProps?.store?.dispatch) fiber = fiber.return!;
  fiber.memoizedProps!.store!.dispatch({
    type: 'Navigation/NAVIGATE',
    routeName: 'NotificationCenter',
  });
};

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function pageToTheEnd(
  browser: Browser,
  server: RunningServer,
  slowdown: number,
): Promise<PagingFigures> {
  const seed = server.control.reset();
  const agent = seed.signIns.find((s) => s.country === 'ksa')!;
  server.control.setNotifications({ country: 'ksa', count: MESSAGES });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('layoutDirection', 'ltr'));
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(LONG_TASK_PROBE);
  const page = await context.newPage();
  try {
    await signIn(page, WEB_PORT, agent.phone, agent.password);
    await page.evaluate(OPEN_CENTRE);
    const firstRow = page.locator('[data-testid^="notification-row-"]').first();
    await firstRow.waitFor({ state: 'visible' });
    const newestId = Number(
      (await firstRow.getAttribute('data-testid'))!.replace('notification-row-n_', ''),
    );
    await page.waitForTimeout(1000);
    const domAfterFirst = await domNodes(page);

    const cdp = await context.newCDPSession(page);
    if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const from = await page.evaluate(() => performance.now());
    const { times, reached } = await page.evaluate(PAGE_THROUGH, {
      newestId,
      pages: MESSAGES / PAGE_SIZE,
      pageSize: PAGE_SIZE,
      limitMs: PAGE_LIMIT_MS,
    });
    // Long tasks are reported after they end: let the last one in.
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(
      (since) =>
        (window as unknown as { __timedLongTasks: [number, number][] }).__timedLongTasks
          .filter(([start]) => start >= since)
          .map(([, duration]) => Math.round(duration)),
      from,
    );
    if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1000);
    const domAfterLast = await domNodes(page);
    const rowsInDomAfterLast = await page.locator('[data-testid^="notification-row-"]').count();
    const offsets = server.control
      .requests({ endpoint: 'notifications' })
      .map((r) => Number(r.query.offset));
    return {
      slowdown,
      pages: reached,
      requests: offsets.length,
      lastOffset: Math.max(0, ...offsets),
      pageMs: times.map((ms) => Math.round(ms)),
      domAfterFirst,
      domAfterLast,
      rowsInDomAfterLast,
      longTasks,
    };
  } finally {
    await context.close();
  }
}

function line(figures: PagingFigures): string {
  const { pageMs } = figures;
  const firstTen = median(pageMs.slice(0, 10));
  const lastTen = median(pageMs.slice(-10));
  const longMs = figures.longTasks.reduce((sum, ms) => sum + ms, 0);
  return (
    `  CPU x${figures.slowdown}: ${figures.pages}/${MESSAGES / PAGE_SIZE} pages ` +
    `(${figures.requests} requests, last at offset ${figures.lastOffset}); ` +
    `per further page median ${median(pageMs)} ms, p90 ${quantile(pageMs, 0.9)} ms, ` +
    `max ${Math.max(0, ...pageMs)} ms (first ten ${firstTen} ms, last ten ${lastTen} ms); ` +
    `DOM nodes after the first page ${figures.domAfterFirst}, after the last ` +
    `${figures.domAfterLast} (${figures.rowsInDomAfterLast} rows drawn) → ` +
    `x${(figures.domAfterLast / figures.domAfterFirst).toFixed(2)} (goal: at most x1.3); ` +
    `long tasks while paging ${figures.longTasks.length} (${longMs} ms` +
    (figures.longTasks.length > 0 ? `, longest ${Math.max(...figures.longTasks)} ms` : '') +
    ')'
  );
}

export async function notificationsBrowserBench(): Promise<void> {
  const site = {
    name: 'communication centre',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
  };
  await withBenchBrowser(site, async ({ browser, server, built }) => {
    const runs: PagingFigures[] = [];
    for (const slowdown of CPU_SLOWDOWNS) runs.push(await pageToTheEnd(browser, server, slowdown));
    console.log('');
    console.log(
      `Communication centre in Chromium, ${MESSAGES} messages in pages of ${PAGE_SIZE} ` +
        `(web build ${built ? 'made' : 'reused'})`,
    );
    for (const run of runs) console.log(line(run));
  });
}
