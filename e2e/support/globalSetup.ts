// Once per run of the browser tests: check for the browser, then build the web
// app for the test services' port (skipped when its inputs did not change, or
// when E2E_SKIP_BUILD=1 asks to use the build that is there).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildE2EWeb } from '../../scripts/build-e2e-web';
import { assertChromium, E2E } from './config';

export default async function globalSetup(): Promise<void> {
  assertChromium();
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(join(E2E.webDist, 'index.html'))) {
      throw new Error(`E2E_SKIP_BUILD=1 but there is no build in ${E2E.webDist}`);
    }
    console.log(`\nUsing the existing web build in ${E2E.webDist} (E2E_SKIP_BUILD=1)`);
    return;
  }
  const result = buildE2EWeb({
    outputDir: E2E.webDist,
    servicesPort: E2E.servicesPort,
    force: process.env.E2E_REBUILD === '1',
  });
  console.log(
    result.built
      ? `\nWeb app built for the browser tests in ${(result.milliseconds / 1000).toFixed(1)} s`
      : `\nWeb app for the browser tests is up to date (${E2E.webDist})`,
  );
}
