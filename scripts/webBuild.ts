// Builds the web app into dist/web when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const webDir = join(root, 'dist', 'web');
const stampFile = join(webDir, '.build-stamp.json');

const SOURCES = ['routes', 'ui', 'service', 'shopping', 'payment', 'orders', 'location', 'rides', 'assets', 'public'];
const SOURCE_FILES = ['entry.ts', 'entry.web.ts', 'app.json', 'app.config.ts', 'metro.config.js', 'package-lock.json', 'package.json', 'tsconfig.json'];
/** The export's own steps: a change to what they write makes the build stale too. */
const BUILD_STEPS = [
  'valibotSubset.js',
  'installableWeb.ts',
  'routePreloads.ts',
  'brandIcons.ts',
  'webManifest.ts',
  'serviceWorker.ts',
  'compressWeb.ts',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isFresh(settings: Record<string, string>): boolean {
  if (!existsSync(stampFile) || !existsSync(join(webDir, 'index.html'))) return false;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  const paths = [...SOURCES, ...SOURCE_FILES, ...BUILD_STEPS.map((f) => join('scripts', f))];
  const sources = Math.max(...paths.map((p) => newestMtime(join(root, p))));
  return sources <= statSync(stampFile).mtimeMs;
}

/** Build-time settings for a web app served on the same origin as its server. */
export const sameOriginSettings: Record<string, string> = {
  TAVRILO_API_BASE_URL: '/api/',
  TAVRILO_NOMINATIM_BASE_URL: '/nominatim',
};

export function ensureWebBuild(given = sameOriginSettings): void {
  // The map tiles' address, when the environment names one, is built in too, and a change of it makes the build stale.
  const tiles = process.env.TAVRILO_TILE_URL;
  const settings = tiles ? { ...given, TAVRILO_TILE_URL: tiles } : given;
  if (isFresh(settings)) return;
  console.log('Building the web app…');
  const result = spawnSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(stampFile, JSON.stringify({ settings }));
}
