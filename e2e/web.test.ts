/*
 * Exercises the app in a browser across screens: first paint, fonts, accessibility, pull to
 * refresh, not-found pages, history and desktop layout. Tests that need an account register a new
 * customer through the API and put its token in the page's storage, so they skip the login form
 * and don't share user data. Accessibility passes go through one helper that pairs the
 * accessibility and finger-size checks, and the font test walks the DOM over a DevTools session to
 * learn which faces were really drawn. Request routes are set up before the navigation they are
 * meant to influence, and that order matters throughout.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { SYSTEM_FACE_SYMBOLS } from '../scripts/fontSet';
import { LOGIN_FACES } from '../ui/faceLoading';
import { expectAccessible, expectFingerSized } from './axe';
import { fillFromStore, storeIds } from './checkoutPage';
import { expect, shot, storedToken, storeToken, test } from './fixtures';
import { pullDown } from './pull';
import { serveTiles } from './tiles';

const BANGKOK_ID = 1;

type Customer = { name: string; phone: string; email: string; password: string };

/** A new customer, registered through the server, signed in as if an earlier run had done it. */
async function signedIn(page: Page, request: APIRequestContext): Promise<Customer> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const customer = { name: 'ทดสอบ เว็บ', phone: `08${digits}`, email: `w${digits}@example.com`, password: 'web-pass1' };
  const answer = await request.post('/api/auth/register.php', { data: { ...customer, province_id: BANGKOK_ID } });
  const body = await answer.json();
  // The server's own error text is the assertion message, so a refused registration explains
  // itself in the report.
  expect(body.ok, body.error).toBe(true);
  await storeToken(page, body.token);
  await page.goto('/');
  // Waiting for the navigation bar proves that the stored token was accepted before the caller
  // moves on.
  await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
  return customer;
}

/**
 * Pass titled as false for a screen that rightly has no title; the finger-size check applies
 * either way.
 */
async function check(page: Page, where: string, titled = true): Promise<void> {
  await expectAccessible(page, where, { titled });
  await expectFingerSized(page, where);
}

test('the page shows the brand splash before any script has run', async ({ page }) => {
  let release: () => void = () => {};
  // A Promise runs its executor at once, so release already holds the real resolver when the route
  // below starts waiting on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // Returns as soon as the response starts to arrive. Waiting for the load event, the default,
  // could hang here, since the scripts are held until release is called further down.
  await page.goto('/login', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash.getByText('Tavrilo')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await page.screenshot({ path: 'screenshots/web-splash.png' });
  // Everything asserted above was seen with the scripts still held; from here the app may start
  // and must take the splash away.
  release();
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

type DomNode = { nodeId: number; nodeType: number; nodeValue: string; children?: DomNode[] };
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * The texts of the app that Chromium drew, even in part, with a face other than the app's own,
 * beyond the symbols that neither family has; each with the faces it was drawn in. The page's own
 * splash, in the system's face, is waited out first.
 */
async function textsInFallbackFaces(page: Page): Promise<string[]> {
  await expect(page.locator('#splash')).toHaveCount(0);
  // DevTools sessions exist only in Chromium, so this helper cannot run in another browser. The
  // DOM domain must be enabled before the CSS one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const walk = async (): Promise<string[]> => {
    // Depth -1 fetches the whole tree at once. The node ids belong to this snapshot, so each retry
    // has to fetch a new one.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const found: string[] = [];
    const visit = async (node: DomNode): Promise<void> => {
      // Joins only the element's direct text children, so a text is reported for the element that
      // holds it and not again for its ancestors.
      const text = (node.children ?? []).filter((child) => child.nodeType === TEXT_NODE).map((child) => child.nodeValue).join('');
      if (node.nodeType === ELEMENT_NODE && text.trim()) {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
        // isCustomFont is true for faces the page loaded itself; what remains is glyphs drawn from
        // fonts installed on the system.
        const fallback = fonts.filter((font) => !font.isCustomFont).reduce((sum, font) => sum + font.glyphCount, 0);
        const symbols = [...text].filter((ch) => SYSTEM_FACE_SYMBOLS.includes(ch)).length;
        // Allows one system glyph for each listed symbol. A text with one such symbol passes with
        // one fallback glyph, but with two it is reported, because some other character fell back
        // too.
        if (fallback > symbols) found.push(`${text}: ${fonts.map((font) => `${font.familyName} ${font.glyphCount}`).join(', ')}`);
      }
      for (const child of node.children ?? []) await visit(child);
    };
    await visit(root);
    return found;
  };
  // A screen still settling may drop a node under the walk: the walk then starts again.
  for (let attempt = 1; ; attempt++) {
    try {
      const found = await walk();
      await cdp.detach();
      return found;
    } catch (e) {
      // Only a vanished node is retried, with 300 ms between tries; any other error, or a fifth
      // failure, is thrown to the test.
      if (attempt === 5 || !String(e).includes('Could not find node')) throw e;
      await page.waitForTimeout(300);
    }
  }
}

test('the first faces load with the page, and login, home, a store and checkout draw only in the app faces', async ({ page, request }) => {
  await page.goto('/login');
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  const fonts = await page.evaluate(() =>
    performance.getEntriesByType('resource').flatMap((entry) => {
      // The initiator type tells a preload link ("link") from a font that a style rule asked for
      // ("css"). Returning an empty array from flatMap drops resources that are not fonts.
      const { name, initiatorType } = entry as PerformanceResourceTiming;
      return name.includes('/fonts/') ? [`${new URL(name).pathname} ${initiatorType}`] : [];
    }),
  );
  // The preload links ask for these files before any script has run.
  expect(fonts).toEqual(expect.arrayContaining(['/fonts/PlexThai-Regular.woff2 link', '/fonts/icons.woff2 link']));
  // One preload for each login face plus one for the icon font. A face added to LOGIN_FACES
  // without its preload link, or the reverse, fails here.
  expect(fonts.filter((entry) => entry.endsWith(' link'))).toHaveLength(LOGIN_FACES.length + 1);
  // fonts.check starts no download, it only reports. The Thai letter matters because a family may
  // be split by character range, and the part that covers Thai is the one asked about.
  const loaded = await page.evaluate((faces) => faces.filter((face) => document.fonts.check(`16px "${face}"`, 'ก')), [...LOGIN_FACES]);
  expect(loaded).toEqual(LOGIN_FACES);
  expect(await textsInFallbackFaces(page), 'login').toEqual([]);

  const store = 'ข้าวมันไก่ป้าหนู สามย่าน';
  await signedIn(page, request);
  await expect(page.getByText(store).first()).toBeVisible();
  expect(await textsInFallbackFaces(page), 'home').toEqual([]);
  // signedIn navigated afresh, so the timing list covers the home page's load and not the login
  // page's.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  expect(fetched, 'a face that no screen draws').not.toContain('/fonts/Kanit-Medium.woff2');

  // From here on, map tiles the page asks for are answered locally and not over the network.
  await serveTiles(page);
  const token = await storedToken(page);
  // Ids are looked up by store name, so the test doesn't depend on the order in which stores were
  // created.
  const id = (await storeIds(request, token!)).get(store)!;
  await page.goto(`/store/${id}`);
  await expect(page.getByRole('heading', { name: store })).toBeVisible();
  expect(await textsInFallbackFaces(page), 'store').toEqual([]);

  await fillFromStore(page, id, store, [['ข้าวมันไก่ต้ม', 1]]);
  await expect(page.getByText('ยอดชำระ').first()).toBeVisible();
  expect(await textsInFallbackFaces(page), 'checkout').toEqual([]);
  await shot(page, 'web-fonts-checkout');
});

test('signed-out screens and sheets pass the accessibility check', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  // Browsers and password managers go by these autocomplete values to offer the saved password
  // here and a new one on the registration form.
  await expect(page.getByLabel('รหัสผ่าน', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByLabel('เบอร์โทร', { exact: true })).toHaveAttribute('autocomplete', 'tel');
  await check(page, 'login');

  await page.getByRole('link', { name: 'ลืมรหัสผ่าน?' }).click();
  const sheet = page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' });
  await expect(sheet.getByText('ขั้นที่ 1/2')).toBeVisible();
  await expect(sheet.getByLabel('อีเมล', { exact: true })).toHaveAttribute('autocomplete', 'email');
  await check(page, 'reset sheet');
  await sheet.getByRole('button', { name: 'ปิด' }).click();
  // The sheet must be gone before the next tap, which aims at a link on the screen underneath.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('link', { name: 'ยังไม่มีบัญชี? สมัครสมาชิก' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByLabel('ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)')).toHaveAttribute('autocomplete', 'new-password');
  await expect(page.getByRole('button', { name: 'กลับ', exact: true })).toBeVisible();
  await check(page, 'register');
  await page.getByRole('button', { name: 'จังหวัดที่อยู่' }).click();
  await expect(page.getByRole('dialog', { name: 'เลือกจังหวัด' })).toBeVisible();
  await check(page, 'province picker');
});

test('signed-in screens and dialogs pass the accessibility check', async ({ page, request }) => {
  await signedIn(page, request);
  // Path and label; the label names the screen in failure messages. The new customer has no
  // orders, so /order/1 stands for an order that cannot be had.
  const screens: [string, string][] = [
    ['/', 'home'],
    ['/orders', 'orders'],
    ['/messages', 'notifications'],
    ['/account', 'account'],
    ['/profile', 'profile'],
    ['/coverage', 'coverage'],
    ['/store/1', 'store'],
    ['/cart', 'checkout'],
    ['/ride', 'ride'],
    ['/parcel', 'parcel'],
    ['/order/1', 'order'],
    ['/order/abc', 'order with a bad id'],
    ['/nowhere', 'unknown path'],
  ];
  for (const [path, where] of screens) {
    await page.goto(path);
    // Tab screens show the navigation bar and the others a back button, so either one means the
    // screen is up. The first() is needed because a locator matching both would fail Playwright's
    // strict mode.
    await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true }).or(page.getByRole('button', { name: 'กลับ', exact: true })).first()).toBeVisible();
    // An order that cannot be had shows its message under the back button, and no title.
    await check(page, where, path !== '/order/1');
  }

  await page.goto('/account');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page.getByRole('dialog', { name: 'ออกจากระบบ?' })).toBeVisible();
  await check(page, 'logout dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).click();
  await page.getByRole('link', { name: 'ลบบัญชีของฉัน' }).click();
  const dialog = page.getByRole('dialog', { name: 'ลบบัญชีถาวร?' });
  // Focusing the field puts its focus style into both the check and the screenshot.
  await dialog.getByLabel('ยืนยันด้วยรหัสผ่าน').focus();
  await check(page, 'delete dialog');
  await shot(page, 'web-delete-dialog-focus');
  await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
  await page.getByRole('button', { name: /^ตั้งรหัสผ่านใหม่/ }).click();
  await expect(page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' })).toBeVisible();
  await check(page, 'account reset sheet');
});

test.describe('on a touch screen', () => {
  // The pull gesture needs touch events, which a desktop context does not offer.
  test.use({ hasTouch: true, isMobile: true });

  test('the coverage list that failed to load is refreshed by pulling it down', async ({ page, request }) => {
    await signedIn(page, request);
    // The trailing star lets the pattern match with or without a query string. It is set before
    // the navigation so that the first load is the one that fails.
    await page.route('**/api/provinces/coverage.php*', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/coverage');
    const failed = page.getByText('โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่');
    await expect(failed).toBeVisible();
    await shot(page, 'web-coverage-failed');
    // Must come before the pulls, otherwise a refresh would meet the same 500 again.
    await page.unroute('**/api/provinces/coverage.php*');

    // A refresh would succeed by now, so the message still standing after a 60 pixel pull means
    // that pull was too short to count. The 240 pixel one has to trigger the reload.
    await pullDown(page, { x: 195, y: 200 }, 60);
    await expect(failed).toBeVisible();
    await pullDown(page, { x: 195, y: 200 }, 240);
    await expect(page.getByText('เชียงใหม่').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await shot(page, 'web-coverage-pulled');
  });
});

test('an unknown path and an order id that is not a number show the Thai not-found screen', async ({ page, request }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('ไม่พบหน้าที่คุณเปิด')).toBeVisible();
  // This is the English heading of Expo Router's built-in not-found screen, which the Thai one
  // must replace.
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await shot(page, 'web-not-found-signed-out');
  await page.getByRole('button', { name: 'กลับหน้าแรก' }).click();
  // Nobody is signed in yet, so the way home ends at the login; the same button further down, with
  // a token stored, ends at the home tab.
  await expect(page).toHaveURL(/\/login$/);

  await signedIn(page, request);
  await page.goto('/order/abc');
  await expect(page.getByText('ไม่พบหน้าที่คุณเปิด')).toBeVisible();
  await shot(page, 'web-order-bad-id');
  await page.getByRole('button', { name: 'กลับหน้าแรก' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
});

test('a shared link opened directly has a Thai back control that leads home', async ({ page, request }) => {
  await signedIn(page, request);
  // goto loads the app anew, so it has no earlier screen of its own to return to and the back
  // control must fall back to home.
  for (const path of ['/store/3', '/order/12', '/coverage']) {
    await page.goto(path);
    const back = page.getByRole('button', { name: 'กลับ', exact: true });
    await expect(back).toBeVisible();
    // Catches a navigation header's default English label showing beside or in place of the Thai
    // one.
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await back.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
  }
});

test("the browser's back closes a dialog or sheet and keeps the screen", async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto('/');
  // Reached by a tap and not by goto, so that home lies one step behind the account tab in the
  // history. The last goBack of this test depends on it.
  await page.getByText('บัญชี', { exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);

  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page.getByRole('dialog', { name: 'ออกจากระบบ?' })).toBeVisible();
  // The open dialog must use up this step: it closes while the URL stays at /account.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('บัญชีของฉัน').first()).toBeVisible();

  await page.getByRole('button', { name: /^ตั้งรหัสผ่านใหม่/ }).click();
  await expect(page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);

  // A dialog closed by its own button leaves no step behind: back then leaves the tab as usual.
  await page.getByRole('link', { name: 'ลบบัญชีของฉัน' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // If the cancelled dialog had left its history entry behind, this step would be spent on it and
  // the URL would still be /account.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('the province sheet of the registration closes on back', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'ยังไม่มีบัญชี? สมัครสมาชิก' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByRole('button', { name: 'จังหวัดที่อยู่' }).click();
  await expect(page.getByRole('dialog', { name: 'เลือกจังหวัด' })).toBeVisible();
  // Here the sheet lies over a signed-out screen that is itself one step from the login, so a step
  // too many would show up as /login.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
});

test.describe('at a desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test('the app stands in a centred phone-width column', async ({ page, request }) => {
    await page.goto('/login');
    const phone = page.getByLabel('เบอร์โทร', { exact: true });
    await expect(phone).toBeVisible();
    const box = (await phone.boundingBox())!;
    // The window's middle is at 640, so the field must lie between 400 and 880, a column at most
    // 480 wide.
    expect(box.x).toBeGreaterThanOrEqual(640 - 240);
    expect(box.x + box.width).toBeLessThanOrEqual(640 + 240);
    await phone.focus();
    await shot(page, 'web-desktop-login');

    await signedIn(page, request);
    await page.goto('/account');
    await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, 'web-desktop-logout-dialog');
    await page.goto('/nowhere');
    await expect(page.getByText('ไม่พบหน้าที่คุณเปิด')).toBeVisible();
    await shot(page, 'web-desktop-not-found');
  });
});
