// Hostile conditions for the browser tests: a page whose storage refuses
// writes, a record of the page's push streams, and everything the page reports
// as going wrong (uncaught errors, unhandled rejections, console errors).
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Makes every storage write of the page fail as a full quota does: IndexedDB's
 * put and add, and localStorage's and sessionStorage's setItem, throw a
 * DOMException named "QuotaExceededError". Reads and removals still work.
 */
export const REFUSE_STORAGE_WRITES = `(() => {
  const refuse = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  IDBObjectStore.prototype.put = refuse;
  IDBObjectStore.prototype.add = refuse;
  Storage.prototype.setItem = refuse;
})();`;

/**
 * Reports the page's unhandled rejections and uncaught errors on the console
 * (as errors), so that they are seen even where the browser would keep quiet.
 */
const UNCAUGHT_REPORTER = `(() => {
  const describe = (value) =>
    value && typeof value === 'object' && 'name' in value
      ? value.name + ': ' + value.message
      : String(value);
  window.addEventListener('unhandledrejection', (event) => {
    console.error('[unhandledrejection] ' + describe(event.reason));
  });
  window.addEventListener('error', (event) => {
    console.error('[uncaught] ' + describe(event.error ?? event.message));
  });
})();`;

/** Keeps every EventSource the page opens in window.e2eStreams. */
const STREAM_RECORDER = `(() => {
  const Native = window.EventSource;
  if (typeof Native !== 'function') return;
  const opened = [];
  window.e2eStreams = opened;
  class RecordedEventSource extends Native {
    constructor(url, options) {
      super(url, options);
      opened.push(this);
    }
  }
  window.EventSource = RecordedEventSource;
})();`;

export interface PageProblems {
  /** Uncaught errors, unhandled rejections and console errors of the context's pages so far. */
  list(): string[];
}

/**
 * Collects everything that goes wrong in the context's pages from their first
 * script on: call it before the page opens (in `beforeLoad`).
 */
export async function watchProblems(context: BrowserContext): Promise<PageProblems> {
  const problems: string[] = [];
  await context.addInitScript({ content: UNCAUGHT_REPORTER });
  context.on('page', (page: Page) => {
    // The blank page a tab starts on runs the init scripts too; only the app's pages count.
    let onApp = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) onApp = /^https?:/.test(frame.url());
    });
    page.on('pageerror', (error) => {
      if (onApp) problems.push(`pageerror ${error.name}: ${error.message}`);
    });
    page.on('console', (message) => {
      if (onApp && message.type() === 'error') problems.push(`console ${message.text()}`);
    });
  });
  return { list: () => [...problems] };
}

/** Sets up the context so that the page's push streams can be read with `streamStates`. */
export async function recordStreams(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: STREAM_RECORDER });
}

/** The readyState of every EventSource the page opened, oldest first (0 connecting, 1 open, 2 closed). */
export function streamStates(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    ((window as unknown as { e2eStreams?: EventSource[] }).e2eStreams ?? []).map(
      (source) => source.readyState,
    ),
  );
}
