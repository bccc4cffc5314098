// One cold load of a page in headless Chromium at phone size, in a fresh browser context (empty
// cache and storage): when the screen the customer waits for is drawn, the JS transferred by then,
// the bytes over the wire, the service worker's own traffic, the JS heap, and optionally a second
// load in the same context (HTTP cache and service worker kept), as a returning customer has it.
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';

import { SEED_POINT } from '../e2e/seedPoint';

import { splitTraffic, type Answer } from './benchWebTraffic';

export type Line = { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };

/** A slow mobile line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_LINE: Line = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export type Visit = {
  url: string;
  /** A page-side JS expression that is true once the awaited screen is drawn. */
  drawn: string;
  /** localStorage entries present before the app runs (a signed-in session). */
  storage?: Record<string, string>;
};

export type Load = {
  /** ms from navigation start to the frame that shows the screen, the page's splash gone. */
  drawn: number;
  /** Bytes of JS (as encoded on the wire) fully received when the screen was drawn. */
  jsAtDraw: number;
  /** Response bytes (headers and encoded bodies) the page itself received over the network. */
  pageBytes: number;
  /** Bytes the page's service worker fetched on its own (its script and precache). */
  workerBytes: number;
  heap: number;
  /** The second load in the same context, when asked for. */
  repeatDrawn?: number;
};

const SETTLE_TIMEOUT_MS = 30_000;
const QUIET_MS = 500;

export const textShown = (text: string) => `document.body.innerText.includes(${JSON.stringify(text)})`;
/** Laid out with a size, as Playwright counts visible: it may sit below the fold, as the home's first card can. */
export const elementShown = (selector: string) =>
  `(() => { const r = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();` +
  ' return !!r && r.width > 0 && r.height > 0; })()';

// Given as text: a function would reach the page with the TypeScript loader's helpers in it.
export function markScript(drawn: string): string {
  return `(() => {
    const marks = { drawn: 0, jsAtDraw: 0 };
    window.__bench = marks;
    const splashGone = () => { const s = document.getElementById('splash'); return !s || s.classList.contains('gone'); };
    const look = () => {
      if (document.body && splashGone() && ${drawn}) {
        marks.drawn = performance.now();
        marks.jsAtDraw = performance.getEntriesByType('resource')
          .filter((e) => /\\.js(\\?|$)/.test(e.name))
          .reduce((sum, e) => sum + e.encodedBodySize, 0);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/** Records what the network answers in a context, and tells when it has gone quiet. */
function trafficOf(context: BrowserContext) {
  const answers: Promise<Answer | null>[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const answer = async (request: Request): Promise<Answer | null> => {
    const response = await request.response();
    if (!response) return null;
    const url = request.url();
    // What the service worker answered crossed no network for this request (its sizes read negative).
    if (response.fromServiceWorker()) return { url, bytes: 0, body: 0, byWorker: false, viaWorker: true };
    const sizes = await request.sizes();
    const body = Math.max(0, sizes.responseBodySize);
    const bytes = Math.max(0, sizes.responseHeadersSize) + body;
    return { url, bytes, body, byWorker: request.serviceWorker() !== null, viaWorker: false };
  };
  const done = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  context.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  context.on('requestfailed', done);
  context.on('requestfinished', (request) => {
    done();
    answers.push(answer(request).catch(() => null));
  });
  return {
    /** Resolves once nothing has been in flight for a while (bounded). */
    async quiet(): Promise<void> {
      const until = Date.now() + SETTLE_TIMEOUT_MS;
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async totals(): Promise<{ page: number; worker: number }> {
      const all = await Promise.all(answers);
      return splitTraffic(all.filter((a): a is Answer => a !== null));
    },
  };
}

async function loadUntilDrawn(page: Page, url: string): Promise<{ drawn: number; jsAtDraw: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __bench: { drawn: number } }).__bench.drawn > 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => (window as unknown as { __bench: { drawn: number; jsAtDraw: number } }).__bench);
}

/** Waits (bounded) until a service worker the page registered is active, its precache done. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async (timeout) => {
    const container = navigator.serviceWorker;
    if (!container || !(await container.getRegistration())) return;
    await Promise.race([container.ready, new Promise((resolve) => setTimeout(resolve, timeout))]);
  }, SETTLE_TIMEOUT_MS);
}

export async function coldLoad(browser: Browser, visit: Visit, line: Line | null, repeat = false): Promise<Load> {
  const origin = new URL(visit.url).origin;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: SEED_POINT.lat, longitude: SEED_POINT.lng },
    permissions: ['geolocation'],
    storageState: {
      cookies: [],
      origins: visit.storage
        ? [{ origin, localStorage: Object.entries(visit.storage).map(([name, value]) => ({ name, value })) }]
        : [],
    },
  });
  try {
    await context.addInitScript(markScript(visit.drawn));
    const traffic = trafficOf(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The line holds the page's own requests; a service worker's fetches are not emulated and run at
    // loopback speed, which the printed note under the table recalls when a worker fetched anything.
    if (line) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', line);
    }
    const first = await loadUntilDrawn(page, visit.url);
    await page.waitForLoadState('load');
    await traffic.quiet();
    await workerReady(page);
    await traffic.quiet();
    const bytes = await traffic.totals();

    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;

    const load: Load = { ...first, pageBytes: bytes.page, workerBytes: bytes.worker, heap };
    if (repeat) load.repeatDrawn = (await loadUntilDrawn(page, visit.url)).drawn;
    return load;
  } finally {
    await context.close();
  }
}
