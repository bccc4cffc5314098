// What a customer waits for on the web, this app beside a blank Expo Router app of the same packages,
// both served by the stand-in server's static serving with the same precompressed files: bytes of a
// cold load signed out (login) and signed in (home), JS at first paint, the login screen and the home
// store list drawn by the app on a plain and on a slow mobile line, a repeat visit on the slow line,
// the JS heap, Lighthouse's mobile report and the Android Hermes bundle. Cold loads alternate the
// sides run by run, each in a fresh browser context.
// Run: npx tsx scripts/benchWeb.ts [--runs 10] [--quick] [--no-android] [--no-lighthouse]
//   --runs N: N cold loads of each page on the plain line and N/2 (rounded up) on the slow line
//   --quick: 3 and 2 runs, and no Android export
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { androidBundleBytes, BLANK_TEXT, buildBlankWeb, webBundleBytes, writeBlankProject } from './benchWebBuild';
import { lighthouseOf, type LighthouseFigures } from './benchWebLighthouse';
import { coldLoad, elementShown, SLOW_LINE, textShown, type Line, type Load, type Visit } from './benchWebPage';
import { bytes, figure, kib, mb, median, ms, printTable, seconds, times, type Row } from './benchWebTable';
import { ensureWebBuild, root, webDir } from './webBuild';

const argv = process.argv.slice(2);
const QUICK = argv.includes('--quick');
const runsAt = argv.indexOf('--runs');
/**
 * An explicit --runs wins over --quick, and a fraction is cut down, so 7.9 gives 7 rounds. When
 * the flag is the last argument, the value read is undefined, Number makes it NaN, and the check
 * below stops the run.
 */
const RUNS = runsAt >= 0 ? Math.floor(Number(argv[runsAt + 1])) : QUICK ? 3 : 10;
// Written as a negation because every comparison with NaN is false: RUNS < 1 would let NaN
// through, and the measuring loops would then run no rounds at all.
if (!(RUNS >= 1)) throw new Error('--runs takes a whole number of at least 1');
const SLOW_RUNS = Math.ceil(RUNS / 2);
const ANDROID = !QUICK && !argv.includes('--no-android');
const LIGHTHOUSE = !argv.includes('--no-lighthouse');

/** Where the web build keeps the session token. */
const TOKEN_KEY = 'tavrilo_customer_token';
/** The title only the app's login screen draws. */
const LOGIN_TITLE = 'เข้าสู่ระบบลูกค้า';

/**
 * One column of loads per key. Both 'login' and 'home' open the same address of this app; only the
 * stored session token makes them different screens.
 */
type Page = 'blank' | 'login' | 'home';
type Runs = Record<Page, Load[]>;

/**
 * Serves one build on loopback. Port 0 lets the system pick a free port, so the two sites can run
 * side by side, and each caller passes its own data folder. The slash added to the address makes
 * relative paths such as the login call resolve beneath it.
 */
async function serve(dir: string, dataDir: string): Promise<{ url: string; close: () => Promise<unknown> }> {
  const server = await buildServer({ dataDir, webDir: dir, clock: false });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${url}/`, close: () => server.close() };
}

/**
 * Signs the demo customer in through the app server's own API and gives the session token. It
 * throws on a refused login or a missing token, since without a valid token the home visits would
 * have no session to show the store list with.
 */
async function demoToken(appUrl: string): Promise<string> {
  const answer = await fetch(new URL('api/auth/login.php', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_CUSTOMER.phone, password: DEFAULT_DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { ok: boolean; token?: string; error?: string };
  if (!body.ok || !body.token) throw new Error(`The demo login failed: ${body.error}`);
  return body.token;
}

/** `rounds` cold loads of each page, the order turned round every other round. */
async function measure(browser: Browser, visits: Record<Page, Visit>, rounds: number, line: Line | null): Promise<Runs> {
  const runs: Runs = { blank: [], login: [], home: [] };
  const pages: Page[] = ['blank', 'login', 'home'];
  for (let i = 0; i < rounds; i++) {
    // The loads run one after another, so none competes with the next for the processor. Round 0
    // goes blank, login, home and round 1 home, login, blank. The copy matters because reverse
    // works in place and would otherwise change the order for the later rounds too.
    for (const page of i % 2 === 0 ? pages : [...pages].reverse()) {
      // The second visit is asked for only where a row reads it: on the slow line, for the blank
      // and login pages.
      runs[page].push(await coldLoad(browser, visits[page], line, line !== null && page !== 'home'));
    }
  }
  return runs;
}

const mid = (loads: Load[], pick: (load: Load) => number) => median(loads.map(pick));
const pageBytes = (l: Load) => l.pageBytes;
const jsAtDraw = (l: Load) => l.jsAtDraw;
const drawn = (l: Load) => l.drawn;
/**
 * Loads made without a second visit have no such figure. NaN keeps the types plain and prints as a
 * dash in the ratio column.
 */
const repeatDrawn = (l: Load) => l.repeatDrawn ?? NaN;
const heap = (l: Load) => l.heap;

/**
 * Turns the raw loads into table rows by taking the median of each figure per page. The blank app
 * has no signed-in state, so its one set of loads is the base for both the login and the home
 * rows.
 */
function rows(plain: Runs, slow: Runs): Row[] {
  const compare = (label: string, blank: Load[], app: Load[], pick: (l: Load) => number, format: (n: number) => string) =>
    figure(label, mid(blank, pick), mid(app, pick), format);
  // Divides the median repeat visit by the median first visit of the same side: 600 ms after 2,000
  // ms gives 0.30×. Each side is compared with itself here, which is why that row leaves the last
  // column empty.
  const repeatShare = (loads: Load[]) => times(mid(loads, repeatDrawn) / mid(loads, drawn));
  return [
    compare('bytes of a cold load, signed out (login)', plain.blank, plain.login, pageBytes, bytes),
    compare('bytes of a cold load, signed in (home)', plain.blank, plain.home, pageBytes, bytes),
    compare('JS at first paint, brotli as served (login)', plain.blank, plain.login, jsAtDraw, bytes),
    compare('JS at first paint, brotli as served (home)', plain.blank, plain.home, jsAtDraw, bytes),
    compare('the login screen drawn by the app', plain.blank, plain.login, drawn, ms),
    compare('the home store list drawn, signed in', plain.blank, plain.home, drawn, ms),
    compare('slow line: the login screen drawn', slow.blank, slow.login, drawn, ms),
    compare('slow line: the home store list drawn', slow.blank, slow.home, drawn, ms),
    compare('slow line, repeat visit: the login drawn', slow.blank, slow.login, repeatDrawn, ms),
    ['slow line, repeat visit ÷ first visit', repeatShare(slow.blank), repeatShare(slow.login), ''],
    compare('JS heap after load, signed in (home)', plain.blank, plain.home, heap, mb),
  ];
}

/**
 * Measured from the exported files on disk, so these rows count every chunk, including those that
 * a page load never asks for.
 */
function bundleRows(blankWeb: string): Row[] {
  const [blank, app] = [webBundleBytes(blankWeb), webBundleBytes(webDir)];
  return [
    figure('web bundle, all chunks, raw', blank.raw, app.raw, bytes),
    figure('web bundle, all chunks, gzip -6', blank.gzip, app.gzip, bytes),
    figure('web bundle, all chunks, brotli (as served)', blank.brotli, app.brotli, bytes),
  ];
}

const workerBytes = (loads: Load[]) => mid(loads, (l) => l.workerBytes);

/**
 * Built by hand instead of through figure, because the app cell holds two numbers and no single
 * ratio would fit them.
 */
function workerRow(plain: Runs): Row {
  const app = `${bytes(workerBytes(plain.login))} / ${bytes(workerBytes(plain.home))}`;
  return ['service worker’s own traffic, login / home', bytes(workerBytes(plain.blank)), app, ''];
}

/**
 * The blank app's single report is set against both app pages. The score cells join the values in
 * the order in which the report lists its categories, so the labels here must name them in that
 * same order.
 */
function lighthouseRows(blank: LighthouseFigures, login: LighthouseFigures, home: LighthouseFigures): Row[] {
  const scores = (f: LighthouseFigures) => Object.values(f.scores).join(' / ');
  return [
    ['Lighthouse mobile, perf / a11y / best pr. / SEO (login)', scores(blank), scores(login), ''],
    ['Lighthouse mobile, perf / a11y / best pr. / SEO (home)', scores(blank), scores(home), ''],
    figure('Lighthouse: time to interactive (login)', blank.tti, login.tti, seconds),
    figure('Lighthouse: time to interactive (home)', blank.tti, home.tti, seconds),
    figure('Lighthouse: total bytes (login)', blank.totalBytes, login.totalBytes, kib),
    figure('Lighthouse: total bytes (home)', blank.totalBytes, home.totalBytes, kib),
  ];
}

function printFailingAudits(reports: Record<Page, LighthouseFigures>): void {
  console.log('\nLighthouse audits scoring below 1 (accessibility, best practices, SEO):');
  for (const [page, report] of Object.entries(reports)) {
    console.log(`  ${page}:${report.failing.length === 0 ? ' none' : ''}`);
    for (const audit of report.failing) console.log(`    - ${audit}`);
  }
}

/**
 * Builds first, then serves, then measures, and prints the table last. The exports finish before
 * the browser starts, so their load on the processor does not fall into the timed page loads.
 */
async function main(): Promise<void> {
  // Holds the blank project with its web build, the Android exports and the data folders of both
  // servers, so one removal at the end clears them all.
  const work = mkdtempSync(join(tmpdir(), 'tavrilo-bench-web-'));
  const servers: { close: () => Promise<unknown> }[] = [];
  try {
    console.log('Building the blank Expo Router app and this app for the web…');
    const blankProject = writeBlankProject(work);
    const blankWeb = await buildBlankWeb(blankProject);
    // This app's web build has to be in webDir before it is served and before bundleRows reads its
    // chunks.
    ensureWebBuild();
    if (ANDROID) console.log('Exporting both for Android…');
    const android = ANDROID
      ? [androidBundleBytes(blankProject, join(work, 'blank-android')), androidBundleBytes(root, join(work, 'tavrilo-android'))]
      : null;

    const blankSite = await serve(blankWeb, join(work, 'data-blank'));
    const appSite = await serve(webDir, join(work, 'data-tavrilo'));
    servers.push(blankSite, appSite);
    // The token comes from the very server that the home visits open. The Playwright loads and the
    // Lighthouse run of the home page share this one session.
    const session = { [TOKEN_KEY]: await demoToken(appSite.url) };
    const visits: Record<Page, Visit> = {
      blank: { url: blankSite.url, drawn: textShown(BLANK_TEXT) },
      login: { url: appSite.url, drawn: textShown(LOGIN_TITLE) },
      home: { url: appSite.url, drawn: elementShown('[data-testid="store-row"]'), storage: session },
    };

    // An empty CHROMIUM_PATH also falls back to the default path, because || is used and not ??.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    console.log(`Cold loads: ${RUNS} rounds on the plain line, ${SLOW_RUNS} on the slow line…`);
    const plain = await measure(browser, visits, RUNS, null);
    const slow = await measure(browser, visits, SLOW_RUNS, SLOW_LINE);
    // Lighthouse starts a Chromium of its own, so this one is closed first and does not run beside
    // it.
    await browser.close();

    let lighthouse: Record<Page, LighthouseFigures> | null = null;
    if (LIGHTHOUSE) {
      console.log('Lighthouse, mobile…');
      lighthouse = {
        blank: await lighthouseOf(visits.blank.url),
        login: await lighthouseOf(visits.login.url),
        home: await lighthouseOf(visits.home.url, session),
      };
    }

    const table = [...bundleRows(blankWeb), ...rows(plain, slow), workerRow(plain)];
    if (lighthouse) table.push(...lighthouseRows(lighthouse.blank, lighthouse.login, lighthouse.home));
    if (android) {
      const [blank, app] = android;
      table.push(figure('Android Hermes bundle, raw', blank.raw, app.raw, bytes));
      table.push(figure('Android Hermes bundle, gzip -6', blank.gzip, app.gzip, bytes));
    }
    printTable(
      `Web app: blank Expo Router app vs Tavrilo in headless Chromium at 390×844; medians of ${RUNS} alternating ` +
        `cold loads (${SLOW_RUNS} on the slow line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up); ratio tavrilo ÷ blank`,
      table,
    );
    // Decided on the plain line's medians: if a worker fetched something in 4 of 10 loads, the
    // median is 0 and the note stays out.
    if ([plain.blank, plain.login, plain.home].some((loads) => workerBytes(loads) > 0)) {
      console.log('Note: a service worker fetched on its own; the slow line does not hold its fetches (CDP emulates the page).');
    }
    if (lighthouse) printFailingAudits(lighthouse);
  } finally {
    // The servers are closed before their data folders are deleted beneath them. This also runs
    // when a step above throws.
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// By the time this handler runs, the cleanup in main has finished, so exiting here cuts nothing
// short. The exit code tells a calling script that the benchmark failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
