/*
 * Browser tests that follow a newly registered customer through the home, orders and messages
 * tabs. Orders are placed and moved on through the server's API with the same token that is handed
 * to the page, so the screens and the API calls concern one customer. The first test is a single
 * walk from empty tabs to filled ones and on to the order page, and its later steps rely on the
 * orders made midway. The second works on a touch screen, where pulling a list down brings in the
 * new data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, shot, storeToken, test } from './fixtures';
import { pullDown } from './pull';
import { SEED_POINT } from './seedPoint';

const BANGKOK_ID = 1;
const VICTORY = { lat: 13.7649, lng: 100.5383 };

/** A customer of their own, with no orders yet; gives the token. */
async function newCustomer(request: APIRequestContext): Promise<string> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const customer = { name: 'ทดสอบ สั่งของ', phone: `08${digits}`, email: `o${digits}@example.com`, password: 'orders-pass1' };
  const answer = await request.post('/api/auth/register.php', { data: { ...customer, province_id: BANGKOK_ID } });
  const body = await answer.json();
  // The server's error text is the assertion message, so a refused registration stops here with
  // its reason, not later on a missing token.
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/**
 * The path goes in without a leading slash: orders/create.php becomes /api/orders/create.php. A
 * body whose ok is not true fails the test, so callers can use the result unchecked.
 */
async function post(request: APIRequestContext, token: string, path: string, data: object) {
  const answer = await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body;
}

async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

/** A delivery order of two plates from the first store, placed through the server's API. */
function placeOrder(request: APIRequestContext, token: string) {
  // Merchant 1 has to be the store whose name the first test looks for in the order row and the
  // notification.
  return post(request, token, 'orders/create.php', {
    merchant_id: 1,
    items: [{ menu_item_id: 1, qty: 2, addon_ids: [] }],
    dropoff: { name: 'ทดสอบ สั่งของ', phone: '0812345678', address: 'สยามสแควร์', ...SEED_POINT, note: null, district: null },
    payment_method: 'transfer',
    fulfillment: 'delivery',
    fee_via_shop: true,
    pair_deals: true,
    pair_saving: 0,
  });
}

async function openTab(page: Page, label: string, header: string): Promise<void> {
  // The pattern is tied only to the end of the name, so a tab still matches with something in
  // front of its label.
  await page.getByRole('tab', { name: new RegExp(`${label}$`) }).click();
  await expect(page.getByText(header).first()).toBeVisible();
}

test('a new customer sees both empty tabs, then the orders placed through the server', async ({ page, request }) => {
  const token = await newCustomer(request);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.getByText('ส่งถึงคุณ', { exact: true })).toBeVisible();
  // The visible heading is awaited first, because a count of zero also holds on a page that has
  // not drawn yet.
  await expect(page.getByText(/^ยอดค้างชำระ/)).toHaveCount(0);

  await openTab(page, 'ออเดอร์', 'ออเดอร์ของฉัน');
  // A locator is looked up afresh at each use, so this one still works after tab changes and page
  // loads.
  const orders = page.getByTestId('orders-list');
  await expect(orders.getByText('ยังไม่มีประวัติการสั่งซื้อ')).toBeVisible();
  await expect(orders.getByText(/^ยอดค้างชำระ/)).toHaveCount(0);
  await shot(page, 'orders-empty');
  await check(page, 'orders-empty');

  await openTab(page, 'แจ้งเตือน', 'แจ้งเตือน');
  const messages = page.getByTestId('messages-list');
  await expect(messages.getByText('ยังไม่มีการแจ้งเตือน')).toBeVisible();
  await shot(page, 'messages-empty');
  await check(page, 'messages-empty');

  const delivery = await placeOrder(request, token);
  await post(request, token, 'dev/advance.php', { order_id: delivery.order_id, status: 'preparing' });
  await post(request, token, 'orders/ride/create.php', {
    pickup: { address: 'สยาม', ...SEED_POINT },
    dropoff: { name: 'ทดสอบ สั่งของ', phone: '0812345678', address: 'อนุสาวรีย์ชัยฯ', ...VICTORY, note: null },
    vehicle: 'motorcycle',
  });
  // Read after both orders exist and the store order has advanced, so the code and status label
  // compared below are current.
  const list = await (
    await request.get('/api/orders/list.php', { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const placed = list.orders.find((o: { id: number }) => o.id === delivery.order_id);

  // Coming back to a tab reloads it.
  await openTab(page, 'หน้าแรก', 'ส่งถึงคุณ');
  // The card must carry the code of whichever order the server lists first.
  const card = page.getByRole('button', { name: `ออเดอร์ ${list.orders[0].code} ติดตาม` });
  await expect(card).toBeVisible();
  await expect(card).toContainText('ติดตาม');
  await shot(page, 'home-active-order');
  await check(page, 'home-active-order');

  await openTab(page, 'ออเดอร์', 'ออเดอร์ของฉัน');
  const rows = orders.getByTestId('order-row');
  await expect(rows).toHaveCount(2);
  // The ride was created last and is expected on top.
  await expect(rows.first()).toContainText('เรียกรถรับส่ง');
  const storeRow = rows.filter({ hasText: 'ข้าวมันไก่ป้าหนู สามย่าน' });
  await expect(storeRow).toContainText(placed.code);
  await expect(storeRow).toContainText(placed.status_label);
  await shot(page, 'orders-list');
  await check(page, 'orders-list');

  await openTab(page, 'แจ้งเตือน', 'แจ้งเตือน');
  const notes = messages.getByTestId('notification-row');
  await expect(notes.first()).toBeVisible();
  await expect(notes.filter({ hasText: placed.code }).first()).toContainText('ข้าวมันไก่ป้าหนู สามย่าน');
  await shot(page, 'messages-list');
  await check(page, 'messages-list');
  await notes.filter({ hasText: placed.code }).first().click();
  await expect(page).toHaveURL(new RegExp(`/order/${delivery.order_id}$`));

  await page.goto('/orders');
  await storeRow.click();
  await expect(page).toHaveURL(new RegExp(`/order/${delivery.order_id}$`));

  await page.goto('/');
  // Either order's code is accepted here, hence the loose number in the address check.
  await page.getByRole('button', { name: /ออเดอร์ \S+ ติดตาม$/ }).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling the orders and messages lists down loads what is new', async ({ page, request }) => {
    const token = await newCustomer(request);
    await storeToken(page, token);
    await page.goto('/orders');
    const orders = page.getByTestId('orders-list');
    await expect(orders.getByText('ยังไม่มีประวัติการสั่งซื้อ')).toBeVisible();
    const placed = await placeOrder(request, token);

    // A short pull lets go without reloading; a long one reloads in place.
    await pullDown(page, { x: 195, y: 300 }, 60);
    // A count of zero would pass at once, so the pause gives an unwanted reload time to show its
    // row.
    await page.waitForTimeout(500);
    await expect(orders.getByTestId('order-row')).toHaveCount(0);
    await pullDown(page, { x: 195, y: 300 }, 240);
    await expect(orders.getByTestId('order-row')).toHaveCount(1);
    await expect(orders.getByText('ยังไม่มีประวัติการสั่งซื้อ')).toHaveCount(0);
    await shot(page, 'orders-pulled');

    await page.goto('/messages');
    const messages = page.getByTestId('messages-list');
    const notes = messages.getByTestId('notification-row');
    await expect(notes.first()).toBeVisible();
    // count() does not wait, so the first row is awaited above, and the number is taken before the
    // status change that adds to it.
    const before = await notes.count();
    await post(request, token, 'dev/advance.php', { order_id: placed.order_id, status: 'preparing' });
    await pullDown(page, { x: 195, y: 300 }, 240);
    // Polling repeats the count until the reload has landed: starting from 1, it passes at 2.
    await expect.poll(() => notes.count()).toBeGreaterThan(before);
    await shot(page, 'messages-pulled');
  });
});
