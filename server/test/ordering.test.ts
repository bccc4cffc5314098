/*
 * Exercises the customer's path through a store order over the HTTP API: delivery quote, code
 * check, creation, slip upload, the lists, and account deletion. The tests share one server and,
 * except for account deletion, one logged-in account, and they run in sequence, so orders and
 * files from earlier tests are still present in later ones. Prices are checked against worked
 * sums, response fields against shape tables, and refusals against exact status codes and
 * messages. Tests that place several orders confirm payment where needed, since unpaid orders
 * count towards a limit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  SIAM,
  TINY_PNG,
  type TestServer,
  assertShape,
  deliveryOrder,
  snapshot,
  startServer,
  uploadSlip,
} from './helpers';

/**
 * Describes an order as the detail call returns it. Alternatives are separated by a bar, and null
 * and absent are kept apart: a field marked number|null is still expected in the answer, while one
 * marked string|absent may be left out.
 */
const ORDER_SHAPE = {
  id: 'number', code: 'string', status: 'string', status_label: 'string', service_type: 'string',
  payment_method: 'string', merchant_name: 'string', merchant_phone: 'string',
  pickup_name: 'string|absent', pickup_phone: 'string|absent', pickup_address: 'string|absent',
  pickup_lat: 'number|null', pickup_lng: 'number|null',
  dropoff_name: 'string|absent', dropoff_phone: 'string|absent', dropoff_address: 'string|absent',
  dropoff_lat: 'number|null', dropoff_lng: 'number|null',
  rider_name: 'string|absent', rider_phone: 'string|absent', rider_lat: 'number|null', rider_lng: 'number|null',
  rider_location_age_sec: 'number|null', rider_promptpay_id: 'string|absent', rider_collect: 'number',
  customer_paid_rider_at: 'string|null', eta_minutes: 'number|null', cancel_reason: 'string|null',
  parcel_payer: 'string', distance_km: 'number', total: 'number', items: 'array', items_total: 'number',
  subtotal: 'number', discount: 'number', promo_title: 'string|absent', delivery_fee: 'number',
  customer_delivery_fee: 'number', delivery_fee_via: 'string', platform_delivery_pay: 'number',
  delivery_discount: 'number', delivery_promo_title: 'string|absent', shop_transfer_amount: 'number', note: 'string',
  merchant_payment_confirmed_at: 'string|null', payment_slip_url: 'string|null', payment_slip_issue_at: 'string|null',
  delivery_photo_url: 'string|null', delivery_photo_expires_at: 'string|null', delivery_photo_expired: 'boolean',
  has_rating: 'boolean',
};

describe('store orders', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
  });
  after(() => s.close());

  const get = (url: string, query: Record<string, unknown>) => s.call('GET', url, { token, query });
  const create = (body: unknown) => s.call('POST', '/api/orders/create.php', { token, body });
  /** The store confirms the transfer, so the order no longer counts among the customer's unpaid ones. */
  const confirmPaid = (order_id: unknown) =>
    s.call('POST', '/api/dev/advance.php', { token, body: { order_id, status: 'accepted' } });
  const detail = async (id: number) => (await get('/api/orders/detail.php', { id })).body.order as Record<string, unknown>;

  test('the delivery quote follows the fee rule, delivery promotions and the store discount', async () => {
    // At a subtotal of 160 the fee of 20 less a delivery discount of 10 leaves 10 for the
    // customer. The store discount of 8 is reported separately and does not lower that fee. The
    // next promotion starts at 300, so need is 300 - 160 = 140.
    const q = await get('/api/orders/quote.php', { merchant_id: 2, lat: SIAM.lat, lng: SIAM.lng, subtotal: 160 });
    assert.equal(q.status, 200);
    assertShape(q.body, {
      within_range: 'boolean', max_km: 'number', distance_km: 'number', fee: 'number', customer_fee: 'number',
      free_delivery: 'boolean', delivery_discount: 'number', discount: 'number', promo_title: 'string',
      delivery_promo_title: 'string', delivery_promo_next: 'object',
    });
    assert.deepEqual(
      [q.body.within_range, q.body.fee, q.body.delivery_discount, q.body.customer_fee, q.body.discount],
      [true, 20, 10, 10, 8],
    );
    assert.deepEqual(q.body.delivery_promo_next, { need: 140, label: 'ส่งฟรีเมื่อสั่งครบ ฿300' });
    const free = await get('/api/orders/quote.php', { merchant_id: 1, lat: SIAM.lat, lng: SIAM.lng, subtotal: 50 });
    assert.deepEqual([free.body.free_delivery, free.body.customer_fee], [true, 0]);
    // A point beyond the store's 8 km is still answered with a quote, marked within_range false;
    // refusing it is left to order creation, which a later test covers.
    const far = await get('/api/orders/quote.php', { merchant_id: 1, lat: 13.9, lng: 100.6, subtotal: 50 });
    assert.deepEqual([far.body.within_range, far.body.max_km], [false, 8]);
  });

  test('codes: applied, unknown, expired, below the minimum, another store', async () => {
    // Columns are the code as typed, the store, the food subtotal, whether it applies, and the
    // message. The first row is in lower case and the reply names the code in capitals, so the
    // lookup ignores case.
    const cases: [string, number, number, boolean, string | RegExp][] = [
      ['tavrilo50', 1, 250, true, 'ใช้โค้ด TAVRILO50 แล้ว ลด ฿50'],
      ['NOPE', 1, 250, false, 'ไม่พบโค้ดส่วนลดนี้'],
      ['SONGKRAN', 1, 250, false, 'โค้ดนี้หมดอายุแล้ว'],
      ['TAVRILO50', 1, 150, false, 'ยอดอาหารยังไม่ถึงขั้นต่ำ ฿200 ของโค้ดนี้'],
      ['SIAM20', 2, 400, false, 'โค้ดนี้ใช้กับร้านนี้ไม่ได้'],
    ];
    for (const [code, merchant, subtotal, applies, message] of cases) {
      const res = await get('/api/orders/check_code.php', { merchant_id: merchant, subtotal, promo_code: code });
      // A code that does not apply is still a successful check: the status stays 200 and the
      // refusal is carried in code_result.ok.
      assert.equal(res.status, 200);
      assertShape(res.body, { ok: 'boolean', discount: 'number', promo_title: 'string|null', promo_code: 'string|null', code_result: 'object' });
      const result = res.body.code_result as { ok: boolean; message: string };
      assert.equal(result.ok, applies, code);
      // A string is matched as a whole message but is compiled as a pattern, so a message with
      // brackets or other pattern characters would have to be given as an escaped RegExp.
      assert.match(result.message, typeof message === 'string' ? new RegExp(`^${message}$`) : message);
    }
    // When the code fails, the store's own promotion still counts: 10% of 250 is 25, under its cap
    // of 40.
    const fallback = await get('/api/orders/check_code.php', { merchant_id: 1, subtotal: 250, promo_code: 'NOPE' });
    assert.deepEqual([fallback.body.discount, fallback.body.promo_title], [25, 'ลด 10% สูงสุด ฿40']);
  });

  test('createOrder prices from the menu, with pair deals, promotion and stock', async () => {
    // Three of item 1 and two of item 6 make two pairs, so the client states a pair saving of 2 x
    // 10 = 20. The server refuses an order whose stated saving differs from its own.
    const body = deliveryOrder({
      items: [
        { menu_item_id: 1, qty: 3, addon_ids: [2, 3] },
        { menu_item_id: 6, qty: 2, addon_ids: [] },
      ],
      pair_saving: 20,
    });
    const res = await create(body);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assertShape(res.body, { order_id: 'number' });
    await confirmPaid(res.body.order_id);
    const order = await detail(res.body.order_id as number);
    assertShape(order, ORDER_SHAPE, 'order');
    // 3 x (50 + 10 + 0) + 2 x 20 = 220; pair deal 2 x (20 - 10) = 20; 10% of 200 = 20 (cap 40)
    assert.deepEqual(
      [order.items_total, order.discount, order.subtotal, order.delivery_fee, order.platform_delivery_pay, order.total],
      [220, 40, 180, (order.delivery_fee as number), order.delivery_fee, 180],
    );
    // The platform pays the whole delivery fee on this order, so the customer pays none and the
    // total equals the food subtotal, 220 - 40 = 180. The store is sent that same amount.
    assert.equal(order.customer_delivery_fee, 0);
    assert.equal(order.delivery_fee_via, 'shop');
    assert.equal(order.shop_transfer_amount, 180);
    assert.match(order.promo_title as string, /ข้าวมันไก่ต้ม คู่ น้ำเก๊กฮวย x2/);
    assertShape((order.items as unknown[])[0], { qty: 'number', name: 'string', line_total: 'number', original_price: 'absent|number' });
    // Chosen add-ons become part of the item's name, including the free one.
    assert.equal((order.items as { name: string }[])[0].name, 'ข้าวมันไก่ต้ม (+ไข่ต้ม, +ขอน้ำจิ้มเพิ่ม)');
    const menu = (await get('/api/merchants/detail.php', { id: 1 })).body;
    const deal = (menu.pair_deals as { remaining: number }[])[0];
    // A single order can use a deal more than once: the two pairs take two uses, from 20 down to
    // 18.
    assert.equal(deal.remaining, 18);
  });

  test('weight goods are priced by the kilogram and sold within stock', async () => {
    // Items are found by the start of their names, so the test does not depend on their ids but
    // does depend on those names staying in the demo menu.
    const menu = (await get('/api/merchants/detail.php', { id: 8 })).body.menu as { id: number; name: string; stock: number | null }[];
    const pork = menu.find((m) => m.name.startsWith('หมูสันนอก'))!;
    const mango = menu.find((m) => m.name.startsWith('มะม่วง'))!;
    const shrimp = menu.find((m) => m.name.startsWith('กุ้งขาว'))!;
    // For goods sold by weight qty counts steps of half a kilogram, so 3 means 1.5 kg and 2 means
    // 1 kg.
    const order = {
      merchant_id: 8,
      items: [
        { menu_item_id: pork.id, qty: 3, addon_ids: [] },
        { menu_item_id: mango.id, qty: 2, addon_ids: [] },
      ],
    };
    const res = await create(deliveryOrder(order));
    assert.equal(res.status, 200, JSON.stringify(res.body));
    await confirmPaid(res.body.order_id);
    const placed = await detail(res.body.order_id as number);
    // pork 160/kg x 1.5 kg = 240; mango without price_per_kg: 45 per 0.5 kg step x 2 = 90
    assert.equal(placed.items_total, 330);
    // On the placed order the weight has moved into the name and qty is 1, so a reader must not
    // multiply the line by the steps again.
    assert.deepEqual((placed.items as { name: string; qty: number }[]).map((i) => [i.name, i.qty]), [
      ['หมูสันนอก 1.5 กก.', 1],
      ['มะม่วงน้ำดอกไม้ 1 กก.', 1],
    ]);
    const tooMany = await create(deliveryOrder({ merchant_id: 8, items: [{ menu_item_id: shrimp.id, qty: 9, addon_ids: [] }] }));
    assert.equal(tooMany.status, 409);
    assert.equal(tooMany.body.error, 'กุ้งขาว (ชั่งกิโล) สั่งได้ไม่เกิน 8');
  });

  test('createOrder refuses what the store cannot sell or be paid for', async () => {
    // Taken once before the loop and compared once after it, so a write by one of the refused
    // orders would show up as a difference.
    const before = snapshot(s);
    // The expected status separates two kinds of refusal: 409 when the store's present state
    // stands in the way, as with low stock or closed doors, and 422 when the request itself does
    // not fit the store, the area or the code.
    const cases: [string, unknown, number, string][] = [
      ['item of another store', deliveryOrder({ items: [{ menu_item_id: 8, qty: 1, addon_ids: [] }] }), 422, 'มีเมนูที่ไม่ใช่ของร้านนี้ในตะกร้า'],
      ['unknown add-on', deliveryOrder({ items: [{ menu_item_id: 1, qty: 1, addon_ids: [5] }] }), 422, 'ไม่มีของเพิ่มนี้ใน ข้าวมันไก่ต้ม'],
      ['beyond stock', deliveryOrder({ items: [{ menu_item_id: 5, qty: 5, addon_ids: [] }] }), 409, 'ตับไก่ต้ม สั่งได้ไม่เกิน 4'],
      ['closed store', deliveryOrder({ merchant_id: 7, items: [{ menu_item_id: 37, qty: 1, addon_ids: [] }] }), 409, 'ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้'],
      ['store without a way to be paid', deliveryOrder({ merchant_id: 10 }), 422, 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้'],
      ['pickup where the store has none', deliveryOrder({ merchant_id: 2, items: [{ menu_item_id: 8, qty: 1, addon_ids: [] }], fulfillment: 'pickup', fee_via_shop: false }), 422, 'ร้านนี้ไม่มีบริการรับเองที่ร้าน'],
      ['out of range', deliveryOrder({ dropoff: { name: 'x', phone: '0812345678', address: 'ไกล', lat: 13.9, lng: 100.6, note: null, district: null } }), 422, 'จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 8 กม.)'],
      ['code that does not apply', deliveryOrder({ promo_code: 'SONGKRAN' }), 422, 'โค้ดนี้หมดอายุแล้ว'],
    ];
    for (const [what, body, status, message] of cases) {
      const res = await create(body);
      assert.equal(res.status, status, what);
      assert.equal(res.body.error, message, what);
    }
    assert.equal(snapshot(s), before);
  });

  test('pickup orders carry no delivery fee and name the store as the place to collect', async () => {
    // The dropoff has no address or coordinates here, as the customer collects the food. Its note
    // still reaches the order, and dropoff_lat comes back as null.
    const res = await create(
      deliveryOrder({ dropoff: { name: 'รับเอง', phone: '0812345678', note: 'ไปรับ 12:30' }, fulfillment: 'pickup', fee_via_shop: false }),
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const order = await detail(res.body.order_id as number);
    assert.deepEqual(
      [order.service_type, order.delivery_fee, order.total, order.pickup_name, order.dropoff_lat, order.note],
      ['pickup', 0, 100, 'ข้าวมันไก่ป้าหนู สามย่าน', null, 'ไปรับ 12:30'],
    );
  });

  test('a slip upload is kept under a server-made name and served back at payment_slip_url', async () => {
    const id = (await create(deliveryOrder())).body.order_id as number;
    // The client's file name carries path parts and a .php ending. Neither may reach the stored
    // name, which the pattern below limits to 32 hex digits and .png.
    const res = await uploadSlip(s, token, { order_id: String(id) }, { name: '../../evil.php', type: 'image/png', bytes: TINY_PNG });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const url = (await detail(id)).payment_slip_url as string;
    assert.match(url, /^http:\/\/[^/]+\/uploads\/slips\/[0-9a-f]{32}\.png$/);
    // inject calls the server without a network connection, so just the path of the absolute URL
    // is used.
    const served = await s.app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, TINY_PNG);
    // A second slip for the same order replaces the first, and the first file must then be gone
    // from disk, not merely unlinked from the order.
    await uploadSlip(s, token, { order_id: String(id) }, { name: 'b.png', type: 'image/png', bytes: TINY_PNG });
    const files = fs.readdirSync(path.join(s.dataDir, 'uploads', 'slips'));
    assert.ok(!files.includes(path.basename(url)), 'a replaced slip is removed');
  });

  test('orders, notifications and debts lists carry the fields the tabs read', async () => {
    const orders = await get('/api/orders/list.php', {});
    assert.equal(orders.status, 200);
    for (const o of orders.body.orders as unknown[]) {
      assertShape(o, {
        id: 'number', code: 'string', created_at: 'string', total: 'number', status: 'string',
        status_label: 'string', service_type: 'string', merchant_name: 'string', dropoff_name: 'string|absent',
      });
    }
    // The loop above would pass on an empty list. Reading created_at from the first entry fails in
    // that case, so this also proves that there are orders.
    const [latest] = orders.body.orders as { created_at: string }[];
    assert.match(latest.created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const notes = await get('/api/notifications/list.php', {});
    assert.ok((notes.body.notifications as unknown[]).length > 0);
    for (const n of notes.body.notifications as unknown[]) {
      assertShape(n, {
        id: 'number', order_id: 'number', order_code: 'string', merchant_name: 'string',
        created_at: 'string', status: 'string', status_label: 'string',
      });
    }
    const debts = await get('/api/orders/debts.php', {});
    // Compares the order of the list as well as the amounts, and 80.5 shows that fractions of a
    // baht are kept.
    assert.deepEqual((debts.body.debts as { amount: number }[]).map((d) => d.amount), [120, 80.5]);
    for (const d of debts.body.debts as unknown[]) {
      assertShape(d, {
        code: 'string', amount: 'number', bank_name: 'string|absent', account_number: 'string|absent',
        account_name: 'string|absent', rider_phone: 'string|absent',
      });
    }
  });

  test('account deletion refuses while an order is under way, then removes the person and their slips', async () => {
    // Uses an account of its own because the test ends by deleting it, and the shared token must
    // stay valid.
    const own = await s.register('0815559999');
    const call = (url: string, body: unknown) => s.call('POST', url, { token: own, body });
    const dropoff = { name: 'ผู้จะลบบัญชี', phone: '0815559999', address: 'บ้านเลขที่ 77 ซอยลบได้', lat: SIAM.lat, lng: SIAM.lng, note: 'โทรก่อน', district: null };
    const id = (await call('/api/orders/create.php', deliveryOrder({ dropoff }))).body.order_id as number;
    // Gives the deletion a file to remove; without a slip the count of files at the end would
    // prove nothing about this account.
    await uploadSlip(s, own, { order_id: String(id) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    // The order is under way at this point, yet the answer is 422 and not 409, so the password is
    // checked before the open order.
    assert.equal((await call('/api/auth/delete_account.php', { password: 'wrong!' })).status, 422);
    const busy = await call('/api/auth/delete_account.php', { password: 'secret123' });
    assert.equal(busy.status, 409);
    assert.equal((await call('/api/orders/cancel.php', { order_id: id })).status, 200);
    assert.equal((await call('/api/auth/delete_account.php', { password: 'secret123' })).status, 200);
    // Deletion also ends the session: the old token now gets 401.
    assert.equal((await s.call('GET', '/api/auth/me.php', { token: own })).status, 401);
    // Searching a dump of the stored data finds personal details wherever they were kept,
    // including the address copied onto the cancelled order.
    const dump = snapshot(s);
    assert.ok(!dump.includes('0815559999') && !dump.includes('u0815559999@example.com'));
    assert.ok(!dump.includes('ซอยลบได้') && !dump.includes('ผู้จะลบบัญชี'), 'delivery addresses are gone');
    // The remaining file is the second upload from the slip test above, so this count depends on
    // that test having run on the same server.
    assert.equal(fs.readdirSync(path.join(s.dataDir, 'uploads', 'slips')).length, 1, 'only the demo slip is left');
    assert.equal((await s.call('POST', '/api/auth/register.php', {
      body: { name: 'ใหม่', phone: '0815559999', email: 'n@example.com', password: 'secret123', province_id: 1 },
    })).status, 200, 'the phone is free again');
  });
});
