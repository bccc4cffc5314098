/*
 * Checks the installed-app side of the web build: whether Chromium accepts it for installation,
 * what still works with the network gone, and how a new version reaches a running page. All three
 * depend on a service worker that has taken control, so each test waits for that before it goes
 * on. The deployment tests serve a private copy of the build from a server of their own, because
 * they change its files.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { compressWebBuild } from '../scripts/compressWeb';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { webDir } from '../scripts/webBuild';
import { DEFAULT_DEMO_PASSWORD, buildServer } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect, loginToken, shot, storedToken, storeToken, test } from './fixtures';

const LOGIN_TITLE = 'เข้าสู่ระบบลูกค้า';
const UNREACHABLE = 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
const UPDATE_READY = 'มีเวอร์ชันใหม่ แตะเพื่อโหลด';

// Without a registered worker there would be no precache and no update offer to test.
test.use({ serviceWorkers: 'allow' });

/** Waits until the app's service worker has precached the build and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  // The controller is null until a worker takes over the page, and the optional chaining keeps the
  // wait going until then. The limit is 30 seconds because the whole build is fetched first.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 30_000 });
}

test('Chromium finds the page installable, with the Thai manifest, icons, favicon and robots.txt', async ({
  playwright,
  launchOptions,
  viewport,
  baseURL,
  request,
}) => {
  // Chromium installs nothing from a private window, which every new browser context is: this
  // test's browser keeps a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'tavrilo-profile-'));
  // The test launches this context itself, so the viewport and base URL have to be passed on by
  // hand.
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport, baseURL });
  // A persistent context normally opens with a page, which is reused; a new one is the fallback.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/login');
  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
  await controlledByWorker(page);

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // An empty list is Chromium's own verdict that nothing prevents installation.
  expect(installabilityErrors).toEqual([]);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  const manifest = JSON.parse(data!);
  expect(manifest).toMatchObject({ lang: 'th', short_name: 'Tavrilo', display: 'standalone', start_url: '/', scope: '/' });
  expect(manifest.name).toContain('สั่งไว ส่งไว');
  expect(manifest.theme_color).toBe('#00A99D');
  // Lists the icon sizes declared for one purpose, in manifest order.
  const sizes = (purpose: string) =>
    manifest.icons.filter((i: { purpose: string }) => i.purpose === purpose).map((i: { sizes: string }) => i.sizes);
  expect(sizes('any')).toEqual(['192x192', '512x512']);
  expect(sizes('maskable')).toContain('512x512');

  for (const icon of manifest.icons as { src: string }[]) {
    const res = await request.get(icon.src);
    expect(res.headers()['content-type'], icon.src).toBe('image/png');
  }
  const favicon = await request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toMatch(/^image\//);
  // These four bytes open an ICO file, so an image of another format under this name would fail.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toContain('Disallow: /api/');
  // The range is the Unicode block for Thai; one such character is enough.
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/[\u0E00-\u0E7F]/);
  const sw = await request.get('/sw.js');
  // With no-cache the browser checks with the server before reusing the script, so a new worker is
  // noticed.
  expect(sw.headers()['cache-control']).toBe('no-cache');
  // The browser has to let go of the profile folder before it is deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test('with the network gone, a reload shows the app from the precache and its own network message', async ({ page, context, request }) => {
  const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
  await controlledByWorker(page);

  // Collects API responses that came through the worker, starting just before the network goes. An
  // entry would mean that the worker had answered an API call while offline.
  const apiAnswers: string[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/api/') && res.fromServiceWorker()) apiAnswers.push(res.url());
  });
  await context.setOffline(true);
  await page.reload();
  // The session check cannot reach the server: the session ends and the login screen shows.
  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
  // Polled because the token is removed when the failed session check ends, not at a fixed moment.
  await expect.poll(() => storedToken(page)).toBeNull();
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(DEMO_CUSTOMER.phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await shot(page, 'pwa-offline-login');

  // A full navigation to another route while offline, so the precache has to supply the page for
  // this address too.
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'จังหวัดที่อยู่' })).toBeVisible();
  expect(apiAnswers).toEqual([]);

  await context.setOffline(false);
  await page.goto('/login');
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(DEMO_CUSTOMER.phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
  // Walks through every cache of the origin and keeps just the paths of the stored requests.
  const stored = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
    }
    return urls;
  });
  expect(stored).toContain('/index.html');
  // The word boundary makes /api/orders match but not a path such as /apiary.
  expect(stored.filter((path) => /^\/(api|uploads|nominatim)\b/.test(path))).toEqual([]);
});

test.describe('a new deployment', () => {
  // Set afresh before each test, so every test gets its own build copy, data folder and server.
  let copy: string;
  let dataDir: string;
  let close: () => Promise<unknown>;
  let url: string;

  test.beforeEach(async () => {
    copy = mkdtempSync(join(tmpdir(), 'tavrilo-deploy-'));
    dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-deploy-data-'));
    // The tests rewrite files in this copy; doing so in webDir would change the build for other
    // tests.
    cpSync(webDir, copy, { recursive: true });
    const app = await buildServer({ dataDir, webDir: copy, clock: false });
    // Port 0 lets the system pick a free port, and listen returns the resulting address.
    url = await app.listen({ host: '127.0.0.1', port: 0 });
    close = () => app.close();
  });
  test.afterEach(async () => {
    // The server stops first, since it is still using both folders.
    await close();
    rmSync(copy, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Deploys a build whose page differs from the first, with the service worker and copies it gets. */
  async function deployNewVersion(): Promise<void> {
    const page = join(copy, 'index.html');
    // The extra meta tag changes the page's content and gives the tests something to recognise
    // version 2 by.
    writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head>\n    <meta name="build" content="2" />'));
    // The page is changed before this step and the next, so that the worker and the compressed
    // copies are made from the new content.
    await writeServiceWorker(copy);
    await compressWebBuild(copy);
  }

  // Matches one element on the new page and none on the old, so its count tells which version is
  // drawn.
  const newBuild = (page: Page) => page.locator('meta[name="build"][content="2"]');

  test('is offered as "มีเวอร์ชันใหม่ แตะเพื่อโหลด" and a tap reloads into it', async ({ page }) => {
    await page.goto(`${url}/login`);
    await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
    await controlledByWorker(page);
    const offer = page.getByRole('button', { name: UPDATE_READY });
    // The first worker of a first visit is no new version.
    await expect(offer).toHaveCount(0);

    await deployNewVersion();
    // The running version stays until the tap: the reload still draws the old page.
    await page.reload();
    await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
    // The offer shows that the new worker has been found, while the count of zero below shows that
    // the old page is still in use.
    await expect(offer).toBeVisible();
    await expect(newBuild(page)).toHaveCount(0);
    await shot(page, 'pwa-update-offer');

    // The wait for the load event starts together with the tap; started afterwards, it could miss
    // the reload.
    await Promise.all([page.waitForEvent('load'), offer.click()]);
    await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
    await expect(newBuild(page)).toHaveCount(1);
    // Once the new version runs, there is nothing left to offer.
    await expect(offer).toHaveCount(0);
  });
});
