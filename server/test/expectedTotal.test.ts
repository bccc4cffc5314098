/*
 * Checks that an order is refused when the amount the customer was shown no longer holds, and
 * placed when it does. amountDue works out that amount as a client would, from the menu and the
 * quote, and create sends it in the expected-total header. Between the two, a test changes a
 * price, a promotion or a delivery setting straight in the database. The tests share one server
 * and the changes stay in force, so each test reads the amount anew.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { baht } from '../domain/format';
import { satang } from '../domain/money';
import { SIAM, type TestServer, deliveryOrder, snapshot, startServer, withDatabase } from './helpers';

/** ก๋วยเตี๋ยวเรือบรรทัดทอง: its own delivery settings, a 5 % promotion from ฿150 and a delivery promotion. */
const STORE = 2;
/**
 * Enough portions to lift the subtotal to the promotion's ฿150, which needs a price of about
 * ฿21.43 or more: 7 × 22 = 154. amountDue asserts that a discount did apply.
 */
const QTY = 7;

describe('the amount due the customer was shown (Expected-Total)', () => {
  let s: TestServer;
  let itemId: number;
  let phones = 0;
  before(async () => {
    s = await startServer();
    const token = await s.login();
    const detail = await s.call('GET', '/api/merchants/detail.php', { token, query: { id: STORE } });
    // Looked up by name, so the tests don't depend on the id that seeding gives the dish.
    itemId = (detail.body.menu as { id: number; name: string }[]).find((m) => m.name === 'ก๋วยเตี๋ยวเรือเนื้อ')!.id;
  });
  after(() => s.close());

  // A new account on each call, from 0817700001 upwards; padding to five digits keeps the number
  // at ten.
  const customer = () => s.register(`08177${String(++phones).padStart(5, '0')}`);
  const order = () => deliveryOrder({ merchant_id: STORE, items: [{ menu_item_id: itemId, qty: QTY, addon_ids: [] }] });
  // Leaving out expectedTotal sends no header, while an empty string still sends one; the tests
  // below rely on the difference.
  const create = (token: string, expectedTotal?: string) =>
    s.call('POST', '/api/orders/create.php', {
      token,
      body: order(),
      headers: expectedTotal === undefined ? {} : { 'expected-total': expectedTotal },
    });
  const change = (sql: string, ...args: unknown[]) => withDatabase(s, (db) => db.prepare(sql).run(...args));

  /** The amount due as checkout works it out from the menu and the quote it loads. */
  const amountDue = async (token: string) => {
    const detail = await s.call('GET', '/api/merchants/detail.php', { token, query: { id: STORE } });
    const price = (detail.body.menu as { id: number; price: number }[]).find((m) => m.id === itemId)!.price;
    // Each step is passed through satang so that floating-point remainders don't add up. With a
    // price of 50, a discount of 17.5 and a fee of 20, the amount is 350 - 17.5 + 20 = 352.5.
    const subtotal = satang(price * QTY);
    const quote = await s.call('GET', '/api/orders/quote.php', { token, query: { merchant_id: STORE, ...SIAM, subtotal } });
    const { discount, customer_fee } = quote.body as { discount: number; customer_fee: number };
    assert.ok(discount > 0 && customer_fee > 0, 'the store discounts the food and charges for delivery');
    return satang(satang(subtotal - discount) + customer_fee);
  };

  // The changes are functions because this list is built before the before hook has set itemId;
  // they run only inside their test.
  const CHANGES: [string, () => void][] = [
    ['a menu price', () => change('UPDATE menu_items SET price = price + 5 WHERE id = ?', itemId)],
    ['a store promotion', () => change("UPDATE promotions SET discount_value = discount_value + 5 WHERE merchant_id = ? AND discount_type = 'percent'", STORE)],
    ['a delivery setting', () => change('UPDATE merchants SET base_fee = base_fee + 10 WHERE id = ?', STORE)],
  ];

  for (const [what, apply] of CHANGES) {
    test(`${what} changed after the quote refuses the order with the new amount; the new amount places it`, async () => {
      const token = await customer();
      const shown = await amountDue(token);
      apply();
      const now = await amountDue(token);
      // Guards the test itself: if the change left the total alone, the refusal below would prove
      // nothing.
      assert.notEqual(now, shown);

      const before = snapshot(s);
      const refused = await create(token, shown.toFixed(2));
      assert.equal(refused.status, 409);
      assert.equal(refused.body.error, `ยอดชำระเปลี่ยนเป็น ${baht(now)} กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง`);
      assert.equal(snapshot(s), before, 'nothing placed, no stock or deal use taken');

      // The refusal has to be recoverable: the same customer sends the same order with the new
      // amount, and the order must be stored with exactly that total.
      const placed = await create(token, now.toFixed(2));
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      const detail = await s.call('GET', '/api/orders/detail.php', { token, query: { id: placed.body.order_id } });
      assert.equal((detail.body.order as { total: number }).total, now);
    });
  }

  test('the amount may be written with or without its decimals; without the header nothing is compared', async () => {
    // For 352.5 the three forms are "352.5", "352.50" and " 352.5 " with spaces around it.
    for (const write of [String, (due: number) => due.toFixed(2), (due: number) => ` ${due} `]) {
      const token = await customer();
      const written = write(await amountDue(token));
      assert.equal((await create(token, written)).status, 200, written);
    }
    const token = await customer();
    // The price rises just before the order, so this shows that a client that sends no header is
    // not held to an earlier amount.
    change('UPDATE menu_items SET price = price + 1 WHERE id = ?', itemId);
    assert.equal((await create(token)).status, 200, 'as before: the server prices the order itself');
  });

  test('a malformed amount is refused in Thai and nothing is placed', async () => {
    const token = await customer();
    const before = snapshot(s);
    // A sign, a comma, an exponent and a currency mark each make the amount malformed, and an
    // empty header is not taken for a missing one. The answer is 400 here, against 409 for a
    // well-formed amount that is out of date.
    for (const written of ['', 'abc', '-1', '12,50', '1e9', '฿120']) {
      const res = await create(token, written);
      assert.equal(res.status, 400, written);
      assert.match(res.body.error!, /ยอดชำระที่แสดง \(Expected-Total\)/);
    }
    assert.equal(snapshot(s), before);
  });
});
