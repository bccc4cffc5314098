// Builds the map harness's web bundle into dist/harness.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Resolved from this folder, so the build and open.ts agree on the place whatever the working
 * directory.
 */
export const harnessDir = join(__dirname, '..', '..', 'dist', 'harness');

export function buildHarness(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', harnessDir], {
    cwd: __dirname,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The status is null when npx cannot start or a signal ends it, so comparing with 0 catches
  // those cases besides a failing exit code.
  if (result.status !== 0) throw new Error('The map harness build failed');
}
