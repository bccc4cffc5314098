// Times the login screen, drawn by the app, on a first visit and on repeat visits over the slow
// mobile line, in headless Chromium at phone size: a repeat visit answered by the service worker's
// precache, and one with the browser's HTTP cache alone (service workers blocked), for comparison.
// Prints the medians of the runs.
// Run: npx tsx scripts/benchReturn.ts [--runs 5]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { buildServer } from '../server/app';

import { ensureWebBuild, webDir } from './webBuild';

const runsArg = process.argv.indexOf('--runs');
const RUNS = Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5);
/** A slow mobile line: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_LINE = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const LOGIN_TITLE = 'เข้าสู่ระบบลูกค้า';
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Given as text: a function would reach the page with the TypeScript loader's helpers. Marks the
// frame in which the app's login title is on the page and the HTML splash has begun to go.
const MARK_LOGIN = `(() => {
  const look = () => {
    const splash = document.getElementById('splash');
    const drawn = document.body && document.body.innerText.includes(${JSON.stringify(LOGIN_TITLE)});
    if (drawn && (!splash || splash.classList.contains('gone'))) window.__loginDrawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Opens the login in a new tab of the context over the slow line; gives when it was drawn, in ms. */
async function visit(context: BrowserContext, url: string, withWorker: boolean): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  await page.goto(`${url}/login`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __loginDrawn?: number }).__loginDrawn, null, { timeout: 60_000 });
  const drawn = await page.evaluate(() => (window as unknown as { __loginDrawn: number }).__loginDrawn);
  await page.waitForLoadState('load');
  // The service worker registers once the page is idle; its precache is complete when it controls.
  if (withWorker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 120_000 });
  }
  await page.close();
  return drawn;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-return-'));
  const app = await buildServer({ dataDir, webDir, clock: false });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--disable-quic'] });
  const figures = { first: [] as number[], worker: [] as number[], httpCache: [] as number[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const serviceWorkers of ['allow', 'block'] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH', serviceWorkers });
        await context.addInitScript(MARK_LOGIN);
        const first = await visit(context, url, serviceWorkers === 'allow');
        const again = await visit(context, url, serviceWorkers === 'allow');
        await context.close();
        if (serviceWorkers === 'allow') {
          figures.first.push(first);
          figures.worker.push(again);
        } else {
          figures.httpCache.push(again);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const first = median(figures.first);
  const row = (label: string, ms: number) =>
    console.log(`${label.padEnd(44)}${Math.round(ms).toLocaleString('en').padStart(7)} ms  ${(ms / first).toFixed(2)}×`);
  console.log(`Login drawn on the slow line (150 ms, 1.6 Mbit/s), median of ${RUNS}:`);
  row('first visit', first);
  row('repeat visit, service worker', median(figures.worker));
  row('repeat visit, HTTP cache only', median(figures.httpCache));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
