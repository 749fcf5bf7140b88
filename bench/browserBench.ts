// What the browser benches share: the web build, the local services and the
// static site on the bench's own ports, Chromium, the sign-in, a probe of long
// tasks and the median.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/support/config';
import { startServer, type RunningServer } from '../server';
import { buildE2EWeb } from '../scripts/build-e2e-web';
import { serveStatic } from '../scripts/staticServer';

const ROOT = resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const median = (values: number[]) =>
  values.length === 0 ? 0 : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface BenchSite {
  /** Named in the line printed when Chromium is missing. */
  name: string;
  /** Build folder, relative to the project root. */
  outputDir: string;
  servicesPort: number;
  webPort: number;
  /** A folder with a build made before, served instead of building. */
  prebuilt?: string;
  /** Build with source maps beside the bundles. */
  sourceMaps?: boolean;
}

export interface BenchSession {
  browser: Browser;
  server: RunningServer;
  /** Whether this run made the web build (rather than reusing or being given one). */
  built: boolean;
}

/** Builds, serves and launches, runs `measure`, and takes everything down again. */
export async function withBenchBrowser(
  site: BenchSite,
  measure: (session: BenchSession) => Promise<void>,
): Promise<void> {
  if (!existsSync(CHROMIUM)) {
    console.log(`${site.name} in the browser: skipped, no Chromium at ${CHROMIUM}`);
    return;
  }
  const built = site.prebuilt
    ? false
    : buildE2EWeb({
        outputDir: site.outputDir,
        servicesPort: site.servicesPort,
        sourceMaps: site.sourceMaps,
      }).built;
  const server = await startServer({ port: site.servicesPort, quiet: true });
  const http = await serveStatic(resolve(ROOT, site.prebuilt ?? site.outputDir), site.webPort);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    await measure({ browser, server, built });
  } finally {
    await browser.close();
    await new Promise((done) => http.close(() => done(undefined)));
    await server.close();
  }
}

/** Opens the app and signs in, ending on the orders list. */
export async function signIn(page: Page, webPort: number, phone: string, password: string) {
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.locator('[data-testid="phone-input"]').fill(phone);
  await page.locator('[data-testid="continue-button"]').click();
  await page.locator('[data-testid="password-input"]').fill(password);
  await page.locator('[data-testid="login-button"]').click();
  await page.locator('[data-testid="orders-screen"]').waitFor({ state: 'visible' });
}

interface LongTaskProbe {
  /** Durations in whole milliseconds. */
  __longTasks: number[];
  /** [start, duration] pairs, in the page's time. */
  __timedLongTasks: [number, number][];
}

/** An init script: collects the page's long tasks from its load on. */
export const LONG_TASK_PROBE = () => {
  const probe = window as unknown as LongTaskProbe;
  probe.__longTasks = [];
  probe.__timedLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.__longTasks.push(Math.round(entry.duration));
      probe.__timedLongTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
};

export const longTaskCount = (page: Page) =>
  page.evaluate(() => (window as unknown as LongTaskProbe).__longTasks.length);

/** Durations of the long tasks after the first `from`. */
export const longTasksSince = (page: Page, from: number) =>
  page.evaluate((start) => (window as unknown as LongTaskProbe).__longTasks.slice(start), from);
