/*
 * Drives the checkout and order screens in a browser while direct API calls set up the server's
 * state, and change it behind the page's back. Each test works as a customer it has just
 * registered: the token is stored for the page, the cart is filled from a store's page, and the
 * slip or the price is then tried out at checkout. The first test has the upload answered with a
 * refusal, so that the order screen must ask for the slip again. The second uses up a shared pair
 * deal between filling the cart and confirming, and cancels that other order at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { attachSlip, baht, fillFromStore, slipFile, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { SEED_POINT } from './seedPoint';
import { serveTiles } from './tiles';

const NOT_AN_IMAGE = 'ไฟล์ที่เลือกเปิดเป็นรูปภาพไม่ได้ กรุณาเลือกรูปสลิปการโอนเงิน';
const CHICKEN_RICE = 'ข้าวมันไก่ป้าหนู สามย่าน';

/** A customer of this test alone: orders of one never count against another. */
async function newCustomer(request: APIRequestContext): Promise<string> {
  // Eight random digits give both the phone number and the email, so repeated runs against one
  // server seldom meet an account that already exists.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ สลิป', phone: `08${digits}`, email: `s${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  // The server's error text is the assertion's message, so a refused registration fails here in
  // its own words and not later on an undefined token.
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/** Signs a new customer in and fills the cart from the store's page, on to checkout with the pin placed. */
async function checkoutWith(page: Page, store: string, picks: Parameters<typeof fillFromStore>[3]) {
  await serveTiles(page);
  const token = await newCustomer(page.request);
  await storeToken(page, token);
  const id = (await storeIds(page.request, token)).get(store)!;
  await fillFromStore(page, id, store, picks);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  // The amount after the dot depends on the cart, so the pattern fixes just the beginning of the
  // button's title.
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / })).toBeVisible();
  return { token, id };
}

/** Picks a file through the browser's file chooser with the button of that name. */
async function choose(page: Page, button: string, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/**
 * Name and type both claim a PNG while the bytes are plain text, so a check of the name or the
 * type alone would let this one through.
 */
const TEXT_AS_PNG = { name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') };
const PDF = { name: 'slip.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%…') };

test('a picked file that is no image is refused at once, at checkout and on the order screen', async ({ page }, info) => {
  await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [['ชานมไข่มุก', 1]]);
  // A refused file leaves nothing attached, so the button keeps its first name and the second file
  // goes in through it too.
  for (const file of [TEXT_AS_PNG, PDF]) {
    await choose(page, 'แนบสลิปการโอนเงิน', file);
    await expect(page.getByText(NOT_AN_IMAGE)).toBeVisible();
    await expect(page.getByLabel('สลิปที่แนบ')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / })).toBeDisabled();
  }
  await page.getByText(NOT_AN_IMAGE).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-slip-not-an-image');

  // A real picture clears the refusal and becomes the slip.
  await attachSlip(page, slipFile(info.outputPath()));
  await expect(page.getByText(NOT_AN_IMAGE)).toHaveCount(0);

  // The upload after placing is refused, so the order screen asks for the slip again; a wrong file is refused there too.
  let refused = 0;
  // The route answers in the server's place: the order itself is really placed, but its slip never
  // arrives.
  await page.route('**/api/orders/upload_slip.php', async (route) => {
    refused++;
    await route.fulfill({ status: 415, json: { ok: false, error: 'ไฟล์สลิปต้องเป็นรูปภาพ JPEG หรือ PNG' } });
  });
  await page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }).click();
  await expect(page).toHaveURL(/\/order\/\d+\?slip=unsent$/);
  // The address changes after the upload was tried, so the count is final here; exactly 1 also
  // shows that the page did not send the slip twice.
  expect(refused).toBe(1);
  // Must come before the slip is attached again, or that upload would get the 415 as well.
  await page.unroute('**/api/orders/upload_slip.php');
  const unsent = page.getByText(/^สลิปการโอนเงินที่แนบตอนสั่งส่งไม่ถึงร้าน กรุณาแนบสลิปอีกครั้ง/);
  await expect(unsent).toBeVisible();
  // The notice for an order without any slip must not stand beside the one for a slip that failed
  // to arrive.
  await expect(page.getByText(/^ยังไม่ได้แนบสลิป/)).toHaveCount(0);
  await unsent.scrollIntoViewIfNeeded();
  await shot(page, 'order-slip-unsent');

  await choose(page, 'แนบสลิปอีกครั้ง', TEXT_AS_PNG);
  await expect(page.getByText(NOT_AN_IMAGE)).toBeVisible();
  // With the route gone this upload reaches the server, which is what turns the screen to waiting
  // for the store.
  await choose(page, 'แนบสลิปอีกครั้ง', slipFile(info.outputPath()));
  await expect(page.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeVisible();
  await expect(page.getByText('รอร้านยืนยันการรับเงินโอน')).toBeVisible();
  await expect(unsent).toHaveCount(0);
});

test('an order whose pair deal ran out is refused, and checkout shows the new amount before paying again', async ({ page }, info) => {
  // One of each half of the deal makes one pair, so the first amount shown has one saving taken
  // off.
  const { id } = await checkoutWith(page, CHICKEN_RICE, [
    ['ข้าวมันไก่ต้ม', 1],
    ['น้ำเก๊กฮวย', 1],
  ]);
  await expect(page.getByText(/^โปรจับคู่ \(/)).toBeVisible();
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  // The title reads "… · ฿amount", and the part after the dot becomes a number. It has to be read
  // now, while the deal still counts.
  const shown = baht((await confirm.textContent())!.split('·')[1]);
  await attachSlip(page, slipFile(info.outputPath()));

  // Meanwhile another customer takes every use left of the deal.
  const other = await newCustomer(page.request);
  const auth = { authorization: `Bearer ${other}` };
  const detail = await (await page.request.get('/api/merchants/detail.php', { params: { id }, headers: auth })).json();
  const deal = detail.pair_deals[0] as { main_item_id: number; pair_item_id: number; remaining: number; saving: number };
  // Buying `remaining` of both halves forms that many pairs. With 5 left at a saving of 10, that
  // is five of each item and a `pair_saving` of 50.
  const taken = await (
    await page.request.post('/api/orders/create.php', {
      headers: auth,
      data: {
        merchant_id: id,
        items: [
          { menu_item_id: deal.main_item_id, qty: deal.remaining, addon_ids: [] },
          { menu_item_id: deal.pair_item_id, qty: deal.remaining, addon_ids: [] },
        ],
        dropoff: { name: 'ลูกค้าอื่น', phone: '0812345678', address: 'สยามสแควร์', ...SEED_POINT, note: null, district: null },
        payment_method: 'transfer',
        fulfillment: 'delivery',
        fee_via_shop: true,
        pair_deals: true,
        pair_saving: deal.remaining * deal.saving,
      },
    })
  ).json();
  expect(taken.ok, taken.error).toBe(true);
  // Everything after the deal is used up stands in the `try`, so the order is cancelled even when
  // an expectation fails.
  try {
    await confirm.click();
    await expect(page.getByText('ส่วนลดโปรจับคู่เปลี่ยนเป็น ฿0 กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout$/);
    // The cart lost one pair, so the amount rises by one saving: 75 shown with a saving of 10
    // becomes ฿85.00.
    const again = page.getByRole('button', { name: `ยืนยันสั่งอาหาร · ฿${(shown + deal.saving).toFixed(2)}` });
    await expect(again).toBeEnabled();
    await expect(page.getByText(/^โปรจับคู่ \(/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' })).toBeVisible();
    // The new amount is said where the refusal stands, with the slip kept.
    await expect(page.getByText(`ยอดชำระเปลี่ยนเป็น ฿${(shown + deal.saving).toFixed(2)} (เดิม ฿${shown.toFixed(2)}) สลิปที่แนบไว้ยังอยู่`)).toBeVisible();
    await page.getByText('ยอดชำระ', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'checkout-pair-deal-ran-out');

    await again.click();
    // The pattern ends at the order number, so an address with `?slip=unsent` would fail: the slip
    // kept through the refusal has been sent.
    await expect(page).toHaveURL(/\/order\/\d+$/);
  } finally {
    // The uses go back to the deal for the other flows on this server.
    await page.request.post('/api/orders/cancel.php', { headers: auth, data: { order_id: taken.order_id } });
  }
});
