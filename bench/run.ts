// npm run bench: figures to read, not pass/fail checks.
import { persistenceBench } from './persistence';

async function main() {
  await persistenceBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
