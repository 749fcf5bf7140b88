// Builds the static web site (into dist/web unless told otherwise) with the
// hosts of this environment.
import { spawnSync } from 'node:child_process';

import { deferSharedChunk } from './sharedChunk';

export const WEB_DIST = 'dist/web';

export function buildWeb(env: NodeJS.ProcessEnv = process.env, outputDir: string = WEB_DIST): void {
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      // WEB_NO_MINIFY=1 keeps the code's own names, for reading CPU profiles.
      ...(env.WEB_NO_MINIFY === '1' ? ['--no-minify'] : []),
      // WEB_SOURCE_MAPS=1 writes source maps beside the bundles, for reading what each library costs.
      ...(env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : []),
    ],
    {
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Drops unused exports from the web bundle (about 15 KB gzip here).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (run.status !== 0) throw new Error(`Web build failed (exit ${run.status})`);
  // The chunk that the lazy chunks share comes with the first of them, not before the first screen.
  deferSharedChunk(outputDir);
}

if (require.main === module) buildWeb();
