/*
 * Drives the checkout in a real browser to prove what local storage holds on to, and for whom. The
 * stored keys end in the customer's phone number, and the token on the page decides whose cart is
 * shown, so switching tokens switches carts. Customers are registered over the API, then a cart is
 * filled from one store. Stored keys are polled before a reload or a change of token, because the
 * page may write them a moment after the last edit.
 */
import type { Page } from '@playwright/test';

import { attachSlip, fillFromStore, slipFile, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

const STORE = 'ชาไข่มุกหมีน้อย';
const NOTE = 'ตึกสีเขียว ประตูซ้าย กดกริ่งสองที';
const ADDRESS = 'คอนโดริมน้ำ ห้อง 1204';

/** A customer of this test alone; gives the phone and the token. */
async function newCustomer(page: Page): Promise<{ phone: string; token: string }> {
  // The digits are drawn one by one so that leading zeros survive: 00000042 stays eight characters
  // and gives the phone 0800000042.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const phone = `08${digits}`;
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ เก็บตะกร้า', phone, email: `keep${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return { phone, token: body.token as string };
}

/**
 * Matches both prefixes whatever phone follows them, so an empty result means that no customer's
 * cart or checkout is left. It reads the storage of the address now open, so the page must already
 * be on the app.
 */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('tavrilo_cart:') || key.startsWith('tavrilo_checkout:')));

test('a reload in the middle of checkout keeps the cart, the pin and what was typed; placing the order drops them', async ({ page }, info) => {
  await serveTiles(page);
  const { phone, token } = await newCustomer(page);
  await storeToken(page, token);
  const id = (await storeIds(page.request, token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [
    ['ชานมไข่มุก', 2, ['ไข่มุกเพิ่ม']],
    ['น้ำผึ้งมะนาวโซดา', 1],
  ]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await page.getByLabel('ที่อยู่จัดส่ง').fill(ADDRESS);
  await page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').fill(NOTE);
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeVisible();
  // The button's name carries the amount after the dot. It is read before the reload so that the
  // same locator, resolved again afterwards, can be compared with it.
  const due = await confirm.textContent();
  // Reloading before both keys are written could lose the last edits. The order of the keys does
  // not matter here.
  await expect.poll(() => keptKeys(page)).toEqual(expect.arrayContaining([`tavrilo_cart:${phone}`, `tavrilo_checkout:${phone}`]));

  await page.reload();
  await expect(page).toHaveURL(/\/checkout$/);
  // An absent text also passes while the page is still drawing; the visible dishes below prove
  // that the cart came back.
  await expect(page.getByText('ตะกร้ายังว่างอยู่')).toHaveCount(0);
  await expect(page.getByText('ชานมไข่มุก', { exact: true })).toBeVisible();
  await expect(page.getByText('น้ำผึ้งมะนาวโซดา', { exact: true })).toBeVisible();
  await expect(page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)')).toHaveValue(NOTE);
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveValue(ADDRESS);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await expect(confirm).toHaveText(due!);
  await shot(page, 'checkout-after-reload');
  await page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-after-reload-fields');

  await attachSlip(page, slipFile(info.outputPath()));
  await confirm.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  // Stricter than looking for this phone's two keys: nothing under either prefix may remain.
  await expect.poll(() => keptKeys(page)).toEqual([]);
  await page.goto('/checkout');
  await expect(page.getByText('ตะกร้ายังว่างอยู่')).toBeVisible();
});

test('the kept cart belongs to its customer: another one on the same browser starts empty', async ({ page }) => {
  await serveTiles(page);
  const first = await newCustomer(page);
  const second = await newCustomer(page);
  await storeToken(page, first.token);
  const id = (await storeIds(page.request, first.token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [['ชาไทยไข่มุก', 1]]);
  // The first cart must be stored before the token changes, or the return to this customer at the
  // end would have nothing to show.
  await expect.poll(() => keptKeys(page)).toContain(`tavrilo_cart:${first.phone}`);

  // The first session ends without a logout (as an expired one does), and the second customer signs in.
  await storeToken(page, second.token);
  await page.goto('/checkout');
  await expect(page.getByText('ตะกร้ายังว่างอยู่')).toBeVisible();
  await shot(page, 'checkout-second-customer');

  // Going back to the first token proves that the second customer's visit hid the cart without
  // erasing it.
  await storeToken(page, first.token);
  await page.goto('/checkout');
  await expect(page.getByText('ชาไทยไข่มุก', { exact: true })).toBeVisible();
});

test('a logout in one tab: the next call of the other tab leads to its login', async ({ page, context }) => {
  const { token } = await newCustomer(page);
  await storeToken(page, token);
  // A page of the same context shares local storage with the first but keeps its own memory, so it
  // still looks signed in after the other one logs out.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText('บัญชี', { exact: true }).first()).toBeVisible();

  await page.goto('/account');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ออกจากระบบ' }).click();
  await expect(page).toHaveURL(/\/login$/);

  const logouts: string[] = [];
  // Listening on this tab alone, and after the first tab's logout, keeps that tab's own call out
  // of the list.
  other.on('request', (request) => {
    if (request.url().includes('/api/auth/logout.php')) logouts.push(request.url());
  });
  await other.getByRole('navigation').getByText('ออเดอร์', { exact: true }).click();
  await expect(other).toHaveURL(/\/login$/);
  await expect(other.getByText('กรุณาเข้าสู่ระบบใหม่อีกครั้ง')).toHaveCount(0);
  await shot(other, 'second-tab-login');
  expect(logouts).toEqual([]);
});
