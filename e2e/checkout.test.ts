import type { Page } from '@playwright/test';

import { fillCart, storeIds, type CartPick } from './cart';
import { attachSlip, baht, payloadAmount, readQr, serveTiles, slipFile } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';

type Order = Record<string, unknown> & {
  id: number;
  total: number;
  items: { name: string; qty: number; line_total: number }[];
};

/** A customer of this test alone: orders of one never count against another. */
async function newCustomer(page: Page): Promise<string> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ สั่งของ', phone: `08${digits}`, email: `k${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/** Signs a new customer in, opens checkout and fills the cart from the store's menu. */
async function checkoutWith(page: Page, store: string, picks: CartPick[]) {
  await serveTiles(page);
  const token = await newCustomer(page);
  await storeToken(page, token);
  await page.goto('/checkout');
  const empty = page.getByText('ตะกร้ายังว่างอยู่');
  await expect(empty).toBeVisible();
  const id = (await storeIds(page.request, token)).get(store)!;
  await fillCart(page.request, empty, token, id, picks);
  return { token, id };
}

async function orderOnServer(page: Page, token: string, id: number): Promise<Order> {
  const answer = await page.request.get('/api/orders/detail.php', {
    params: { id },
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).order as Order;
}

const amountDue = (page: Page) => page.getByText('ยอดชำระ').locator('xpath=following-sibling::*[1]');

test('a delivery paid by PromptPay: pin, quote, a bad and a good code, slip, confirm', async ({ page }, info) => {
  const quotes: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/orders/quote.php')) quotes.push(new URL(request.url()));
  });
  const { token } = await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [
    ['ชานมไข่มุก', 2, ['ไข่มุกเพิ่ม']],
    ['ชาไทยไข่มุก', 2],
    ['น้ำผึ้งมะนาวโซดา', 1],
  ]);
  await shot(page, 'checkout-loading');
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await expect(page.getByText(/^ค่าส่ง · [\d.]+ กม\.$/)).toBeVisible();
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).not.toHaveValue('');
  await shot(page, 'checkout-delivery-quoted');

  const code = page.getByLabel('โค้ดส่วนลด');
  await code.fill(' nope 1 ');
  await expect(code).toHaveValue('NOPE1');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  await expect(page.getByText('ไม่พบโค้ดส่วนลดนี้')).toBeVisible();
  await shot(page, 'checkout-code-refused');
  await page.getByRole('button', { name: 'ลบโค้ด' }).click();
  await code.fill('new10');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  await expect(page.getByText(/^ใช้โค้ด NEW10 แล้ว ลด/)).toBeVisible();
  await shot(page, 'checkout-code-applied');

  const due = baht(await amountDue(page).innerText());
  expect(baht(await page.getByTestId('transfer-amount').innerText())).toBe(due);
  expect(payloadAmount(await readQr(page))).toBe(due);

  await attachSlip(page, slipFile(info.outputPath()));
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeEnabled();
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-ready');
  await confirm.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);

  const orderId = Number(page.url().split('/').pop());
  const order = await orderOnServer(page, token, orderId);
  expect(order.total).toBe(due);
  const last = quotes[quotes.length - 1];
  expect([order.dropoff_lat, order.dropoff_lng]).toEqual([Number(last.searchParams.get('lat')), Number(last.searchParams.get('lng'))]);
  expect(order.items.map((item) => [item.name, item.qty])).toEqual([
    ['ชานมไข่มุก (+ไข่มุกเพิ่ม)', 2],
    ['ชาไทยไข่มุก', 2],
    ['น้ำผึ้งมะนาวโซดา', 1],
  ]);
  expect(order.payment_slip_url).toBeTruthy();
});
