// npm run bench: figures to read, not pass/fail checks.
import { coldStartBench } from './coldStart';
import { dayMapBrowserBench } from './dayMapBrowser';
import { memoryBench } from './memory';
import { orderBrowserBench } from './orderBrowser';
import { notificationsBrowserBench } from './notificationsBrowser';
import { ordersBrowserBench } from './ordersBrowser';
import { persistenceBench } from './persistence';
import { storedStartBench } from './storedStart';

/**
 * Awaits the benches one after another, so that none takes processor time from another while it
 * measures. The first one that rejects ends the run: later benches do not start, and the process
 * exits with code 1.
 */
async function main() {
  await persistenceBench();
  await coldStartBench();
  await ordersBrowserBench();
  await orderBrowserBench();
  await notificationsBrowserBench();
  await memoryBench();
  await dayMapBrowserBench();
  await storedStartBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
