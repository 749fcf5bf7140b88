// Builds the web app for the browser tests, pointed at the test services' port.
// The build is skipped when nothing that goes into it changed since the last
// one (a content hash of the sources, the lock file and the build settings), so
// that local re-runs start at once; a fresh clone always builds.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSettings, localTilesUrl } from './buildSettings';
import { buildWeb } from './build-web';

const ROOT = resolve(__dirname, '..');

/** Everything the bundle is made from; folders are read recursively. */
const INPUTS = [
  'App',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'scripts/buildSettings.js',
  'scripts/build-web.ts',
  'scripts/sharedChunk.ts',
];

/** Tests do not go into the bundle. */
const SKIPPED_FOLDERS = new Set(['__tests__', 'testing']);

function files(path: string): string[] {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { withFileTypes: true })
    .filter((entry) => !(entry.isDirectory() && SKIPPED_FOLDERS.has(entry.name)))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => files(join(path, entry.name)));
}

/** Hash of the inputs and of the settings that the build bakes in. */
export function e2eBuildHash(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(buildSettings(env)));
  for (const file of INPUTS.flatMap(files)) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(join(ROOT, file)));
  }
  return hash.digest('hex');
}

export interface E2EBuildOptions {
  /** Output folder, relative to the project root or absolute. */
  outputDir: string;
  /** Port of the local services that the build talks to. */
  servicesPort: number;
  /** Build even when the hash matches. */
  force?: boolean;
  /** Write source maps beside the bundles (benches read what each library costs from them). */
  sourceMaps?: boolean;
}

export interface E2EBuildResult {
  built: boolean;
  hash: string;
  milliseconds: number;
}

export function buildE2EWeb({
  outputDir,
  servicesPort,
  force,
  sourceMaps = false,
}: E2EBuildOptions): E2EBuildResult {
  const started = Date.now();
  const output = resolve(ROOT, outputDir);
  const stamp = `${output}.hash`;
  const local = { SERVICES_PORT: String(servicesPort), SERVICES_HOST: '127.0.0.1' };
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...local,
    // The test build always talks to the local services, map tiles included.
    EGY_API_HOST: '',
    KSA_API_HOST: '',
    EGY_NEW_API_HOST: '',
    KSA_NEW_API_HOST: '',
    WEB_PUSH_URL: '',
    MAP_TILES_URL: localTilesUrl(local),
    WEB_SOURCE_MAPS: sourceMaps ? '1' : '',
  };
  const hash = e2eBuildHash(env) + (sourceMaps ? '+maps' : '');
  const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (!force && previous === hash && existsSync(join(output, 'index.html'))) {
    return { built: false, hash, milliseconds: Date.now() - started };
  }
  if (resolve(process.cwd()) !== ROOT) throw new Error(`Run the web build from ${ROOT}`);
  buildWeb(env, output);
  writeFileSync(stamp, `${hash}\n`);
  return { built: true, hash, milliseconds: Date.now() - started };
}

if (require.main === module) {
  const port = Number(process.env.E2E_SERVICES_PORT) || 4410;
  const result = buildE2EWeb({ outputDir: 'dist/e2e-web', servicesPort: port, force: true });
  console.log(`Built dist/e2e-web in ${result.milliseconds} ms`);
}
