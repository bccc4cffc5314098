/*
 * Runs the order API against servers started for the tests and checks two kinds of limits: how
 * often a discount code can be used, and how many unpaid orders a customer can hold and for how
 * long. Requests go through the server, while direct SQLite connections set up a code and read
 * back a cancelled order. Tests in a describe block share one server, and in the unpaid block also
 * one account, so orders left by one test are still there for the next. Time is moved with the
 * server's advance call rather than by waiting, apart from one short real pause.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { TINY_PNG, type TestServer, deliveryOrder, startServer, uploadSlip } from './helpers';

const MINUTE = 60_000;
const UNPAID = 'คุณมีออเดอร์ที่ยังไม่ได้ชำระเงิน 3 รายการ กรุณาโอนเงินและแนบสลิป หรือยกเลิกออเดอร์เดิมก่อนสั่งใหม่';

/** Registers a customer from an address of its own, so that registration limits do not get in the way. */
async function newCustomer(s: TestServer, n: number): Promise<string> {
  const phone = `0877${String(n).padStart(6, '0')}`;
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/auth/register.php',
    remoteAddress: `10.1.${Math.floor(n / 250)}.${n % 250}`,
    payload: { name: 'ลูกค้าใหม่', phone, email: `c${n}@example.com`, password: 'secret123', province_id: 1 },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token;
}

/**
 * Writes the code straight into the server's database file through a second connection, so the
 * server must have been started first. The row has no minimum, no expiry and no first-order rule,
 * which leaves the two limits as the reason for a refusal.
 */
function addCode(s: TestServer, code: string, limits: { total: number | null; perCustomer: number | null }): void {
  const db = new Database(path.join(s.dataDir, 'tavrilo.db'));
  try {
    db.prepare(
      `INSERT INTO promo_codes (code, merchant_id, title, min_subtotal, discount_type, discount_value, max_discount,
         expires_at, total_limit, per_customer_limit, first_order_only)
       VALUES (?, NULL, ?, 0, 'fixed', 10, NULL, NULL, ?, ?, 0)`,
    ).run(code, `โค้ด ${code} ลด ฿10`, limits.total, limits.perCustomer);
  } finally {
    db.close();
  }
}

describe('discount code limits', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // These helpers read s when they are called, not when they are defined, because s has no value
  // until the before hook has run.
  const create = (token: string, body: unknown) => s.call('POST', '/api/orders/create.php', { token, body });
  const check = (token: string, code: string) =>
    s.call('GET', '/api/orders/check_code.php', { token, query: { merchant_id: 1, subtotal: 250, promo_code: code } });
  const confirmPaid = (token: string, order_id: unknown) =>
    s.call('POST', '/api/dev/advance.php', { token, body: { order_id, status: 'accepted' } });

  test('parallel orders use a code exactly up to its total limit, and the check then refuses it the same way', async () => {
    addCode(s, 'FLASH5', { total: 5, perCustomer: null });
    const tokens = await Promise.all(Array.from({ length: 12 }, (_, i) => newCustomer(s, i)));
    // The twelve creates are sent without waiting for one another, so the limit has to hold while
    // requests overlap. With a limit of 5, five get 200 and the other seven get 422.
    const results = await Promise.all(tokens.map((token) => create(token, deliveryOrder({ promo_code: 'FLASH5' }))));
    assert.equal(results.filter((r) => r.status === 200).length, 5);
    const refused = results.filter((r) => r.status !== 200);
    assert.ok(refused.every((r) => r.status === 422 && r.body.error === 'โค้ดนี้มีผู้ใช้ครบจำนวนแล้ว'));
    // The lower-case spelling must find the same code, and the check must give the same message as
    // the refused orders.
    const answer = await check(tokens[11], 'flash5');
    assert.deepEqual(answer.body.code_result, { ok: false, message: 'โค้ดนี้มีผู้ใช้ครบจำนวนแล้ว' });
    const cancelled = results.find((r) => r.status === 200)!;
    // Promise.all keeps results in the order of tokens, so the index of an answer is also the
    // index of the customer who owns that order.
    const owner = tokens[results.indexOf(cancelled)];
    await s.call('POST', '/api/orders/cancel.php', { token: owner, body: { order_id: cancelled.body.order_id } });
    assert.equal(((await check(tokens[11], 'FLASH5')).body.code_result as { ok: boolean }).ok, true, 'a cancelled order gives its use back');
  });

  test('a customer uses a code at most its per-customer limit', async () => {
    const token = await newCustomer(s, 100);
    for (let i = 0; i < 3; i++) {
      const res = await create(token, deliveryOrder({ items: [{ menu_item_id: 1, qty: 5, addon_ids: [] }], promo_code: 'TAVRILO50' }));
      assert.equal(res.status, 200, JSON.stringify(res.body));
      // Without this the loop would leave three unpaid orders, and the fourth create could be
      // refused with 409 for those instead of 422 for the code.
      await confirmPaid(token, res.body.order_id);
    }
    const fourth = await create(token, deliveryOrder({ items: [{ menu_item_id: 1, qty: 5, addon_ids: [] }], promo_code: 'TAVRILO50' }));
    assert.deepEqual([fourth.status, fourth.body.error], [422, 'คุณใช้โค้ดนี้ครบ 3 ครั้งแล้ว']);
    assert.deepEqual((await check(token, 'TAVRILO50')).body.code_result, { ok: false, message: 'คุณใช้โค้ดนี้ครบ 3 ครั้งแล้ว' });
  });

  test("the new customers' code applies only to a first order", async () => {
    const demo = await s.login();
    const message = 'โค้ดนี้สำหรับลูกค้าใหม่ ใช้ได้กับออเดอร์แรกเท่านั้น';
    assert.deepEqual((await check(demo, 'NEW10')).body.code_result, { ok: false, message });
    const refused = await create(demo, deliveryOrder({ promo_code: 'NEW10' }));
    assert.deepEqual([refused.status, refused.body.error], [422, message]);

    const token = await newCustomer(s, 101);
    assert.equal(((await check(token, 'NEW10')).body.code_result as { ok: boolean }).ok, true);
    // This order stays unpaid, yet the next use of the code is refused, so placing an order is
    // enough to end the customer's first-order status.
    const first = await create(token, deliveryOrder({ promo_code: 'NEW10' }));
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const again = await create(token, deliveryOrder({ promo_code: 'NEW10' }));
    assert.deepEqual([again.status, again.body.error], [422, message]);
    const plain = await create(token, deliveryOrder());
    assert.equal(plain.status, 200, 'without the code the order goes through');
  });
});

describe('unpaid orders', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
  });
  after(() => s.close());

  const create = (body: unknown) => s.call('POST', '/api/orders/create.php', { token, body });
  const detail = async (id: number) =>
    (await s.call('GET', '/api/orders/detail.php', { token, query: { id } })).body.order as Record<string, unknown>;
  const store = async () => (await s.call('GET', '/api/merchants/detail.php', { token, query: { id: 1 } })).body as {
    menu: { id: number; stock: number | null }[];
    pair_deals: { id: number; remaining: number | null }[];
  };
  const liverStock = async () => (await store()).menu.find((m) => m.id === 5)!.stock;
  // A deal with no uses left drops out of pair_deals, so this read needs at least one use
  // remaining.
  const dealRemaining = async () => (await store()).pair_deals[0].remaining;
  // One such order takes one pair deal use (items 1 and 6, saving 10) and one unit of item 5, so
  // both counters move by one per order.
  const withDeal = () =>
    deliveryOrder({
      items: [
        { menu_item_id: 1, qty: 1, addon_ids: [] },
        { menu_item_id: 6, qty: 1, addon_ids: [] },
        { menu_item_id: 5, qty: 1, addon_ids: [] },
      ],
      pair_saving: 10,
    });

  test('a fourth unpaid order is refused until one of them has its slip', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push((await create(deliveryOrder())).body.order_id as number);
    const fourth = await create(deliveryOrder());
    assert.deepEqual([fourth.status, fourth.body.error], [409, UNPAID]);
    const ride = await s.call('POST', '/api/orders/ride/create.php', {
      token,
      body: {
        pickup: { address: 'สยาม', lat: 13.7456, lng: 100.5341 },
        dropoff: { name: 'ผู้โดยสาร', phone: '0812345678', address: 'อนุสาวรีย์', lat: 13.7649, lng: 100.5383, note: null },
        vehicle: 'car',
      },
    });
    assert.equal(ride.status, 200, 'rides are paid to the rider and are not held back');
    // The slip takes the first order out of the unpaid count, 3 down to 2, which makes room for
    // one more.
    await uploadSlip(s, token, { order_id: String(ids[0]) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    assert.equal((await create(deliveryOrder())).status, 200);
  });

  test('an order without a slip is cancelled after 30 minutes, giving back stock and deal uses; one with a slip stays', async () => {
    // The previous test leaves three orders without a slip. Moving 31 minutes on lets them expire;
    // otherwise the creates below would be refused. The stock and deal baselines are read after
    // that step.
    s.advance(31 * MINUTE);
    const stock = await liverStock();
    const remaining = await dealRemaining();
    const waiting = (await create(withDeal())).body.order_id as number;
    const paid = (await create(withDeal())).body.order_id as number;
    await uploadSlip(s, token, { order_id: String(paid) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    assert.deepEqual([await liverStock(), await dealRemaining()], [stock! - 2, remaining! - 2]);

    // Checks both sides of the limit: one second short of 30 minutes the order is still pending,
    // and at the full 30 it is cancelled.
    s.advance(30 * MINUTE - 1000);
    assert.equal((await detail(waiting)).status, 'pending');
    s.advance(1000);
    const expired = await detail(waiting);
    assert.deepEqual(
      [expired.status, expired.cancel_reason],
      ['cancelled', 'ยกเลิกอัตโนมัติ เพราะไม่ได้แนบสลิปการโอนเงินภายใน 30 นาที'],
    );
    assert.equal((await detail(paid)).status, 'pending', 'the slip waits for the store');
    // Two orders took two units and two deal uses. The expired one gives back one of each, and the
    // order with a slip keeps its own.
    assert.deepEqual([await liverStock(), await dealRemaining()], [stock! - 1, remaining! - 1]);
    const late = await uploadSlip(s, token, { order_id: String(waiting) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    assert.deepEqual([late.status, late.body.error], [409, 'ออเดอร์นี้ถูกยกเลิกแล้ว']);
  });

  test('the waiting time is a setting, and the clock cancels on its own', async () => {
    // A server of its own is needed because both settings are given at start; the finally block
    // closes it even when an assertion fails.
    const quick = await startServer({ unpaidOrderMinutes: 5, clock: 1 });
    try {
      const own = await quick.login();
      const id = (await quick.call('POST', '/api/orders/create.php', { token: own, body: deliveryOrder() })).body.order_id as number;
      quick.advance(5 * MINUTE);
      await new Promise((resolve) => setTimeout(resolve, 400));
      // The row is read from the file rather than through the API, so no request comes between the
      // time step and the check that could have caused the cancellation itself.
      const db = new Database(path.join(quick.dataDir, 'tavrilo.db'), { readonly: true });
      const row = db.prepare('SELECT status, cancel_reason FROM orders WHERE id = ?').get(id);
      db.close();
      assert.deepEqual(row, { status: 'cancelled', cancel_reason: 'ยกเลิกอัตโนมัติ เพราะไม่ได้แนบสลิปการโอนเงินภายใน 5 นาที' });
    } finally {
      await quick.close();
    }
  });
});
