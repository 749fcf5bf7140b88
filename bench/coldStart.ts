// Cold start to the first screen in Chromium, beside a bare Expo app of the
// same versions (one Text): the time from the navigation's start to the frame in
// which the first screen is drawn (the bare app: its text; this app: the launch
// screen's phone field visible), at normal speed and on a CPU slowed 4 times,
// and the bytes of JavaScript, fonts and pictures loaded before that frame.
// The apps are served side by side and measured in turns, a fresh browser
// context each run. Also what each library costs in the main bundle (from the
// build's source maps) and the main bundle's gzip size.
//
// BENCH_BEFORE=FOLDER measures a web build made before (for example of an
// earlier commit, built with source maps for the same services port) in the
// same turns, to compare; several, as NAME=FOLDER,NAME=FOLDER (each served on
// the next port from BENCH_BEFORE_PORT), tell what each step bought.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { BARE_APP_TEXT, buildBareApp, bundleGzipKb, mainBundleFile } from './bareApp';
import { median, withBenchBrowser } from './browserBench';
import { libraryCosts, type LibraryCost } from './bundleMap';
import { serveStatic } from '../scripts/staticServer';

const ROOT = resolve(__dirname, '..');
const OUTPUT = 'dist/bench-cold';
const WEB_PORT = Number(process.env.BENCH_WEB_PORT) || 4520;
const SERVICES_PORT = Number(process.env.BENCH_SERVICES_PORT) || 4521;
const BARE_PORT = Number(process.env.BENCH_BARE_PORT) || WEB_PORT + 2;
const BEFORE_PORT = Number(process.env.BENCH_BEFORE_PORT) || WEB_PORT + 3;
/** The earlier builds to measure beside this one, by name. */
const BEFORE = (process.env.BENCH_BEFORE ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry, index, all) => {
    const at = entry.indexOf('=');
    if (at > 0) return { name: entry.slice(0, at), folder: entry.slice(at + 1) };
    return { name: all.length === 1 ? 'before' : `before${index + 1}`, folder: entry };
  });
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const SLOWDOWNS = [1, 4];
const LIBRARY_ROWS = 24;
const PHONE_FIELD = '[data-testid="phone-input"]';

interface Bytes {
  transfer: number;
  decoded: number;
  files: number;
}

interface ColdRun {
  firstScreenMs: number;
  js: Bytes;
  fonts: Bytes;
  pictures: Bytes;
}

interface Subject {
  name: string;
  url: string;
  /** The first screen is drawn once this element is visible; without one, once the root shows the bare text. */
  selector?: string;
  site: string;
}

interface Probe {
  __firstScreen?: number;
  __seen?: boolean;
}

/** An init script: notes the time of the frame that first draws the first screen. */
const FIRST_SCREEN_PROBE = ({ selector, text }: { selector?: string; text: string }) => {
  const probe = window as unknown as Probe;
  const drawn = () => {
    if (selector) {
      const element = document.querySelector(selector);
      return !!element && element.checkVisibility({ opacityProperty: true });
    }
    return document.getElementById('root')?.textContent === text;
  };
  const observer = new MutationObserver(() => {
    if (probe.__seen || !drawn()) return;
    probe.__seen = true;
    observer.disconnect();
    // The callback of the next frame runs just before that frame is painted.
    requestAnimationFrame(() => {
      probe.__firstScreen = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

type Kind = 'js' | 'fonts' | 'pictures' | 'other';

function kindOf(url: string): Kind {
  const path = new URL(url).pathname.toLowerCase();
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|svg|webp)$/.test(path)) return 'pictures';
  return 'other';
}

async function coldRun(browser: Browser, subject: Subject, slowdown: number): Promise<ColdRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(FIRST_SCREEN_PROBE, {
      selector: subject.selector,
      text: BARE_APP_TEXT,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(subject.url);
    await page.waitForFunction(() => (window as unknown as Probe).__firstScreen !== undefined, {
      timeout: 30_000,
    });
    const entries = await page.evaluate(() => {
      const at = (window as unknown as Probe).__firstScreen ?? 0;
      return {
        at,
        resources: performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.responseEnd <= at)
          .map((entry) => ({
            name: entry.name,
            transfer: entry.transferSize,
            decoded: entry.decodedBodySize,
          })),
      };
    });
    const sum = (kind: Kind): Bytes => {
      const of = entries.resources.filter((entry) => kindOf(entry.name) === kind);
      return {
        transfer: of.reduce((total, entry) => total + entry.transfer, 0),
        decoded: of.reduce((total, entry) => total + entry.decoded, 0),
        files: of.length,
      };
    };
    return {
      firstScreenMs: entries.at,
      js: sum('js'),
      fonts: sum('fonts'),
      pictures: sum('pictures'),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);
const spread = (values: number[]) =>
  `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
const bytesLine = (bytes: Bytes) =>
  `${kb(bytes.transfer)}/${kb(bytes.decoded)} KB in ${bytes.files} file${bytes.files === 1 ? '' : 's'}`;

function libraryTable(subjects: Subject[]) {
  const costs = subjects.map((subject) => {
    try {
      return libraryCosts(mainBundleFile(subject.site));
    } catch {
      return [] as LibraryCost[];
    }
  });
  const names: string[] = [];
  for (const list of costs)
    for (const cost of list.slice(0, LIBRARY_ROWS))
      if (!names.includes(cost.name)) names.push(cost.name);
  console.log(
    `  main bundle by library, KB minified/gzip of its own (from the source maps): ` +
      subjects
        .map((subject, index) => `${subject.name}${costs[index].length ? '' : ' (no map)'}`)
        .join(' | '),
  );
  for (const name of names) {
    const cells = costs.map((list) => {
      const cost = list.find((entry) => entry.name === name);
      return (
        cost ? `${(cost.bytes / 1024).toFixed(1)}/${(cost.gzipBytes / 1024).toFixed(1)}` : '-'
      ).padStart(12);
    });
    console.log(`    ${name.padEnd(40)}${cells.join(' ')}`);
  }
}

export async function coldStartBench(): Promise<void> {
  const site = {
    name: 'cold start',
    outputDir: OUTPUT,
    servicesPort: SERVICES_PORT,
    webPort: WEB_PORT,
    sourceMaps: true,
  };
  await withBenchBrowser(site, async ({ browser, built }) => {
    const bare = buildBareApp({ sourceMaps: true });
    if (!bare) {
      console.log('Cold start: skipped, the bare Expo app could not be built here');
      return;
    }
    const servers = [await serveStatic(bare.site, BARE_PORT)];
    try {
      const subjects: Subject[] = [
        { name: 'bare app', url: `http://127.0.0.1:${BARE_PORT}/`, site: bare.site },
      ];
      for (const [index, { name, folder }] of BEFORE.entries()) {
        if (!existsSync(resolve(ROOT, folder, 'index.html'))) continue;
        servers.push(await serveStatic(resolve(ROOT, folder), BEFORE_PORT + index));
        subjects.push({
          name,
          url: `http://127.0.0.1:${BEFORE_PORT + index}/`,
          selector: PHONE_FIELD,
          site: resolve(ROOT, folder),
        });
      }
      subjects.push({
        name: BEFORE.length ? 'after' : 'this app',
        url: `http://127.0.0.1:${WEB_PORT}/`,
        selector: PHONE_FIELD,
        site: resolve(ROOT, OUTPUT),
      });

      const runs = new Map<string, ColdRun[]>();
      const key = (subject: Subject, slowdown: number) => `${subject.name} x${slowdown}`;
      // A first run of each warms the servers and the disk cache; it is not counted.
      for (const subject of subjects) await coldRun(browser, subject, 1);
      for (let run = 0; run < RUNS; run += 1)
        for (const slowdown of SLOWDOWNS)
          for (const subject of subjects) {
            const figures = await coldRun(browser, subject, slowdown);
            runs.set(key(subject, slowdown), [
              ...(runs.get(key(subject, slowdown)) ?? []),
              figures,
            ]);
          }

      console.log('');
      console.log(
        `Cold start to the first screen in Chromium (web build ${built ? 'made' : 'reused'}; ` +
          `median of ${RUNS}, min-max; interleaved, a fresh context each run)`,
      );
      const [bareSubject] = subjects;
      for (const slowdown of SLOWDOWNS) {
        const bareMs = median(runs.get(key(bareSubject, slowdown))!.map((r) => r.firstScreenMs));
        const cells = subjects.map((subject) => {
          const times = runs.get(key(subject, slowdown))!.map((r) => r.firstScreenMs);
          const ratio = subject === bareSubject ? '' : ` x${(median(times) / bareMs).toFixed(2)}`;
          return `${subject.name} ${spread(times)}${ratio}`;
        });
        console.log(
          `  ${slowdown === 1 ? 'normal CPU' : `CPU slowed ${slowdown} times`}: ${cells.join('; ')} (goal: at most x1.5)`,
        );
      }
      console.log('  loaded before the first screen (transfer/decoded, median run at normal CPU):');
      for (const subject of subjects) {
        const list = runs.get(key(subject, 1))!;
        const pick = (of: (run: ColdRun) => Bytes): Bytes => ({
          transfer: median(list.map((r) => of(r).transfer)),
          decoded: median(list.map((r) => of(r).decoded)),
          files: median(list.map((r) => of(r).files)),
        });
        console.log(
          `    ${subject.name.padEnd(9)} JavaScript ${bytesLine(pick((r) => r.js))}; ` +
            `fonts ${bytesLine(pick((r) => r.fonts))}; pictures ${bytesLine(pick((r) => r.pictures))}`,
        );
      }
      console.log(
        `  main bundle gzip: ` +
          subjects
            .map((subject) => `${subject.name} ${bundleGzipKb(subject.site).kb} KB`)
            .join('; '),
      );
      libraryTable(subjects);
    } finally {
      for (const server of servers)
        await new Promise((done) => server.close(() => done(undefined)));
      bare.remove();
    }
  });
}

if (require.main === module) {
  coldStartBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
