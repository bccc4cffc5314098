/*
 * Runs the checkout page in a real browser against the live API and checks what a customer sees
 * from the first pin to the placed order. Every test starts through `checkoutWith`, which
 * registers a fresh customer, stores the token and fills the cart; the test then drives the page,
 * takes shots and runs `check` on the states it reached. Route handlers and geolocation that must
 * affect the first requests are set before `checkoutWith`, because the page starts asking as soon
 * as checkout opens. To show a passing state, a handler waits on a promise that the test resolves
 * once it has looked. The tests that place an order read it back from the API and compare it with
 * the amounts and inputs seen on the page.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible, expectFingerSized } from './axe';
import { attachSlip, baht, fillFromStore, payloadAmount, readQr, slipFile, storeIds, type CartPick } from './checkoutPage';
import { serveTiles } from './tiles';
import { expect, shot, storeToken, test } from './fixtures';

/**
 * Only the fields used with their own type are named; any other field reads as `unknown`, which is
 * enough for the `toEqual` comparisons below.
 */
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
  // The server's own error text is the assertion message, so a refused registration says why
  // instead of failing later on a missing token.
  expect(body.ok, body.error).toBe(true);
  return body.token as string;
}

/** Fails on what axe finds and on any control smaller than a finger. */
async function check(page: Page, where: string): Promise<void> {
  // Both helpers judge the page as it stands at this moment, so callers first wait for the state
  // they mean to check. The accessibility check also expects one level-1 heading, since `titled`
  // is left at its default.
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

/** Signs a new customer in, puts the picks in the cart on the store's page and goes on to checkout. */
async function checkoutWith(page: Page, store: string, picks: CartPick[], emptyShot?: string) {
  // Tiles and token are set up before the first page is opened here, so the app already starts
  // signed in.
  await serveTiles(page);
  const token = await newCustomer(page);
  await storeToken(page, token);
  // The empty state has to be captured before the picks go in, as the cart has lines from then on.
  if (emptyShot) {
    await page.goto('/checkout');
    await expect(page.getByText('ตะกร้ายังว่างอยู่')).toBeVisible();
    await shot(page, emptyShot);
    await check(page, 'the empty checkout');
  }
  // `store` must be the exact name in the server's list: the lookup is by whole name, and the `!`
  // only silences the type checker when there is no match.
  const id = (await storeIds(page.request, token)).get(store)!;
  await fillFromStore(page, id, store, picks);
  return { token, id };
}

/**
 * Reads the order with the customer's own token, so the assertions compare against what the server
 * recorded and not what the page claims.
 */
async function orderOnServer(page: Page, token: string, id: number): Promise<Order> {
  const answer = await page.request.get('/api/orders/detail.php', {
    params: { id },
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).order as Order;
}

/**
 * The amount is the element directly after its label, so this depends on the two staying
 * neighbours. The locator is looked up afresh at each use and therefore follows a changing total.
 */
const amountDue = (page: Page) => page.getByText('ยอดชำระ').locator('xpath=following-sibling::*[1]');

test('a delivery paid by PromptPay: pin, quote, a bad and a good code, slip, confirm', async ({ page }, info) => {
  const quotes: URL[] = [];
  // The empty function is only a placeholder: a promise runs its executor at once, so
  // `answerQuotes` is already the real resolver when the next statement runs.
  let answerQuotes: () => void = () => {};
  const quotesHeld = new Promise<void>((resolve) => (answerQuotes = resolve));
  // The URL is recorded before the wait, so a held quote is counted too. Once the promise is
  // resolved it stays resolved, and later quotes pass straight through.
  await page.route('**/api/orders/quote.php*', async (route) => {
    quotes.push(new URL(route.request().url()));
    await quotesHeld;
    await route.continue();
  });
  const { token } = await checkoutWith(
    page,
    'ชาไข่มุกหมีน้อย',
    [
      ['ชานมไข่มุก', 2, ['ไข่มุกเพิ่ม']],
      ['ชาไทยไข่มุก', 2],
      ['น้ำผึ้งมะนาวโซดา', 1],
    ],
    'checkout-empty',
  );
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  await shot(page, 'checkout-pinned');
  // With the quote still held, the page must show that it is calculating and must not offer an
  // amount to transfer yet.
  await expect(page.getByText('กำลังคำนวณ...')).toBeVisible();
  const pinFirst = page.getByText('ปักหมุดจุดส่งก่อน จะได้เห็นยอดโอน (ค่าอาหาร + ค่าส่ง)');
  await pinFirst.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-quoting');
  answerQuotes();
  await expect(pinFirst).toBeHidden();

  // Dragging the map moves the point under the pin: a new quote, and the address follows it.
  const asked = quotes.length;
  const filled = await page.getByLabel('ที่อยู่จัดส่ง').inputValue();
  const map = (await page.getByTitle('แผนที่').boundingBox())!;
  await page.getByTitle('แผนที่').scrollIntoViewIfNeeded();
  // Measured again after the scroll, because the mouse takes window coordinates and the earlier
  // box may have moved. The first box serves only for the height check.
  const frame = (await page.getByTitle('แผนที่').boundingBox())!;
  const [x, y] = [frame.x + frame.width / 2, frame.y + frame.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is sent as 12 small moves of 10 px left and 7.5 px up, so the map receives a
  // continuous drag and not one jump.
  await page.mouse.move(x - 120, y - 90, { steps: 12 });
  await page.mouse.up();
  // The new quote goes out some time after the mouse is released, hence the polling. More than one
  // may be sent, so the count only has to grow.
  await expect.poll(() => quotes.length).toBeGreaterThan(asked);
  expect(map.height).toBe(300);
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).not.toHaveValue(filled);
  await expect(page.getByText(/^ค่าส่ง · [\d.]+ กม\.$/)).toBeVisible();
  // Needed beside the check above: a field that was merely emptied would also differ from the old
  // address.
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).not.toHaveValue('');
  await shot(page, 'checkout-delivery-quoted');
  await check(page, 'the delivery pinned with its quote');

  const code = page.getByLabel('โค้ดส่วนลด');
  // Typed with spaces and in lower case on purpose: the field itself must drop the spaces and
  // raise the letters, giving NOPE1.
  await code.fill(' nope 1 ');
  await expect(code).toHaveValue('NOPE1');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  await expect(page.getByText('ไม่พบโค้ดส่วนลดนี้')).toBeVisible();
  await page.getByText('ไม่พบโค้ดส่วนลดนี้').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-code-refused');
  await check(page, 'a refused code');
  await page.getByRole('button', { name: 'ลบโค้ด' }).click();
  await code.fill('new10');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  await expect(page.getByText(/^ใช้โค้ด NEW10 แล้ว ลด/)).toBeVisible();
  await page.getByText('ยอดชำระ').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-code-applied');
  await check(page, 'an applied code');

  // Read after the code is applied, so `due` already carries the discount. The summary, the
  // transfer line and the amount inside the QR payload must all agree on it.
  const due = baht(await amountDue(page).innerText());
  const food = baht(await page.getByText(/^ค่าอาหาร \(\d+ รายการ\)$/).locator('xpath=following-sibling::*[1]').innerText());
  expect(baht(await page.getByTestId('transfer-amount').innerText())).toBe(due);
  expect(payloadAmount(await readQr(page))).toBe(due);

  await attachSlip(page, slipFile(info.outputPath()));
  // The pattern asks for the " · " that precedes the amount, so a confirm button without an amount
  // does not match.
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeEnabled();
  await confirm.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-ready');
  await check(page, 'a checkout ready to confirm');
  await confirm.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);

  // The URL check has just made sure that the last path segment is all digits, so it converts
  // cleanly to the order id.
  const orderId = Number(page.url().split('/').pop());
  const order = await orderOnServer(page, token, orderId);
  expect([order.total, order.items_total]).toEqual([due, food]);
  // The last quote belongs to the dragged pin. Comparing with it proves that the order goes to the
  // moved point and not to the one the page opened with.
  const last = quotes[quotes.length - 1];
  expect([order.dropoff_lat, order.dropoff_lng]).toEqual([Number(last.searchParams.get('lat')), Number(last.searchParams.get('lng'))]);
  // The server puts a chosen add-on into the item's name in brackets; lines without add-ons keep
  // the plain name, and the order of the picks is kept.
  expect(order.items.map((item) => [item.name, item.qty])).toEqual([
    ['ชานมไข่มุก (+ไข่มุกเพิ่ม)', 2],
    ['ชาไทยไข่มุก', 2],
    ['น้ำผึ้งมะนาวโซดา', 1],
  ]);
  expect(order.payment_slip_url).toBeTruthy();
});

test('a pickup order: no map, the food amount due at once, the order recorded as pickup', async ({ page }, info) => {
  const { token } = await checkoutWith(page, 'ข้าวมันไก่ป้าหนู สามย่าน', [
    ['ข้าวมันไก่ต้ม', 2, ['ไข่ต้ม']],
    ['น้ำเก๊กฮวย', 2],
    ['ข้าวมันไก่ผสม', 1],
  ]);
  // The name can occur in more than one element, so only a visible match is scrolled to.
  await page.getByText('ข้าวมันไก่ผสม').filter({ visible: true }).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-cart-lines');
  await page.getByRole('radio', { name: 'รับเองที่ร้าน' }).click();
  await expect(page.getByRole('radio', { name: 'รับเองที่ร้าน' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'ส่งถึงที่' })).not.toBeChecked();
  await expect(page.getByText('รับที่ร้าน · ไม่มีค่าส่ง')).toBeVisible();
  await expect(page.getByTitle('แผนที่')).toBeHidden();
  // Must be exact: the line "รับที่ร้าน · ไม่มีค่าส่ง" contains the same word, and a loose match
  // would find both.
  await expect(page.getByText('ไม่มี', { exact: true })).toBeVisible();
  await page.getByLabel('โน้ตถึงร้าน (ไม่บังคับ)').fill('จะไปรับประมาณ 12:30');
  await shot(page, 'checkout-pickup');
  await check(page, 'pickup');

  const due = baht(await amountDue(page).innerText());
  expect(payloadAmount(await readQr(page))).toBe(due);
  await attachSlip(page, slipFile(info.outputPath()));
  // The amount is spelled with two decimals as on the button: a `due` of 185 looks for ฿185.00.
  const confirm = page.getByRole('button', { name: `ยืนยันสั่ง (รับเอง) · ฿${due.toFixed(2)}` });
  await page.getByText('ค่าส่ง (รับเองที่ร้าน)').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-pickup-summary');
  await confirm.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);

  const order = await orderOnServer(page, token, Number(page.url().split('/').pop()));
  // The zero fee shows that choosing pickup reached the server and did not just hide the map.
  expect([order.service_type, order.total, order.customer_delivery_fee, order.note]).toEqual([
    'pickup',
    due,
    0,
    'จะไปรับประมาณ 12:30',
  ]);
  expect(order.items.map((item) => [item.name, item.qty])).toEqual([
    ['ข้าวมันไก่ต้ม (+ไข่ต้ม)', 2],
    ['น้ำเก๊กฮวย', 2],
    ['ข้าวมันไก่ผสม', 1],
  ]);
});

test('a store paid by bank account: its lines, a failed placement that keeps every input, then the order', async ({ page }, info) => {
  const { token } = await checkoutWith(page, 'ก๋วยเตี๋ยวเรือบรรทัดทอง', [['ก๋วยเตี๋ยวเรือหมู', 3, ['พิเศษ']]]);
  await expect(page.getByText(/^ค่าส่ง · [\d.]+ กม\.$/)).toBeVisible();
  await expect(page.getByText('นายสมศักดิ์ เรือทอง')).toBeVisible();
  await expect(page.getByText('123-4-56789-0')).toBeVisible();
  // This store is paid by account number, so no PromptPay QR may appear beside its bank lines.
  await expect(page.getByRole('img', { name: 'QR พร้อมเพย์' })).toHaveCount(0);
  await page.getByText('เลขบัญชี').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-bank-lines');
  await check(page, 'the bank lines');

  const address = page.getByLabel('ที่อยู่จัดส่ง');
  await address.fill('ตึกจามจุรี 9 ชั้น 3');
  await page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').fill('ฝากไว้ที่ป้อม');
  await attachSlip(page, slipFile(info.outputPath()));
  // The server is out of reach: the app looks for the order, sends it again, and cannot tell.
  await page.route('**/api/orders/create.php', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }).click();
  const unsure = page.getByText('ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา');
  await expect(unsure).toBeVisible();
  // The confirm button gives way to the check-again button while the outcome is unknown, so the
  // customer cannot simply confirm a second time.
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toHaveCount(0);
  await expect(address).toHaveValue('ตึกจามจุรี 9 ชั้น 3');
  // The slip button reads "change" only once a slip is attached, so this shows that the slip
  // outlived the failure.
  await expect(page.getByRole('button', { name: 'เปลี่ยนสลิปการโอนเงิน' })).toBeVisible();
  await unsure.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-failed');
  await check(page, 'a failed placement');

  // The aborting handler is removed first, then one that holds the request takes its place, so the
  // page stays in its placing state until `placeNow` is called.
  await page.unroute('**/api/orders/create.php');
  let placeNow: () => void = () => {};
  const held = new Promise<void>((resolve) => (placeNow = resolve));
  await page.route('**/api/orders/create.php', async (route) => {
    await held;
    await route.continue();
  });
  // Read before the press, since success leaves the checkout page and its total behind.
  const due = baht(await amountDue(page).innerText());
  await page.getByRole('button', { name: 'ตรวจอีกครั้ง' }).click();
  const confirm = page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / });
  await expect(confirm).toBeDisabled();
  await expect(confirm.getByRole('progressbar')).toBeVisible();
  await expect(unsure).toBeHidden();
  await shot(page, 'checkout-placing');
  placeNow();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  const order = await orderOnServer(page, token, Number(page.url().split('/').pop()));
  // The address and note were typed before the failed attempt; finding them in the order proves
  // that the second attempt sent the kept inputs.
  expect([order.total, order.dropoff_address, order.note]).toEqual([due, 'ตึกจามจุรี 9 ชั้น 3', 'ฝากไว้ที่ป้อม']);
});

test('a store with its own QR picture shows it above its bank lines', async ({ page }) => {
  await checkoutWith(page, 'ส้มตำนัวร์ ราชเทวี', [['ส้มตำไทย', 1]]);
  const picture = page.getByRole('img', { name: 'QR รับเงินของส้มตำนัวร์ ราชเทวี' });
  await expect(picture).toBeVisible();
  await expect(page.getByText('นางสาวนวล แซ่บนัว')).toBeVisible();
  await picture.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-store-qr');
  await check(page, 'the store QR picture');
});

test('a store that cannot be paid blocks the order with its reason', async ({ page }) => {
  await checkoutWith(page, 'ข้าวหมูแดงสีมรกต', [['ข้าวหมูแดง', 2]]);
  await expect(page.getByText('ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'แนบสลิปการโอนเงิน' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toBeDisabled();
  await page.getByText(/ลองติดต่อร้านหรือเลือกร้านอื่น$/).scrollIntoViewIfNeeded();
  await shot(page, 'checkout-cannot-pay');
  await check(page, 'a store that cannot be paid');
});

test('a point beyond the reach of the store: the button names no amount and the hint names the reach', async ({ page, context }) => {
  // Set before checkout opens, so that the page pins this point from the start.
  await context.setGeolocation({ latitude: 13.8, longitude: 100.6 });
  await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [['ชานมไข่มุก', 1]]);
  await expect(page.getByText('จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 4 กม.) กรุณาเลื่อนหมุดใหม่', { exact: true })).toBeVisible();
  // The exact name is the point of this check: a button that still carried " · ฿…" would not be
  // found.
  await expect(page.getByRole('button', { name: 'ยืนยันสั่งอาหาร', exact: true })).toBeDisabled();
  await shot(page, 'checkout-out-of-range');
  await check(page, 'a point out of range');
});

test('a store far out of range shows the reason in place of the QR, the amounts and the slip button', async ({ page, context }) => {
  // Almost five degrees of latitude north of the point in the test above, so over 500 km further
  // away and far past the 4 km limit in the message.
  await context.setGeolocation({ latitude: 18.7883, longitude: 98.9853 });
  await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [['ชานมไข่มุก', 1]]);
  const reason = 'จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 4 กม.) กรุณาเลื่อนหมุดใหม่';
  // The reason stands in two places, told apart by form: with a bullet in the list that replaces
  // the QR, and alone in the hint, which only the exact match below finds.
  await expect(page.getByText(`• ${reason}`)).toBeVisible();
  await expect(page.getByText('ยังไม่ต้องโอนตอนนี้')).toBeVisible();
  await expect(page.getByText(reason, { exact: true })).toBeVisible();
  // Nothing that invites a transfer may remain: no QR, no amount, no copy button and no slip
  // button.
  await expect(page.getByRole('img', { name: 'QR พร้อมเพย์' })).toHaveCount(0);
  await expect(page.getByTestId('transfer-amount')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'คัดลอกยอด' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'แนบสลิปการโอนเงิน' })).toHaveCount(0);
  await page.getByText('ยังไม่ต้องโอนตอนนี้').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-far-out-of-range');
  await check(page, 'a store far out of range');
});

test('the code box stands before the QR; a new code is checking, which blocks confirming, and a moved amount is said beside the slip', async ({ page }, info) => {
  await checkoutWith(page, 'ข้าวมันไก่ป้าหนู สามย่าน', [['ข้าวมันไก่ต้ม', 4]]);
  const qr = page.getByRole('img', { name: 'QR พร้อมเพย์' });
  const code = page.getByLabel('โค้ดส่วนลด');
  await expect(qr).toBeVisible();
  // A smaller y is higher on the page. Both boxes are taken without a scroll in between, which
  // would shift window coordinates, and after the QR is visible, as a hidden element has no box.
  expect((await code.boundingBox())!.y).toBeLessThan((await qr.boundingBox())!.y);
  await code.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-code-before-qr');

  await code.fill('TAVRILO50');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  // Waiting for the discount line makes sure that `first` is the amount with TAVRILO50 taken off.
  // The slip is then attached under that amount, which the later note depends on.
  await expect(page.getByText('-฿50.00')).toBeVisible();
  const first = baht(await page.getByTestId('transfer-amount').innerText());
  await attachSlip(page, slipFile(info.outputPath()));

  let answerCheck: () => void = () => {};
  const held = new Promise<void>((resolve) => (answerCheck = resolve));
  // Registered only now, so the check of the first code went through normally and only the second
  // one is held.
  await page.route('**/api/orders/check_code.php*', async (route) => {
    await held;
    await route.continue();
  });
  await code.fill('NEW10');
  await page.getByRole('button', { name: 'ใช้โค้ด' }).click();
  await expect(page.getByText('กำลังตรวจโค้ด NEW10 ยังไม่หักส่วนลด')).toBeVisible();
  // The old discount must go as soon as another code is being checked, and the QR with it, or the
  // customer could transfer an amount about to change.
  await expect(page.getByText('-฿50.00')).toHaveCount(0);
  await expect(qr).toHaveCount(0);
  await expect(page.getByText('• กำลังตรวจโค้ดส่วนลด รอสักครู่')).toBeVisible();
  await expect(page.getByText('กำลังตรวจโค้ดส่วนลด รอสักครู่', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toBeDisabled();
  await shot(page, 'checkout-code-checking');
  await check(page, 'a code being checked');

  answerCheck();
  await expect(page.getByText(/^ใช้โค้ด NEW10 แล้ว ลด/)).toBeVisible();
  const now = baht(await page.getByTestId('transfer-amount').innerText());
  // The note appears only if the amount moved, so the two codes must give different totals for
  // this cart.
  expect(now).not.toBe(first);
  expect(payloadAmount(await readQr(page))).toBe(now);
  const note = page.getByText(
    `ยอดโอนเปลี่ยนจาก ฿${first.toFixed(2)} เป็น ฿${now.toFixed(2)} หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน`,
  );
  await expect(note).toBeVisible();
  await note.scrollIntoViewIfNeeded();
  await shot(page, 'checkout-amount-moved');
  await check(page, 'an amount moved after the slip');
  // The moved amount is a warning and not a block: confirming is possible again once the code is
  // settled.
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / })).toBeEnabled();
});

test('with name, phone and address all empty, checkout says each reason', async ({ page }) => {
  await checkoutWith(page, 'ข้าวมันไก่ป้าหนู สามย่าน', [['ข้าวมันไก่ต้ม', 1]]);
  // Waits for the address that the page fills in from the pin, so that clearing the field does not
  // race with that fill.
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).not.toHaveValue('');
  for (const label of ['ที่อยู่จัดส่ง', 'ชื่อผู้รับ', 'เบอร์โทร']) await page.getByLabel(label).fill('');
  for (const reason of ['กรอกที่อยู่จัดส่งก่อนยืนยัน', 'กรอกชื่อและเบอร์โทรก่อนยืนยัน']) {
    await expect(page.getByText(reason, { exact: true })).toBeVisible();
    // The bulleted copy only has to be in the page, while the hint beside the button must be
    // visible.
    await expect(page.getByText(`• ${reason}`)).toBeAttached();
  }
  await expect(page.getByRole('img', { name: 'QR พร้อมเพย์' })).toHaveCount(0);
  await page.getByText('ยังไม่ต้องโอนตอนนี้').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-all-empty');
  await check(page, 'every field empty');
});

test('a store that closed while the cart was filled says so in place of the QR and beside the button', async ({ page }) => {
  await page.route('**/api/merchants/detail.php*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The page's address is read when the answer arrives, so the store page still gets the real
    // answer and the cart can be filled; only the checkout sees the store closed. Status and
    // headers stay as the server sent them.
    if (page.url().endsWith('/checkout')) body.merchant.is_open = false;
    await route.fulfill({ response: answer, json: body });
  });
  await checkoutWith(page, 'ข้าวมันไก่ป้าหนู สามย่าน', [['ข้าวมันไก่ต้ม', 1]]);
  await expect(page.getByText('• ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้')).toBeVisible();
  await expect(page.getByText('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'QR พร้อมเพย์' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toBeDisabled();
  await page.getByText('ยังไม่ต้องโอนตอนนี้').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-store-closed');
  await check(page, 'a store that closed');
});

// Each way a quote can fail says so with the error's message, and the retry asks again.
for (const [kind, fail] of [
  ['a 500 page', (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' })],
  ['a malformed answer', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true,"fee":"x"}' })],
  ['a lost network', (route: Route) => route.abort('internetdisconnected')],
] as const) {
  // `failing` is local to each generated test and read on every request, so flipping it lets the
  // same handler pass the retry through.
  test(`a quote failed by ${kind} says so and offers to ask again`, async ({ page }) => {
    let failing = true;
    await page.route('**/api/orders/quote.php*', (route) => (failing ? fail(route) : route.continue()));
    await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [['ชานมไข่มุก', 1]]);
    // The pin itself is set, so what follows is the quote's failure alone.
    await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
    const retry = page.getByRole('button', { name: 'คำนวณค่าส่งอีกครั้ง' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('คำนวณค่าส่งไม่ได้ จึงยังไม่มียอดโอน')).toBeVisible();
    await expect(page.getByText('คำนวณไม่ได้', { exact: true })).toBeVisible();
    // Hints to set a pin would mislead here, since the pin is set; for the same reason the message
    // must not advise moving it.
    await expect(page.getByText('ปักหมุดเพื่อคำนวณ')).toHaveCount(0);
    await expect(page.getByText('ปักหมุดจุดส่งก่อน จะได้เห็นยอดโอน (ค่าอาหาร + ค่าส่ง)')).toHaveCount(0);
    const said = page.getByText(/^คำนวณค่าส่งไม่ได้: .+/).first();
    await expect(said).toBeVisible();
    expect(await said.textContent()).not.toContain('ลองเลื่อนหมุดใหม่');
    await retry.scrollIntoViewIfNeeded();
    // The kind becomes part of the file name, so the three tests keep separate shots: "a 500 page"
    // ends in a-500-page.
    await shot(page, `checkout-quote-failed-${kind.replaceAll(' ', '-')}`);
    await check(page, `a quote failed by ${kind}`);

    // Switched before the click, or the retry's own request would fail as well.
    failing = false;
    await retry.click();
    await expect(page.getByText(/^ค่าส่ง · [\d.]+ กม\.$/)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}

// Each way the pinned point's address lookup can fail says so with its message, keeps what the
// customer typed and looks the address up again on request.
for (const [kind, fail] of [
  ['a 502 page', (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' })],
  ['a malformed answer', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '["x"]' })],
  ['a lost network', (route: Route) => route.abort('internetdisconnected')],
] as const) {
  test(`an address lookup failed by ${kind} says so, keeps the typed address and looks again`, async ({ page }) => {
    let failing = true;
    await page.route('**/nominatim/reverse*', (route) => (failing ? fail(route) : route.continue()));
    await checkoutWith(page, 'ชาไข่มุกหมีน้อย', [['ชานมไข่มุก', 1]]);
    await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
    const said = page.getByText(/^หาที่อยู่จากหมุดไม่ได้: .+ กรอกที่อยู่เองได้$/);
    await expect(said).toBeVisible();
    // The delivery fee is still quoted: it depends on the pinned point and not on finding its
    // address.
    await expect(page.getByText(/^ค่าส่ง · [\d.]+ กม\.$/)).toBeVisible();
    const address = page.getByRole('textbox', { name: 'ที่อยู่จัดส่ง' });
    await address.fill('ตึก 9 ชั้น 3');
    const retry = page.getByRole('button', { name: 'หาที่อยู่จากหมุดอีกครั้ง' });
    await retry.scrollIntoViewIfNeeded();
    await shot(page, `checkout-address-failed-${kind.replaceAll(' ', '-')}`);
    await check(page, `an address lookup failed by ${kind}`);

    failing = false;
    // The wait starts before the click so that a quick answer is not missed. Only the path is
    // compared, as the query carries the request's own values.
    const looked = page.waitForResponse((r) => new URL(r.url()).pathname === '/nominatim/reverse');
    await retry.click();
    await looked;
    // A filled district proves that the answer has been applied. Without this wait the last check
    // could pass before the lookup had any chance to overwrite the typed address.
    await expect(page.getByRole('textbox', { name: 'อำเภอ/เขต (ไม่บังคับ)' })).not.toHaveValue('');
    await expect(said).toHaveCount(0);
    await expect(address).toHaveValue('ตึก 9 ชั้น 3');
  });
}
