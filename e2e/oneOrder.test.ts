/*
 * Checks in the browser that confirming an order or a ride leaves one order on the server even
 * when the answer is lost, and that checkout state survives reloads, price changes and a second
 * tab. A test registers its own customer, brings a cart or a ride to the point of confirming, then
 * installs its network faults and clicks. Those routes must be in place before the click, and
 * setup runs ahead of them so that it meets no fault. What the page shows is then compared with
 * the orders read over the API under the same token, which page routes do not intercept.
 */
import Database from 'better-sqlite3';
import type { Page, Request } from '@playwright/test';

import { attachSlip, baht, fillFromStore, slipFile, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

/**
 * Used as a lookup key into the store ids as well as a name on screen, so it has to match the
 * server's data to the letter.
 */
const STORE = 'ชาไข่มุกหมีน้อย';
/**
 * Serves both as the button label in the cart and as the `name` in the SQL that changes the price;
 * a renamed dish breaks both.
 */
const TEA = 'ชานมไข่มุก';
/**
 * The order test and the ride test expect this same sentence while the orders list is being held
 * back.
 */
const CHECKING = 'ไม่ได้รับคำตอบจากเซิร์ฟเวอร์ กำลังตรวจว่าออเดอร์เข้าระบบแล้วหรือยัง…';
/**
 * Shape of a random (version 4) UUID in lower case: the third group starts with 4 and the fourth
 * with 8, 9, a or b.
 */
const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Just the fields read here; the JSON is cast to this shape and not validated.
 */
type ListedOrder = { id: number; total: number; service_type: string };

/** A customer of this test alone, signed in: their orders list is this test's alone. */
async function newCustomer(page: Page): Promise<string> {
  // Eight random digits make both the phone number (08 plus eight, ten in total) and the email
  // differ between runs, so registering does not collide with an earlier customer except by rare
  // chance.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await page.request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ ครั้งเดียว', phone: `08${digits}`, email: `once${digits}@example.com`, password: 'secret123', province_id: 1 },
  });
  const body = await answer.json();
  // Passing `body.error` as the message makes a refused registration fail with the server's own
  // reason.
  expect(body.ok, body.error).toBe(true);
  await storeToken(page, body.token);
  return body.token as string;
}

async function ordersOnServer(page: Page, token: string): Promise<ListedOrder[]> {
  // `page.request` goes round the handlers set with `page.route`, so this reads the server's list
  // even while the page's own call to the same address is held or aborted.
  const answer = await page.request.get('/api/orders/list.php', { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).orders as ListedOrder[];
}

/** Lets the server take the request and then loses its answer, as a phone line that drops does. */
async function loseAnswer(page: Page, path: string, sent: Request[]): Promise<void> {
  await page.route(
    `**/api/${path}`,
    async (route) => {
      // Recorded in the caller's array before anything can fail, so the test can inspect the
      // headers afterwards.
      sent.push(route.request());
      // Waiting for the fetch to finish before aborting is what puts the order in the server;
      // aborting first would test a request that never arrived.
      await route.fetch();
      await route.abort();
    },
    { times: 1 },
  );
}

/** Holds the orders list's answers until `release` is called, so that what the app says meanwhile can be seen. */
async function holdOrdersList(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when the function returns
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/orders/list.php', async (route) => {
    // Once the promise is resolved, later requests pass this line without waiting, so the route
    // can stay installed after `release`.
    await held;
    await route.continue();
  });
  return release;
}

/** A cart from the tea shop at checkout, pinned and with a slip: ready to confirm. */
async function readyAtCheckout(page: Page, token: string, slipDir: string) {
  await serveTiles(page);
  // The id is looked up by name because the ride of the test depends on the store, not on a fixed
  // number in the database.
  const id = (await storeIds(page.request, token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [[TEA, 2]]);
  // The delivery fee is worked out from the pin, so the amount on the button is read after the pin
  // is in place.
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await attachSlip(page, slipFile(slipDir));
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeEnabled();
  // The amount is taken from the label's part after the dot: a button reading "… · ฿95.00" hands "
  // ฿95.00" to `baht`, and `due` is then used as a number.
  return { storeId: id, confirm, due: baht((await confirm.textContent())!.split('·')[1]) };
}

test('the answer to an order is lost after the server took it: one order on the server, the app on its screen', async ({ page }, info) => {
  const token = await newCustomer(page);
  const { confirm, due } = await readyAtCheckout(page, token, info.outputPath());
  const sent: Request[] = [];
  await loseAnswer(page, 'orders/create.php', sent);
  // With the list held, the app cannot yet learn whether the order exists, which keeps the
  // checking message on screen long enough to assert and photograph it.
  const release = await holdOrdersList(page);

  await confirm.click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  // This pattern leaves out the dot and amount, so it finds the button whatever follows the words;
  // being disabled, it cannot send a second order during the check.
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toBeDisabled();
  await shot(page, 'checkout-checking-lost-answer');
  release();

  await expect(page).toHaveURL(/\/order\/\d+$/);
  const orders = await ordersOnServer(page, token);
  expect(orders).toHaveLength(1);
  // The closing `$` matters: without it an order 12 would also match an address ending in 123.
  expect(page.url()).toMatch(new RegExp(`/order/${orders[0].id}$`));
  expect(orders[0].total).toBe(due);
  expect(sent[0].headers()['idempotency-key']).toMatch(KEY);
  // Header values are text, so the total is turned into a number before it is compared with `due`.
  expect(Number(sent[0].headers()['expected-total'])).toBe(due);
  // The slip went up to the order that was found.
  const detail = await page.request.get('/api/orders/detail.php', {
    params: { id: orders[0].id },
    headers: { authorization: `Bearer ${token}` },
  });
  expect((await detail.json()).order.payment_slip_url).toBeTruthy();

  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect(page).toHaveURL(/\/$/);
  // Going back must land on home and not on a checkout whose cart has been used up.
  await expect(page.getByText('ตะกร้ายังว่างอยู่')).toHaveCount(0);
});

test('the answer is lost and so is the line: after a reload checkout finds the order, one on the server', async ({ page }, info) => {
  const token = await newCustomer(page);
  const { confirm } = await readyAtCheckout(page, token, info.outputPath());
  const sent: Request[] = [];
  await loseAnswer(page, 'orders/create.php', sent);
  // The check that follows the lost answer fails too, once, so the app is left not knowing and
  // offers a button to check again.
  await page.route('**/api/orders/list.php', (route) => route.abort('internetdisconnected'), { times: 1 });
  await confirm.click();
  await expect(page.getByText('ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ตรวจอีกครั้ง' })).toBeEnabled();
  await shot(page, 'checkout-unsure');

  // Both routes were limited to one use and are spent by now, so the check after the reload gets
  // through to the server.
  await page.reload();
  // Unlike the first test, where the slip was uploaded to the found order, the address here
  // carries `slip=unsent`.
  await expect(page).toHaveURL(/\/order\/\d+\?slip=unsent$/);
  const orders = await ordersOnServer(page, token);
  expect(orders).toHaveLength(1);
  expect(page.url()).toContain(`/order/${orders[0].id}?`);
  expect(sent).toHaveLength(1);
  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('the answer to a ride is lost: one ride on the server, the app on its screen', async ({ page }) => {
  const token = await newCustomer(page);
  await serveTiles(page);
  await page.goto('/ride');
  await page.getByRole('button', { name: /^ไปที่ / }).click();
  await page.getByRole('textbox').last().fill('ลุมพ');
  // The name must be followed by a space or the end of the label, so a place whose name merely
  // continues from it is not picked.
  await page.getByRole('button', { name: /^สวนลุมพินี( |$)/ }).click();
  const book = page.getByRole('button', { name: /^เรียกมอเตอร์ไซค์ · ฿/ });
  await expect(book).toBeEnabled();
  const sent: Request[] = [];
  await loseAnswer(page, 'orders/ride/create.php', sent);
  const release = await holdOrdersList(page);

  await book.click();
  await expect(page.getByText(CHECKING)).toBeVisible();
  await shot(page, 'ride-checking-lost-answer');
  release();

  await expect(page).toHaveURL(/\/order\/\d+$/);
  const orders = await ordersOnServer(page, token);
  // Comparing the whole list of types checks two things at once: there is one order, and it is a
  // ride.
  expect(orders.map((order) => order.service_type)).toEqual(['ride']);
  expect(page.url()).toMatch(new RegExp(`/order/${orders[0].id}$`));
  expect(sent[0].headers()['idempotency-key']).toMatch(KEY);
  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a price that changed after checkout loaded: the refusal shows the new amount, keeps the slip, and the order is placed at it', async ({
  page,
  server,
}, info) => {
  const token = await newCustomer(page);
  const { storeId, confirm, due } = await readyAtCheckout(page, token, info.outputPath());
  const db = new Database(server.dbFile);
  let expected: string | undefined;
  // The tea costs 5 more from now; the first order is refused as a server holding it to its total does.
  await page.route(
    '**/api/orders/create.php',
    async (route) => {
      expected = route.request().headers()['expected-total'];
      // The price rises in the database before the refusal is sent, so prices loaded after it are
      // already the new ones. Two teas at 5 more each raise the total by 10: a `due` of 95 becomes
      // 105.
      db.prepare('UPDATE menu_items SET price = price + 5 WHERE merchant_id = ? AND name = ?').run(storeId, TEA);
      // The refusal is made here and the request is not passed on, so the first attempt leaves no
      // order; the route is then spent and the second confirm reaches the server.
      await route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: `ยอดชำระเปลี่ยนเป็น ฿${(due + 10).toFixed(2)} กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง` }),
      });
    },
    { times: 1 },
  );
  try {
    await confirm.click();
    const warning = page.getByText(`ยอดชำระเปลี่ยนเป็น ฿${(due + 10).toFixed(2)} (เดิม ฿${due.toFixed(2)}) สลิปที่แนบไว้ยังอยู่`);
    await expect(warning).toBeVisible();
    // `expected` was set in the handler before it answered, so it is filled by the time the
    // warning is visible.
    expect(Number(expected)).toBe(due);
    await expect(page.getByRole('button', { name: `ยืนยันสั่งอาหาร · ฿${(due + 10).toFixed(2)}` })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' })).toBeVisible();
    await warning.scrollIntoViewIfNeeded();
    await shot(page, 'checkout-amount-changed');
    await page.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' }).scrollIntoViewIfNeeded();
    await shot(page, 'checkout-amount-changed-slip');

    await page.getByRole('button', { name: `ยืนยันสั่งอาหาร · ฿${(due + 10).toFixed(2)}` }).click();
    await expect(page).toHaveURL(/\/order\/\d+$/);
    // A single entry at the new amount shows that the refused attempt left nothing behind.
    expect((await ordersOnServer(page, token)).map((order) => order.total)).toEqual([due + 10]);
  } finally {
    // Takes the 5 off again even when an expectation above threw, and before the connection is
    // closed.
    db.prepare('UPDATE menu_items SET price = price - 5 WHERE merchant_id = ? AND name = ?').run(storeId, TEA);
    db.close();
  }
});

test('checkout after a reload, then placing: back from the order goes home, not to an emptied checkout', async ({ page }, info) => {
  const token = await newCustomer(page);
  await serveTiles(page);
  const id = (await storeIds(page.request, token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [[TEA, 1]]);
  await page.reload();
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await attachSlip(page, slipFile(info.outputPath()));
  await page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('หน้าแรก', { exact: true }).first()).toBeVisible();
  // No amount on the home screen may have turned negative after the cart was emptied.
  await expect(page.getByText(/฿-/)).toHaveCount(0);
  // Opening checkout by its address shows that the cart really is empty, not just out of sight.
  await page.goto('/checkout');
  await expect(page.getByText('ตะกร้ายังว่างอยู่')).toBeVisible();
});

test('two tabs at checkout: a note typed in one and an address in the other both stay, also after a reload', async ({ page, context }) => {
  const token = await newCustomer(page);
  await serveTiles(page);
  const id = (await storeIds(page.request, token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [[TEA, 1]]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  // A page from the same context shares localStorage with the first, as two tabs of one browser
  // do; a new context would not.
  const other = await context.newPage();
  await serveTiles(other);
  await other.goto('/checkout');
  await expect(other.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();

  await page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').fill('ตึกสีเขียว ประตูซ้าย');
  await expect(other.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)')).toHaveValue('ตึกสีเขียว ประตูซ้าย');
  await other.getByLabel('ที่อยู่จัดส่ง').fill('คอนโดริมน้ำ ห้อง 1204');
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveValue('คอนโดริมน้ำ ห้อง 1204');
  // The cart follows too.
  await other.getByRole('button', { name: `เพิ่มจำนวน ${TEA}`, exact: true }).click();
  await expect(page.getByText('ค่าอาหาร (2 รายการ)')).toBeVisible();
  // Neither tab writes back what it took from the other: the kept draft stays as it was last changed.
  const keptDraft = () =>
    page.evaluate(() => Object.entries(window.localStorage).find(([key]) => key.startsWith('tavrilo_checkout:'))?.[1]);
  // (once the address looked up for the new subtotal has come in)
  await expect(page.getByLabel('อำเภอ/เขต (ไม่บังคับ)')).not.toHaveValue('');
  await expect(other.getByLabel('อำเภอ/เขต (ไม่บังคับ)')).not.toHaveValue('');
  // Taken after both tabs have their district filled in, since that late change would otherwise
  // look like one tab overwriting the other.
  const settled = await keptDraft();
  // Gives two tabs that answer each other's writes time to show it; the string must be identical
  // afterwards.
  await page.waitForTimeout(1500);
  expect(await keptDraft()).toBe(settled);

  await page.reload();
  await expect(page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)')).toHaveValue('ตึกสีเขียว ประตูซ้าย');
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveValue('คอนโดริมน้ำ ห้อง 1204');
  await expect(page.getByText('ค่าอาหาร (2 รายการ)')).toBeVisible();
});
