// Builds the static web site into dist/web with the hosts of this environment.
import { spawnSync } from 'node:child_process';

export const WEB_DIST = 'dist/web';

export function buildWeb(env: NodeJS.ProcessEnv = process.env): void {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'],
    { stdio: 'inherit', env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (run.status !== 0) throw new Error(`Web build failed (exit ${run.status})`);
}

if (require.main === module) buildWeb();
