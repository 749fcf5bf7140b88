// A bare Expo web app with one Text, built from this project's packages (so of
// the same versions), to hold the app's figures against; and the gzip size of
// a web build's main bundle.
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');
/** A bare Expo SDK 56 web app with one Text, as measured on a machine here (when it cannot be built). */
const BARE_APP_GZIP_KB = 97;
/** The one text the bare app draws. */
export const BARE_APP_TEXT = 'Hello';

export interface BareApp {
  /** The exported site (index.html and _expo/). */
  site: string;
  /** Removes the app's temporary folder. */
  remove(): void;
}

/** Builds the bare app in a temporary folder (with source maps if asked); null when the export fails. */
export function buildBareApp({ sourceMaps = false } = {}): BareApp | null {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }),
    );
    writeFileSync(
      join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text } from 'react-native';",
        `registerRootComponent(() => <Text>${BARE_APP_TEXT}</Text>);`,
        '',
      ].join('\n'),
    );
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
    const run = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
      cwd: dir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      remove();
      return null;
    }
    return { site: join(dir, 'dist'), remove };
  } catch {
    remove();
    return null;
  }
}

/** The main bundle of a web build (the `index-*.js` of its static folder). */
export function mainBundleFile(site: string): string {
  const dir = join(site, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return join(dir, files.find((name) => name.startsWith('index-')) ?? files[0]);
}

export function bundleGzipKb(site: string): { file: string; kb: number } {
  const main = mainBundleFile(site);
  const bytes = gzipSync(readFileSync(main), { level: 9 }).byteLength;
  return { file: main.slice(main.lastIndexOf('/') + 1), kb: Math.round(bytes / 102.4) / 10 };
}

/** Builds the bare app and measures its main bundle. */
export function bareAppGzipKb(): { kb: number; measured: boolean } {
  const bare = buildBareApp();
  if (!bare) return { kb: BARE_APP_GZIP_KB, measured: false };
  try {
    return { kb: bundleGzipKb(bare.site).kb, measured: true };
  } catch {
    return { kb: BARE_APP_GZIP_KB, measured: false };
  } finally {
    bare.remove();
  }
}
