/*
 * Sends malformed, out-of-range and oversized input to the endpoints and expects a client error
 * with a Thai message each time. One signed-in customer with one order is shared by all tests, so
 * the refusals come from the input and not from a missing login. Where data could be written, a
 * snapshot before and after shows that nothing was stored. The last test turns this around:
 * odd-looking but valid text must be accepted unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MAX_SLIP_BYTES } from '../app';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, snapshot, startServer, uploadSlip } from './helpers';

/**
 * Matches one character from the Thai Unicode block, so a message passes as soon as it contains
 * some Thai.
 */
const THAI = /[\u0E00-\u0E7F]/;
/** Latin letters or underscores: a key such as `dropoff.note` rather than the field's Thai name. */
const KEY = /[A-Za-z_]/;
/**
 * A valid registration. Each case below spoils one field or adds one key, so the refusal can be
 * traced to that single change.
 */
const REGISTER = { name: 'ทดสอบ', phone: '0815550000', email: 'a@b.co', password: 'secret1', province_id: 1 };

describe('bad input', () => {
  let s: TestServer;
  let token: string;
  let orderId: number;
  before(async () => {
    s = await startServer();
    token = await s.login();
    // Cases that send `order_id` need an order that exists, otherwise they could be refused for
    // the wrong reason.
    orderId = (await s.call('POST', '/api/orders/create.php', { token, body: deliveryOrder() })).body.order_id as number;
  });
  after(() => s.close());

  const refused = (res: { status: number; body: { ok?: boolean; error?: string } }, what: string) => {
    // The upper bound matters as much as the lower: a 500 would mean that the bad input got past
    // the checks and failed deeper in the server.
    assert.ok(res.status >= 400 && res.status < 500, `${what}: status ${res.status}`);
    assert.equal(res.body.ok, false, what);
    // A missing `error` becomes an empty string, which has no Thai character, so the assertion
    // fails with its label instead of throwing on undefined.
    assert.match(res.body.error ?? '', THAI, `${what}: Thai error`);
  };

  test('bodies: missing, wrong type, out of range, too long, unknown keys', async () => {
    // A valid order line that the quantity and add-on cases copy with one field changed.
    const item = { menu_item_id: 1, qty: 1, addon_ids: [] };
    // Each entry is a label, a URL and a body. Numeric limits are tried just outside the range:
    // quantities 0 and 100, latitude 91, 6 stars, a comment of 1001 characters. `name: undefined`
    // disappears when the body is turned into JSON, so that case really lacks the key. Unknown
    // keys such as `is_admin` or `total` must be refused, not silently ignored.
    const cases: [string, string, unknown][] = [
      ['register without a name', '/api/auth/register.php', { ...REGISTER, name: undefined }],
      ['register with a numeric phone', '/api/auth/register.php', { ...REGISTER, phone: 815550000 }],
      ['register with an 11-digit phone', '/api/auth/register.php', { ...REGISTER, phone: '08155500001' }],
      ['register with a bad e-mail', '/api/auth/register.php', { ...REGISTER, email: 'a@b' }],
      ['register with a 5-character password', '/api/auth/register.php', { ...REGISTER, password: '12345' }],
      ['register with an unknown province', '/api/auth/register.php', { ...REGISTER, province_id: 78 }],
      ['register with a name too long', '/api/auth/register.php', { ...REGISTER, name: 'ก'.repeat(151) }],
      ['register with an unknown key', '/api/auth/register.php', { ...REGISTER, is_admin: true }],
      ['register with SQL in the province', '/api/auth/register.php', { ...REGISTER, province_id: '1 OR 1=1' }],
      ['login with a password that is no text', '/api/auth/login.php', { phone: '0812345678', password: ['x'] }],
      ['reset for another role', '/api/auth/reset_password.php', { role: 'rider', phone: '0812345678', email: 'demo@tavrilo.example' }],
      ['order with quantity 0', '/api/orders/create.php', deliveryOrder({ items: [{ ...item, qty: 0 }] })],
      ['order with quantity 100', '/api/orders/create.php', deliveryOrder({ items: [{ ...item, qty: 100 }] })],
      ['order with a fractional quantity', '/api/orders/create.php', deliveryOrder({ items: [{ ...item, qty: 1.5 }] })],
      ['order without items', '/api/orders/create.php', deliveryOrder({ items: [] })],
      ['order with add-ons as text', '/api/orders/create.php', deliveryOrder({ items: [{ ...item, addon_ids: '1,2' }] })],
      ['order paid in cash', '/api/orders/create.php', deliveryOrder({ payment_method: 'cash' })],
      ['order with a latitude of 91', '/api/orders/create.php', deliveryOrder({ dropoff: { name: 'a', phone: '0812345678', address: 'x', lat: 91, lng: 100, note: null } })],
      ['order with an amount of its own', '/api/orders/create.php', deliveryOrder({ total: 1 })],
      ['order with a path as merchant id', '/api/orders/create.php', deliveryOrder({ merchant_id: '../../etc/passwd' })],
      ['rating of 6 stars', '/api/orders/rate.php', { order_id: orderId, merchant_score: 6, rider_score: null, comment: null }],
      ['rating with a long comment', '/api/orders/rate.php', { order_id: orderId, merchant_score: 5, rider_score: null, comment: 'ก'.repeat(1001) }],
      ['cancel with the id as text', '/api/orders/cancel.php', { order_id: String(orderId) }],
      ['ride of an unknown vehicle', '/api/orders/ride/create.php', {
        pickup: { address: 'a', ...SIAM }, dropoff: { name: 'ผู้โดยสาร', phone: '0812345678', address: 'b', lat: 13.76, lng: 100.54, note: null }, vehicle: 'tuk-tuk',
      }],
      ['parcel of an unknown size', '/api/orders/parcel/create.php', {
        pickup: { name: 'a', phone: '0812345678', address: 'a', ...SIAM },
        dropoff: { name: 'b', phone: '0812345679', address: 'b', lat: 13.76, lng: 100.54, district: null, note: null },
        parcel: { type: 'เอกสาร', size: 'XXL', payer: 'sender', vehicle: 'motorcycle', expected_fee: 40 },
      }],
      ['push for another platform', '/api/push/register.php', { role: 'customer', token: 't', platform: 'symbian' }],
      ['advance to an unknown status', '/api/dev/advance.php', { order_id: orderId, status: 'teleported' }],
    ];
    // Taken after the setup order exists and compared once after the loop, so a single accepted
    // body among the cases is enough to fail the test.
    const before = snapshot(s);
    for (const [what, url, body] of cases) {
      const res = await s.call('POST', url, { token, body });
      refused(res, what);
      // The message is shown to customers, so it has to use the Thai name of a field. Any Latin
      // letter or underscore fails, which also rules out an English word in the text.
      assert.doesNotMatch(res.body.error ?? '', KEY, `${what}: names the field by a key`);
    }
    assert.equal(snapshot(s), before);
  });

  test('queries: wrong types, ranges, SQL and path characters', async () => {
    // The escapes are decoded by the server before checking: `1%20OR%201%3D1` arrives as `1 OR
    // 1=1`, and `..%2F..%2Fetc%2Fpasswd` as a relative path. Both must fail as ids that are not
    // whole numbers. Other cases leave out a value that a different one requires, such as `near=1`
    // without coordinates.
    const cases: [string, string][] = [
      ['detail id with SQL', '/api/merchants/detail.php?id=1%20OR%201%3D1'],
      ['detail id with a path', '/api/merchants/detail.php?id=..%2F..%2Fetc%2Fpasswd'],
      ['detail without an id', '/api/merchants/detail.php'],
      ['order detail with a negative id', '/api/orders/detail.php?id=-1'],
      ['list with an unknown category', '/api/merchants/list.php?category=weapons'],
      ['list near without a point', '/api/merchants/list.php?near=1'],
      ['list with a latitude of 200', '/api/merchants/list.php?near=1&lat=200&lng=100'],
      ['list with a search too long', `/api/merchants/list.php?q=${'a'.repeat(101)}`],
      ['list with an unknown key', '/api/merchants/list.php?sort=name'],
      ['quote with a text subtotal', `/api/orders/quote.php?merchant_id=1&lat=${SIAM.lat}&lng=${SIAM.lng}&subtotal=lots`],
      ['code check without a code', '/api/orders/check_code.php?merchant_id=1&subtotal=100'],
      ['ride estimate with a missing point', `/api/orders/ride/estimate.php?pickup_lat=${SIAM.lat}&pickup_lng=${SIAM.lng}&vehicle=motorcycle`],
      ['parcel estimate for an unknown vehicle', `/api/orders/parcel/estimate.php?pickup_lat=13.7&pickup_lng=100.5&dropoff_lat=13.8&dropoff_lng=100.6&size=S&vehicle=rocket`],
    ];
    for (const [what, url] of cases) {
      const res = await s.call('GET', url, { token });
      refused(res, what);
      assert.doesNotMatch(res.body.error ?? '', KEY, `${what}: names the field by a key`);
    }
  });

  test('bodies that are not JSON, and JSON that is not an object', async () => {
    // Builds the request by hand because the text must go out exactly as given, with a content
    // type of the test's choosing; a helper that takes an object could not send broken JSON. The
    // token is valid, so 401 is not the expected reason.
    const raw = async (payload: string, type: string) => {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/orders/cancel.php',
        payload,
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
      });
      return { status: res.statusCode, body: res.json() };
    };
    refused(await raw('{"order_id": ', 'application/json'), 'broken JSON');
    refused(await raw('order_id=1', 'text/plain'), 'plain text');
    // This is correct JSON, yet an array has no named fields, so it must be refused like any other
    // wrong body.
    refused(await raw('[1, 2]', 'application/json'), 'an array');
    // 300 * 1024 is 307,200 characters, far more than an order id needs.
    refused(await raw('x'.repeat(300 * 1024), 'application/json'), 'an oversized body');
  });

  test('slips: images only by their bytes, at most 10 MB, with the listed fields', async () => {
    const before = snapshot(s);
    const id = String(orderId);
    // Each entry is a label, the form fields, the file if there is one, and the exact status. The
    // script claims to be a PNG by name and type but gets 415 because its bytes say otherwise. The
    // oversized file is three bytes longer than `MAX_SLIP_BYTES`, the smallest prefix that still
    // makes it start like its declared type, and gets 413. Problems with the form itself give 400.
    const cases: [string, Record<string, string>, { name: string; type: string; bytes: Buffer } | undefined, number][] = [
      ['a script named like a picture', { order_id: id }, { name: 'slip.png', type: 'image/png', bytes: Buffer.from('<?php system($_GET[1]); ?>') }, 415],
      ['an empty file', { order_id: id }, { name: 'slip.jpg', type: 'image/jpeg', bytes: Buffer.alloc(0) }, 400],
      ['no file', { order_id: id }, undefined, 400],
      ['no order id', {}, { name: 's.png', type: 'image/png', bytes: TINY_PNG }, 400],
      ['an order id with a path', { order_id: '../1' }, { name: 's.png', type: 'image/png', bytes: TINY_PNG }, 400],
      ['an extra field', { order_id: id, total: '1' }, { name: 's.png', type: 'image/png', bytes: TINY_PNG }, 400],
      ['more than 10 MB', { order_id: id }, { name: 's.jpg', type: 'image/jpeg', bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(MAX_SLIP_BYTES)]) }, 413],
    ];
    for (const [what, fields, file, status] of cases) {
      const res = await uploadSlip(s, token, fields, file);
      // The exact status is compared first, because `refused` would accept any 4xx and could not
      // tell a wrong file type from a file that is too large.
      assert.equal(res.status, status, what);
      refused(res, what);
    }
    // The right endpoint with a valid order id, but sent as JSON instead of a form, so there is no
    // file part to read.
    const json = await s.call('POST', '/api/orders/upload_slip.php', { token, body: { order_id: orderId } });
    refused(json, 'a JSON body');
    // Compared after the JSON attempt as well, so no refused upload may have left a slip or
    // changed the order.
    assert.equal(snapshot(s), before);
  });

  test('texts with SQL and markup are kept as plain text', async () => {
    // The quote would end a text literal if the name were pasted into an SQL statement. It must
    // come back character for character, neither escaped nor stripped.
    const name = "Robert'); DROP TABLE customers;-- <script>";
    // Reuses the phone from `REGISTER`. That works only because the earlier cases with it were
    // refused: had one been stored, this would answer 409 for a duplicate phone.
    const res = await s.call('POST', '/api/auth/register.php', { body: { ...REGISTER, name } });
    assert.equal(res.status, 200);
    assert.equal((res.body.customer as { name: string }).name, name);
    // A later request that reads other data must still succeed after the name has been stored.
    const provinces = await s.call('GET', '/api/provinces/coverage.php');
    assert.equal(provinces.status, 200);
  });
});
