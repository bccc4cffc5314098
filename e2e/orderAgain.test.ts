/*
 * Has a new customer order three drinks from one store, changes that store's menu in the database,
 * and checks what ordering again puts in the cart. The worker fixture starts a server on a
 * temporary data directory, and the test opens the database file in that same directory. The steps
 * form one chain: the order must be finished before it can be repeated, and the menu must change
 * before the page is reloaded. The last part repeats the exercise with the same token in a fresh
 * browser context, where the add-ons chosen earlier are no longer known.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { buildServer } from '../server/app';
import { webDir } from '../scripts/webBuild';

import { expectAccessible, expectFingerSized } from './axe';
import { attachSlip, fillFromStore, slipFile, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test as shared } from './fixtures';
import { SEED_POINT } from './seedPoint';
import { serveTiles } from './tiles';

/** A server of this file alone: its menu prices and stock are changed under the test's orders. */
const test = shared.extend<object, { own: { url: string; dataDir: string } }>({
  own: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Everything up to provide is set-up and everything after it is teardown. Port 0 lets the
      // system pick a free port, so this server can run beside others. The server is closed before
      // its directory is removed, because its database file lives there.
      const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-e2e-again-'));
      const app = await buildServer({ dataDir, webDir, clock: false, devEndpoints: true });
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      await provide({ url, dataDir });
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Relative paths such as /api/auth/register.php now resolve against this server. A context made
  // by hand from the browser fixture has to be given the address itself.
  baseURL: async ({ own }, provide) => provide(own.url),
});

const STORE = 'ชาไข่มุกหมีน้อย';

async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

async function newCustomer(page: Page): Promise<string> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ สั่งซ้ำ', phone: `08${digits}`, email: `a${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/**
 * A locator is looked up anew at each use, so the same helper serves both browsers and a dialog
 * that was closed and reopened.
 */
const dialog = (page: Page) => page.getByTestId('order-again-dialog');

test('an order placed here and finished, ordered again after a reload, then from a browser that did not place it', async ({
  page,
  browser,
  own,
}, info) => {
  test.setTimeout(150_000);
  await serveTiles(page);
  const token = await newCustomer(page);
  await storeToken(page, token);
  const storeId = (await storeIds(page.request, token)).get(STORE)!;

  // Each drink has its own part to play later: the first keeps its price and carries an add-on,
  // the second gets dearer, the third sells out.
  await fillFromStore(page, storeId, STORE, [
    ['ชานมไข่มุก', 2, ['ไข่มุกเพิ่ม']],
    ['ชาไทยไข่มุก', 1],
    ['น้ำผึ้งมะนาวโซดา', 1],
  ]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).not.toHaveValue('');
  await attachSlip(page, slipFile(info.outputPath()));
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  // The id is the last part of the path, so /order/12 gives 12. The URL check above must pass
  // first, or this would read the checkout address.
  const orderId = Number(page.url().split('/').pop());
  // An order under way offers nothing yet.
  await expect(page.getByRole('heading', { name: 'รอร้านรับออเดอร์' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'สั่งอีกครั้ง' })).toHaveCount(0);

  // The development clock finishes the order; the store then raises one price and sells out one item.
  const advanced = await page.request.post('/api/dev/advance.php', {
    headers: { authorization: `Bearer ${token}` },
    data: { order_id: orderId, status: 'completed' },
  });
  expect((await advanced.json()).ok).toBe(true);
  const db = new Database(join(own.dataDir, 'tavrilo.db'));
  // Both updates match on store and name together, so a drink of the same name in another store
  // keeps its price and stock. The order was placed at ฿45, which is where the later "45 → 52"
  // comes from.
  db.prepare('UPDATE menu_items SET price = 52 WHERE merchant_id = ? AND name = ?').run(storeId, 'ชาไทยไข่มุก');
  db.prepare('UPDATE menu_items SET stock = 0 WHERE merchant_id = ? AND name = ?').run(storeId, 'น้ำผึ้งมะนาวโซดา');
  db.close();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'จัดส่งสำเร็จ' })).toBeVisible();
  const again = page.getByRole('button', { name: 'สั่งอีกครั้ง' });
  await again.scrollIntoViewIfNeeded();
  await shot(page, 'order-again-button');
  await check(page, 'a finished order with its order-again button');

  await again.click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText(`เมนูจาก "${STORE}" ลงตะกร้าในราคาวันนี้`)).toBeVisible();
  // The number counts menu lines, not cups: two milk teas and one Thai tea are three cups but two
  // lines. The sold-out soda is counted apart, below.
  await expect(dialog(page).getByText('ลงตะกร้า (2)')).toBeVisible();
  await expect(dialog(page).getByText('2x ชานมไข่มุก')).toBeVisible();
  await expect(dialog(page).getByText('+ไข่มุกเพิ่ม')).toBeVisible();
  await expect(dialog(page).getByText('ราคาเปลี่ยน ฿45.00 → ฿52.00')).toBeVisible();
  await expect(dialog(page).getByText('ใส่ไม่ได้ (1)')).toBeVisible();
  await expect(dialog(page).getByText('1x น้ำผึ้งมะนาวโซดา')).toBeVisible();
  await expect(dialog(page).getByText('หมดแล้ว')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(500);
  await shot(page, 'order-again-dialog');
  await check(page, 'the order-again dialog');
  // The browser's back closes it and stays on the order; nothing went into the cart.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/order/${orderId}$`));
  // The first visit ended with the browser's back, so the dialog is opened a second time to be
  // seen wide and then confirmed.
  await again.click();
  await expect(dialog(page).getByText('ราคาเปลี่ยน ฿45.00 → ฿52.00')).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(500);
  await shot(page, 'order-again-dialog-wide');
  // Back to phone size before confirming, so the checkout is checked and photographed at the width
  // used so far.
  await page.setViewportSize({ width: 390, height: 844 });

  await dialog(page).getByRole('button', { name: 'ใส่ตะกร้า' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByText('ชานมไข่มุก', { exact: true })).toBeVisible();
  await expect(page.getByText('+ไข่มุกเพิ่ม')).toBeVisible();
  await expect(page.getByText('ชาไทยไข่มุก', { exact: true })).toBeVisible();
  // Two milk teas with their add-on come to ฿110, or ฿55 a cup, the same as before. The Thai tea
  // comes in at the new ฿52, not the ฿45 once paid.
  await expect(page.getByText('฿110.00', { exact: true })).toBeVisible();
  await expect(page.getByText('฿52.00', { exact: true })).toBeVisible();
  await expect(page.getByText('น้ำผึ้งมะนาวโซดา')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByText('+ไข่มุกเพิ่ม').scrollIntoViewIfNeeded();
  await shot(page, 'order-again-checkout');

  // Another browser of the same customer kept nothing of the order: names only, add-ons said unknown.
  const other = await browser.newContext({
    baseURL: own.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    geolocation: { latitude: SEED_POINT.lat, longitude: SEED_POINT.lng },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  const second = await other.newPage();
  // A new context shares neither storage nor request routes with the first, so the tiles and the
  // token are set up again before the first navigation.
  await serveTiles(second);
  await storeToken(second, token);
  await second.goto('/orders');
  const row = second.getByTestId('order-row').filter({ hasText: STORE });
  await expect(row).toBeVisible();
  await shot(second, 'order-again-row');
  await check(second, 'the orders tab with an order-again button');
  await second.getByRole('button', { name: 'สั่งอีกครั้ง' }).first().click();
  await expect(dialog(second)).toBeVisible();
  await expect(dialog(second).getByText(/ไม่รู้ของเพิ่มที่เคยเลือก/)).toBeVisible();
  await expect(dialog(second).getByText('1x ชาไทยไข่มุก')).toBeVisible();
  await expect(dialog(second).getByText('ราคาเปลี่ยน ฿45.00 → ฿52.00')).toBeVisible();
  // Here the add-on is part of the remembered name, and no menu item is called that, so the drink
  // is listed as not found although the store still sells it.
  await expect(dialog(second).getByText('2x ชานมไข่มุก (+ไข่มุกเพิ่ม)')).toBeVisible();
  await expect(dialog(second).getByText('ไม่พบชื่อนี้ในเมนูวันนี้')).toBeVisible();
  await expect(dialog(second).getByText('หมดแล้ว')).toBeVisible();
  await second.waitForTimeout(500);
  await shot(second, 'order-again-dialog-elsewhere');
  await check(second, 'the order-again dialog of an order placed elsewhere');
  await dialog(second).getByRole('button', { name: 'ใส่ตะกร้า' }).click();
  await expect(second).toHaveURL(/\/checkout$/);
  await expect(second.getByText('ชาไทยไข่มุก', { exact: true })).toBeVisible();
  // The cart holds a single line of one cup, so the same amount may also stand as a sum elsewhere;
  // first() keeps a second match from failing the check.
  await expect(second.getByText('฿52.00', { exact: true }).first()).toBeVisible();
  await expect(second.getByText('ชานมไข่มุก', { exact: true })).toHaveCount(0);
  await other.close();
});
