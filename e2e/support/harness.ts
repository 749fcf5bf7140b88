// The per-file harness of the browser tests: the local services (in process, so
// tests drive them through `control`), the static server of the test build and
// one Chromium, started before the file's tests and stopped after them. Every
// test gets reset services and a fresh browser context (its own storage), and
// fails when the page throws an uncaught error.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startServer, type Control, type RunningServer } from '../../server';
import { serveStatic } from '../../scripts/staticServer';
import { assertChromium, CHROMIUM_ARGS, E2E, webUrl } from './config';

export type Direction = 'rtl' | 'ltr';

export interface OpenOptions {
  /**
   * Direction stored for the first load ("layoutDirection" in localStorage), as
   * a returning browser would have it. Absent: a first start, where the app
   * follows the browser's language.
   */
  direction?: Direction;
  /** Browser language; ar-EG for a right-to-left start, else en-US. */
  locale?: string;
  /** Browser permissions granted to the app's origin, e.g. 'geolocation', 'notifications'. */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  /**
   * Runs on the new context after the harness's own set-up and before the page
   * opens: further init scripts (after the harness's), a fake clock, routes.
   */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Loads of the page's main frame so far: 1 after the first load, +1 per reload. */
  loads(): number;
  /** Reloads the page (an application restart) and waits for it to load. */
  restart(): Promise<void>;
}

export interface E2EHarness {
  readonly server: RunningServer;
  readonly control: Control;
  /** Opens the app in a fresh browser context. */
  openApp(options?: OpenOptions): Promise<AppSession>;
  /** A test that saves screenshots of its pages when it fails. */
  flow(name: string, run: () => Promise<void>): void;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Runs in the page before the app, on the first load of a tab only: reloads
 * keep what the app itself stored. Written as page source, not as a function,
 * so that no compiled helper of the test's own module is needed in the page.
 */
function firstLoadScript(direction: Direction | null): string {
  return `(() => {
    if (sessionStorage.getItem('e2e.started')) return;
    sessionStorage.setItem('e2e.started', '1');
    const direction = ${JSON.stringify(direction)};
    if (direction) localStorage.setItem('layoutDirection', direction);
  })();`;
}

/** Keeps the notifications that the page creates, so tests can see and click them. */
const NOTIFICATION_RECORDER = `(() => {
  const recorded = [];
  window.e2eNotifications = recorded;
  const Native = window.Notification;
  if (typeof Native !== 'function') return;
  class RecordedNotification extends Native {
    constructor(title, options) {
      super(title, options);
      recorded.push(this);
    }
  }
  window.Notification = RecordedNotification;
})();`;

/** Explains a port that is taken: another run, or test files run side by side. */
function portHint(variable: string, port: number) {
  return (error: unknown): never => {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is in use. The browser tests run one file at a time ` +
          `(npm run test:e2e, i.e. jest --selectProjects e2e --runInBand); ` +
          `another run may still be going, or set ${variable}.`,
      );
    }
    throw error;
  };
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export function setUpE2E(): E2EHarness {
  let server: RunningServer | null = null;
  let web: Server | null = null;
  let browser: Browser | null = null;
  let contexts: BrowserContext[] = [];
  let pageErrors: string[] = [];
  /** The page's console errors and warnings, printed when a test fails. */
  let consoleLines: string[] = [];

  beforeAll(async () => {
    assertChromium();
    server = await startServer({
      port: E2E.servicesPort,
      host: '127.0.0.1',
      quiet: true,
    }).catch(portHint('E2E_SERVICES_PORT', E2E.servicesPort));
    web = await serveStatic(E2E.webDist, E2E.webPort, '127.0.0.1').catch(
      portHint('E2E_WEB_PORT', E2E.webPort),
    );
    browser = await chromium.launch({
      executablePath: E2E.chromiumPath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((done) => {
      if (!web) done();
      else {
        web.closeAllConnections();
        web.close(() => done());
      }
    });
    await server?.close();
  });

  beforeEach(() => {
    server?.control.reset();
    pageErrors = [];
    consoleLines = [];
  });

  afterEach(async () => {
    const open = contexts;
    contexts = [];
    await Promise.all(open.map((context) => context.close().catch(() => undefined)));
    if (pageErrors.length > 0) {
      throw new Error(`Uncaught errors in the page:\n${pageErrors.join('\n\n')}`);
    }
  });

  const harness: E2EHarness = {
    get server() {
      if (!server) throw new Error('The services are not running');
      return server;
    },
    get control() {
      return harness.server.control;
    },
    async openApp(options = {}) {
      if (!browser) throw new Error('The browser is not running');
      const rtl = options.direction === 'rtl' || (!options.direction && options.locale === 'ar-EG');
      const contextOptions: BrowserContextOptions = {
        viewport: PHONE_VIEWPORT,
        locale: options.locale ?? (rtl ? 'ar-EG' : 'en-US'),
        geolocation: options.geolocation,
      };
      const context = await browser.newContext(contextOptions);
      contexts.push(context);
      if (options.permissions?.length) {
        await context.grantPermissions(options.permissions, { origin: webUrl() });
      }
      await context.addInitScript({ content: firstLoadScript(options.direction ?? null) });
      await context.addInitScript({ content: NOTIFICATION_RECORDER });
      await options.beforeLoad?.(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => {
        pageErrors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`);
      });
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          consoleLines.push(`[${message.type()}] ${message.text()}`);
        }
      });
      let loads = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) loads += 1;
      });
      await page.goto(webUrl(), { waitUntil: 'load' });
      return {
        page,
        context,
        loads: () => loads,
        async restart() {
          await page.reload({ waitUntil: 'load' });
        },
      };
    },
    flow(name, run) {
      test(name, async () => {
        try {
          await run();
        } catch (error) {
          mkdirSync(E2E.screenshots, { recursive: true });
          const pages = contexts.flatMap((context) => context.pages());
          await Promise.all(
            pages.map((page, index) =>
              page
                .screenshot({ path: join(E2E.screenshots, `FAILED-${slug(name)}-${index}.png`) })
                .catch(() => undefined),
            ),
          );
          if (consoleLines.length > 0) {
            console.log(`Browser console of "${name}":\n${consoleLines.join('\n')}`);
          }
          throw error;
        }
      });
    },
  };
  return harness;
}
