// Prints the script a browser loads before each first screen is drawn (the login signed out, the
// home list signed in), in raw, gzip and brotli bytes as the build's own files and their
// precompressed copies weigh, with the count of requests, and the web build's whole script.
// Run: npx tsx scripts/benchFirstScreens.ts [web build folder]   (default: dist/web, built when stale)
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildServer } from '../server/app';

import { ensureWebBuild, webDir as defaultWebDir } from './webBuild';

const DEMO = { phone: '0812345678', password: 'tavrilo1234' };
const TOKEN_KEY = 'tavrilo_customer_token';
const BANGKOK = { latitude: 13.7466, longitude: 100.5331 };

/**
 * readyText is what loadScreen waits for, so it has to be text that appears once the screen is
 * drawn and not before; otherwise the count stops early.
 */
type Screen = { name: string; path: string; readyText: string; signedIn: boolean };

const SCREENS: Screen[] = [
  { name: 'login, signed out', path: '/login', readyText: 'เข้าสู่ระบบลูกค้า', signedIn: false },
  { name: 'home list, signed in', path: '/', readyText: 'ร้านที่ส่งถึงตำแหน่งคุณ', signedIn: true },
];

type Weight = { raw: number; gzip: number; brotli: number };

/**
 * Falls back to the plain file's size when a .gz or .br copy is missing: without app.js.gz, the
 * gzip figure counts app.js at full size. If the plain file is missing too, statSync throws and
 * the run ends.
 */
const sizeOf = (file: string) => (existsSync(file) ? statSync(file).size : statSync(file.replace(/\.(br|gz)$/, '')).size);

function weigh(files: string[]): Weight {
  const sum = (suffix: string) => files.reduce((total, file) => total + sizeOf(file + suffix), 0);
  return { raw: sum(''), gzip: sum('.gz'), brotli: sum('.br') };
}

/**
 * The recursive listing gives paths relative to dir, hence the join. Compressed copies such as
 * app.js.br don't end in .js, so they are left out here and weigh finds them by suffix.
 */
function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

/** The build files of the scripts requested until the screen shows its text, and the count of all requests. */
async function loadScreen(browser: Browser, url: string, dir: string, screen: Screen, token: string) {
  // A new context for each screen starts with empty cache and storage, so the second screen's
  // figures owe nothing to the first.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of the server has to be open before the token can
  // be written. This happens before the request listener is attached, which keeps the requests of
  // terms.php out of the count.
  if (screen.signedIn) {
    await page.goto(`${url}/terms.php`);
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token]);
  }
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(url + screen.path, { waitUntil: 'commit' });
  await page.getByText(screen.readyText).first().waitFor({ timeout: 60_000 });
  // The listener goes on pushing until the context closes, so the list is copied as soon as the
  // text is found.
  const seen = [...requested];
  await context.close();
  const scripts = seen.filter((path) => path.endsWith('.js')).map((path) => join(dir, path));
  return { requests: seen.length, scripts: scripts.length, ...weigh(scripts) };
}

const n = (value: number) => value.toLocaleString('en-US').padStart(11);

async function main(): Promise<void> {
  const dir = process.argv[2] ? resolve(process.argv[2]) : defaultWebDir;
  // A folder given on the command line is measured as it stands; the build step runs for the
  // default folder alone.
  if (!process.argv[2]) ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-first-screens-'));
  const server = await buildServer({ dataDir, webDir: dir, clock: false });
  try {
    const url = await server.listen({ host: '127.0.0.1', port: 0 });
    const login = await fetch(`${url}/api/auth/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { token } = (await login.json()) as { token: string };
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    console.log(`Script loaded before each screen is drawn (${dir})`);
    console.log(`${'screen'.padEnd(24)}${'raw'.padStart(11)}${'gzip'.padStart(11)}${'brotli'.padStart(11)}${'scripts'.padStart(9)}${'requests'.padStart(10)}`);
    for (const screen of SCREENS) {
      const r = await loadScreen(browser, url, dir, screen, token);
      console.log(`${screen.name.padEnd(24)}${n(r.raw)}${n(r.gzip)}${n(r.brotli)}${String(r.scripts).padStart(9)}${String(r.requests).padStart(10)}`);
    }
    await browser.close();
    // Scripts under _expo alone make up this total, and the row has no request count because
    // nothing is loaded for it.
    const all = scriptsUnder(join(dir, '_expo'));
    const total = weigh(all);
    console.log(`${'whole build'.padEnd(24)}${n(total.raw)}${n(total.gzip)}${n(total.brotli)}${String(all.length).padStart(9)}`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
