/*
 * Opens signed-in screens straight from their addresses, with no earlier screen in the app to
 * return to, and checks that leaving them ends on the home tab. A table of routes yields one test
 * per row, and a longer test books a parcel whose answer is lost on the way. In both, the token
 * has to be stored before the screen is opened, and the same home check closes the test.
 */
import type { Page, Request } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { storeIds } from './checkoutPage';
import { expect, loginToken, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

/** Home, in the tabs: the first screen of the signed-in stack. */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation').getByText('หน้าแรก', { exact: true })).toBeVisible();
  // A baht sign followed by a minus would be a negative amount on the home screen.
  await expect(page.getByText(/฿-/)).toHaveCount(0);
}

const back = (page: Page) => page.getByRole('button', { name: 'กลับ' }).first().click();
const homeTab = (page: Page) => page.getByRole('navigation').getByText('หน้าแรก', { exact: true }).click();
const chooseStore = (page: Page) => page.getByRole('button', { name: 'เลือกร้านค้า' }).click();

// Every signed-in route, opened by its address as a link, a reload or a notification does, and left
// by its own way out: each lands on the tabs.
const ROUTES: [path: string, ready: string | RegExp, leave: (page: Page) => Promise<void>][] = [
  ['/store/{store}', /ชาไข่มุกหมีน้อย/, back],
  ['/checkout', 'ตะกร้ายังว่างอยู่', chooseStore],
  ['/cart', 'ตะกร้ายังว่างอยู่', chooseStore],
  ['/ride', 'เลือกจุดหมายก่อน', back],
  ['/parcel', 'ขั้นที่ 1/2', back],
  ['/order/{order}', /TV/, back],
  ['/coverage', 'พื้นที่ให้บริการ', back],
  ['/profile', 'แก้ไขข้อมูลส่วนตัว', back],
  ['/places', 'สถานที่ที่บันทึกไว้', back],
  ['/orders', 'ออเดอร์ของฉัน', homeTab],
  ['/messages', 'แจ้งเตือน', homeTab],
  ['/account', 'บัญชีของฉัน', homeTab],
];

for (const [path, ready, leave] of ROUTES) {
  test(`${path} opened by its address is left to the tabs`, async ({ page, request }) => {
    await serveTiles(page);
    const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
    await storeToken(page, token);
    // Store and order ids are looked up at run time, so the table holds placeholders instead of
    // fixed numbers.
    const store = (await storeIds(request, token)).get('ชาไข่มุกหมีน้อย')!;
    const orders = await request.get('/api/orders/list.php', { headers: { authorization: `Bearer ${token}` } });
    // The demo customer must have at least one order, since an empty list throws here.
    const order = ((await orders.json()).orders as { id: number }[])[0].id;
    // With a store id of 7, "/store/{store}" becomes "/store/7". Paths without a placeholder pass
    // through unchanged.
    await page.goto(path.replace('{store}', String(store)).replace('{order}', String(order)));
    await expect(page.getByText(ready).first()).toBeVisible();
    await leave(page);
    await expectHome(page);
  });
}

/** Pins the drop-off by the place search of its row. */
async function dropOffAt(page: Page, row: RegExp, query: string, result: string) {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('textbox').last().fill(query);
  // The result's name must be followed by a space or the end, so a longer name that merely starts
  // with the same letters does not match.
  await page.getByRole('button', { name: new RegExp(`^${result}( |$)`) }).click();
  await expect(page.getByRole('button', { name: row })).toContainText(result);
}

test('a parcel booked from its link, its answer lost: one parcel, its screen over the tabs, back goes home', async ({ page }) => {
  await serveTiles(page);
  // A new customer starts with no orders, which the exact list comparison at the end relies on.
  // Eight random digits make a clash with another registration on the same server unlikely.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ ส่งพัสดุ', phone: `08${digits}`, email: `parcel${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const { token } = await answer.json();
  await storeToken(page, token);
  await page.goto('/parcel');
  await dropOffAt(page, /^ส่งถึง /, 'ลุมพ', 'สวนลุมพินี');
  await page.getByRole('button', { name: /^ถัดไป · มอเตอร์ไซค์ ฿/ }).click();
  await page.getByRole('textbox', { name: 'ชื่อผู้รับ' }).fill('สมหญิง ลุมพินี');
  await page.getByRole('textbox', { name: 'เบอร์มือถือผู้รับ' }).fill('089-111-2222');
  await page.getByRole('radio', { name: 'เอกสาร' }).click();

  const sent: Request[] = [];
  await page.route(
    '**/api/orders/parcel/create.php',
    async (route) => {
      // The order matters: fetch lets the server handle the booking, then abort makes the page see
      // a failed request. Because the route applies once, a second create call would reach the
      // server and could show up as a second parcel.
      sent.push(route.request());
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );
  // The promise runs its callback at once, so release is the real resolver before the route below
  // can use it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the list answer back keeps the checking message on screen until it has been asserted
  // and captured. Without the hold it could vanish first.
  await page.route('**/api/orders/list.php', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: /^ยืนยันส่งพัสดุ · / }).click();
  await expect(page.getByText('ไม่ได้รับคำตอบจากเซิร์ฟเวอร์ กำลังตรวจว่าออเดอร์เข้าระบบแล้วหรือยัง…')).toBeVisible();
  await shot(page, 'parcel-checking-lost-answer');
  release();

  await expect(page).toHaveURL(/\/order\/\d+$/);
  const list = await page.request.get('/api/orders/list.php', { headers: { authorization: `Bearer ${token}` } });
  const orders = (await list.json()).orders as { id: number; service_type: string; dropoff_name: string }[];
  // The comparison covers the whole list, so a duplicate parcel fails it as surely as a missing
  // one.
  expect(orders.map((order) => [order.service_type, order.dropoff_name])).toEqual([['parcel', 'สมหญิง ลุมพินี']]);
  expect(page.url()).toMatch(new RegExp(`/order/${orders[0].id}$`));
  // The booking request must carry a key of 36 hex digits and hyphens, the length of a UUID
  // written as text.
  expect(sent[0].headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  await back(page);
  await expectHome(page);
});
