// Where the browser tests find the browser, the web build and their ports. Every
// value can be set from the environment.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

function port(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 && number < 65536 ? number : fallback;
}

export const E2E = {
  root: ROOT,
  /** The static web app. */
  webPort: port(process.env.E2E_WEB_PORT, 4400),
  /** The local services; the test build is made for this port. */
  servicesPort: port(process.env.E2E_SERVICES_PORT, 4410),
  /** Set E2E_WEB_DIST (with other ports) to run a second copy of the browser tests beside the first. */
  webDist: resolve(ROOT, process.env.E2E_WEB_DIST || 'dist/e2e-web'),
  screenshots: resolve(ROOT, 'dist/e2e-screenshots'),
  chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
};

export const webUrl = (): string => `http://127.0.0.1:${E2E.webPort}/`;

/** Fails at once, and says what to do, when the browser is not installed. */
export function assertChromium(): void {
  if (!existsSync(E2E.chromiumPath)) {
    throw new Error(
      `Chromium not found at ${E2E.chromiumPath}. Install Debian's chromium: ` +
        'sudo apt-get install -y chromium (or set CHROMIUM_PATH)',
    );
  }
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
