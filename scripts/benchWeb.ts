// Builds a blank Expo Router app (one trivial screen, the same installed packages) and this app
// for the web, serves each with the stand-in server's static serving, loads each in headless
// Chromium with a cold cache in alternating runs, and prints the figures side by side.
// Run: npx tsx scripts/benchWeb.ts [--runs 10] [--slow]   (--slow: over an emulated slow mobile line)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../server/app';

import { compressWebBuild } from './compressWeb';
import { root, sameOriginSettings } from './webBuild';

type App = { name: string; dir: string; url?: string; readyText: string };
type Run = { firstText: number; ready: number; coldBytes: number; heap: number };

const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) : 10);
const SLOW = process.argv.includes('--slow');
/** A slow mobile line: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_LINE = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const EXPO_CLI = join(root, 'node_modules', 'expo', 'bin', 'cli');
const BLANK_TEXT = 'Blank screen';

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
  }),
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Index() {',
    `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
    '}',
  ].join('\n'),
};

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The web export in ${projectDir} failed`);
}

function buildBlank(work: string): string {
  const dir = join(work, 'blank');
  for (const [file, text] of Object.entries(BLANK_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}

function bundleFiles(webDir: string): string[] {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

function bundleBytes(webDir: string) {
  const files = bundleFiles(webDir);
  const sum = (f: (file: string) => number) => files.reduce((total, file) => total + f(file), 0);
  return {
    raw: sum((file) => statSync(file).size),
    gzip: sum((file) => gzipSync(readFileSync(file), { level: 6 }).length),
    brotli: sum((file) => statSync(`${file}.br`).size),
  };
}

async function loadOnce(browser: Browser, app: App): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  // Given as text: the function would otherwise reach the page with the TypeScript loader's helpers.
  await context.addInitScript(`(() => {
    const marks = { firstText: 0, ready: 0 };
    window.__marks = marks;
    const look = () => {
      const text = document.body ? document.body.innerText : '';
      if (!marks.firstText && text.trim() !== '') marks.firstText = performance.now();
      if (!marks.ready && text.includes(${JSON.stringify(app.readyText)})) marks.ready = performance.now();
      if (!marks.ready) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (SLOW) await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  let coldBytes = 0;
  cdp.on('Network.loadingFinished', (e) => (coldBytes += e.encodedDataLength));

  await page.goto(app.url!, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __marks: { ready: number } }).__marks.ready > 0, null, {
    timeout: 60_000,
  });
  await page.waitForLoadState('networkidle');
  const marks = await page.evaluate(() => (window as unknown as { __marks: { firstText: number; ready: number } }).__marks);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstText: marks.firstText, ready: marks.ready, coldBytes, heap: usedSize };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavrilo-bench-web-'));
  const servers: { close: () => Promise<unknown> }[] = [];
  try {
    console.log('Building the blank Expo Router app and this app for the web…');
    const apps: App[] = [
      { name: 'blank', dir: buildBlank(work), readyText: BLANK_TEXT },
      { name: 'tavrilo', dir: join(work, 'tavrilo'), readyText: 'เข้าสู่ระบบลูกค้า' },
    ];
    exportWeb(root, apps[1].dir, sameOriginSettings);
    for (const app of apps) {
      await compressWebBuild(app.dir);
      const server = await buildServer({ dataDir: join(work, `data-${app.name}`), webDir: app.dir, clock: false });
      app.url = await server.listen({ host: '127.0.0.1', port: 0 });
      servers.push(server);
    }

    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const runs: Record<string, Run[]> = { blank: [], tavrilo: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) runs[app.name].push(await loadOnce(browser, app));
    }
    await browser.close();

    const [blank, ours] = apps.map((app) => ({
      ...bundleBytes(app.dir),
      coldBytes: median(runs[app.name].map((r) => r.coldBytes)),
      firstText: median(runs[app.name].map((r) => r.firstText)),
      ready: median(runs[app.name].map((r) => r.ready)),
      heap: median(runs[app.name].map((r) => r.heap)),
    }));
    const rows: [string, keyof typeof blank, (n: number) => string][] = [
      ['web bundle, raw bytes', 'raw', bytes],
      ['web bundle, gzip -6 bytes', 'gzip', bytes],
      ['web bundle, brotli bytes (as served)', 'brotli', bytes],
      ['cold load, bytes over the wire', 'coldBytes', bytes],
      ['first visible text, ms (median)', 'firstText', ms],
      ['own screen drawn, ms (median)', 'ready', ms],
      ['JS heap after load, bytes (median)', 'heap', bytes],
    ];
    const line = SLOW ? ', over a slow mobile line (1.6 Mbit/s, 150 ms)' : '';
    console.log(`\nWeb build: blank Expo Router app vs Tavrilo, ${RUNS} alternating cold loads each in headless Chromium${line}`);
    console.log(`${'figure'.padEnd(38)}${'blank'.padStart(12)}${'tavrilo'.padStart(12)}${'ratio'.padStart(9)}`);
    for (const [label, key, format] of rows) {
      const ratio = `${(ours[key] / blank[key]).toFixed(2)}×`;
      console.log(`${label.padEnd(38)}${format(blank[key]).padStart(12)}${format(ours[key]).padStart(12)}${ratio.padStart(9)}`);
    }
  } finally {
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function bytes(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

function ms(n: number): string {
  return n.toFixed(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
