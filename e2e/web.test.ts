import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, shot, storeToken, test } from './fixtures';
import { pullDown } from './pull';

const BANGKOK_ID = 1;

type Customer = { name: string; phone: string; email: string; password: string };

/** A new customer, registered through the server, signed in as if an earlier run had done it. */
async function signedIn(page: Page, request: APIRequestContext): Promise<Customer> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const customer = { name: 'ทดสอบ เว็บ', phone: `08${digits}`, email: `w${digits}@example.com`, password: 'web-pass1' };
  const answer = await request.post('/api/auth/register.php', { data: { ...customer, province_id: BANGKOK_ID } });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  await storeToken(page, body.token);
  await page.goto('/');
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  return customer;
}

async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

test('the page shows the brand splash before any script has run', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/login', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash.getByText('Tavrilo')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await page.screenshot({ path: 'screenshots/web-splash.png' });
  release();
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('signed-out screens and sheets pass the accessibility check', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('เข้าสู่ระบบลูกค้า')).toBeVisible();
  await expect(page.getByLabel('รหัสผ่าน', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByLabel('เบอร์โทร', { exact: true })).toHaveAttribute('autocomplete', 'tel');
  await check(page, 'login');

  await page.getByRole('link', { name: 'ลืมรหัสผ่าน?' }).click();
  const sheet = page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' });
  await expect(sheet.getByText('ขั้นที่ 1/2')).toBeVisible();
  await expect(sheet.getByLabel('อีเมล', { exact: true })).toHaveAttribute('autocomplete', 'email');
  await check(page, 'reset sheet');
  await sheet.getByRole('button', { name: 'ปิด' }).click();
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
    await expect(page.getByText('หน้าแรก', { exact: true }).or(page.getByRole('button', { name: 'กลับ', exact: true })).first()).toBeVisible();
    await check(page, where);
  }

  await page.goto('/account');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page.getByRole('dialog', { name: 'ออกจากระบบ?' })).toBeVisible();
  await check(page, 'logout dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).click();
  await page.getByRole('link', { name: 'ลบบัญชีของฉัน' }).click();
  const dialog = page.getByRole('dialog', { name: 'ลบบัญชีถาวร?' });
  await dialog.getByLabel('ยืนยันด้วยรหัสผ่าน').focus();
  await check(page, 'delete dialog');
  await shot(page, 'web-delete-dialog-focus');
  await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
  await page.getByRole('button', { name: /^ตั้งรหัสผ่านใหม่/ }).click();
  await expect(page.getByRole('dialog', { name: 'ลืมรหัสผ่าน' })).toBeVisible();
  await check(page, 'account reset sheet');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the coverage list that failed to load is refreshed by pulling it down', async ({ page, request }) => {
    await signedIn(page, request);
    await page.route('**/api/provinces/coverage.php*', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/coverage');
    const failed = page.getByText('โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่');
    await expect(failed).toBeVisible();
    await shot(page, 'web-coverage-failed');
    await page.unroute('**/api/provinces/coverage.php*');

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
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await shot(page, 'web-not-found-signed-out');
  await page.getByRole('button', { name: 'กลับหน้าแรก' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signedIn(page, request);
  await page.goto('/order/abc');
  await expect(page.getByText('ไม่พบหน้าที่คุณเปิด')).toBeVisible();
  await shot(page, 'web-order-bad-id');
  await page.getByRole('button', { name: 'กลับหน้าแรก' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
});

test('a shared link opened directly has a Thai back control that leads home', async ({ page, request }) => {
  await signedIn(page, request);
  for (const path of ['/store/3', '/order/12', '/coverage']) {
    await page.goto(path);
    const back = page.getByRole('button', { name: 'กลับ', exact: true });
    await expect(back).toBeVisible();
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await back.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  }
});

test("the browser's back closes a dialog or sheet and keeps the screen", async ({ page, request }) => {
  await signedIn(page, request);
  await page.goto('/');
  await page.getByText('บัญชี', { exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);

  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page.getByRole('dialog', { name: 'ออกจากระบบ?' })).toBeVisible();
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
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('the province sheet of the registration closes on back', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'ยังไม่มีบัญชี? สมัครสมาชิก' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByRole('button', { name: 'จังหวัดที่อยู่' }).click();
  await expect(page.getByRole('dialog', { name: 'เลือกจังหวัด' })).toBeVisible();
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
