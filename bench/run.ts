// npm run bench: figures to read, not pass/fail checks.
import { orderBrowserBench } from './orderBrowser';
import { ordersBrowserBench } from './ordersBrowser';
import { persistenceBench } from './persistence';

async function main() {
  await persistenceBench();
  await ordersBrowserBench();
  await orderBrowserBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
