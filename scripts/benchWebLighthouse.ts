// Lighthouse's mobile report of one page (its default config: a phone's screen, simulated slow 4G and
// CPU), in a Chromium of its own driven through puppeteer-core, Lighthouse's own dependency.
import type { Flags, Result } from 'lighthouse';

import { SEED_POINT } from '../e2e/seedPoint';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** The categories whose failing audits are listed for whoever fixes them. */
const LISTED = ['accessibility', 'best-practices', 'seo'] as const;

export type LighthouseFigures = {
  scores: Record<(typeof CATEGORIES)[number], number>;
  /** Time to interactive, ms. */
  tti: number;
  totalBytes: number;
  /** "category: audit-id (title)" of each audit scoring below 1 in the listed categories. */
  failing: string[];
};

// Runs in every new document (about:blank included, where storage is refused).
const storageScript = (storage: Record<string, string>) =>
  `(() => { try { for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v); } catch {} })();`;

function figuresOf(lhr: Result): LighthouseFigures {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const failing = LISTED.flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .map((ref) => ({ audit: lhr.audits[ref.id], weightless: ref.weight === 0 }))
      .filter(({ audit }) => audit.score !== null && audit.score < 1)
      .map(({ audit, weightless }) => `${category}: ${audit.id} (${audit.title})${weightless ? ' [no weight in the score]' : ''}`),
  );
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])) as LighthouseFigures['scores'],
    tti: lhr.audits.interactive?.numericValue ?? NaN,
    totalBytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
    failing,
  };
}

/**
 * Lighthouse's report of `url` in a fresh browser; `storage` is put in localStorage before the page's
 * scripts run, so a signed-in screen is what gets measured (Lighthouse still empties the cache first).
 */
export async function lighthouseOf(url: string, storage?: Record<string, string>): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage();
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
    await page.setGeolocation({ latitude: SEED_POINT.lat, longitude: SEED_POINT.lng });
    if (storage) await page.evaluateOnNewDocument(storageScript(storage));
    const flags: Flags = { output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] };
    const result = await lighthouse(url, flags, undefined, page);
    if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    await browser.close();
  }
}
