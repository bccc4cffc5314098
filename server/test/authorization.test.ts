/*
 * Checks who may reach what: first that requests without a valid token are refused, then that one
 * customer cannot see or change the order of another. The setup gives `owner` an order and a
 * registered push token, while `other` is a fresh customer with nothing. Both tests take a
 * snapshot of the server's data after this setup, send requests that must all fail or have no
 * effect, and compare it with a second snapshot.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, snapshot, startServer, uploadSlip } from './helpers';

type Method = 'GET' | 'POST';

describe('authorization', () => {
  let s: TestServer;
  let owner: string;
  let other: string;
  let orderId: number;
  before(async () => {
    s = await startServer();
    owner = await s.login();
    other = await s.register('0815551234');
    // The tests aim at this real order, so a refusal cannot be explained by the order not
    // existing.
    orderId = (await s.call('POST', '/api/orders/create.php', { token: owner, body: deliveryOrder() })).body.order_id as number;
    await s.call('POST', '/api/push/register.php', { token: owner, body: { role: 'customer', token: 'ExponentPushToken[owner]', platform: 'android' } });
  });
  after(() => s.close());

  test('every operation but the public ones needs a valid bearer token', async () => {
    const route = { pickup_lat: SIAM.lat, pickup_lng: SIAM.lng, dropoff_lat: 13.76, dropoff_lng: 100.54 };
    // Each entry is method, URL and optional body. They use existing ids and mostly plausible
    // values, so an operation that skipped the token check would be likely to do something and
    // show up in the answer or the snapshot. A new operation that needs a login has to be added
    // here to be covered.
    const operations: [Method, string, unknown?][] = [
      ['GET', '/api/auth/me.php'],
      ['POST', '/api/auth/logout.php', {}],
      ['POST', '/api/auth/password.php', { current_password: 'x', new_password: 'yyyyyy' }],
      ['POST', '/api/auth/profile.php', { name: 'a', phone: '0812345678', email: '' }],
      ['POST', '/api/auth/delete_account.php', { password: 'x' }],
      ['GET', '/api/merchants/list.php'],
      ['GET', '/api/merchants/detail.php?id=1'],
      ['GET', `/api/orders/quote.php?merchant_id=1&lat=${SIAM.lat}&lng=${SIAM.lng}&subtotal=100`],
      ['GET', '/api/orders/check_code.php?merchant_id=1&subtotal=100&promo_code=NEW10'],
      ['POST', '/api/orders/create.php', deliveryOrder()],
      ['GET', '/api/orders/list.php'],
      ['GET', `/api/orders/detail.php?id=${orderId}`],
      ['POST', '/api/orders/cancel.php', { order_id: orderId }],
      ['POST', '/api/orders/rate.php', { order_id: orderId, merchant_score: 5, rider_score: null, comment: null }],
      ['POST', '/api/orders/paid_rider.php', { order_id: orderId }],
      ['GET', '/api/orders/debts.php'],
      ['GET', '/api/notifications/list.php'],
      ['GET', `/api/orders/ride/estimate.php?${new URLSearchParams(Object.entries(route).map(([k, v]) => [k, String(v)]))}`],
      ['GET', '/api/orders/parcel/options.php'],
      ['POST', '/api/push/register.php', { role: 'customer', token: 't', platform: 'android' }],
      ['POST', '/api/push/unregister.php', { token: 't' }],
      ['POST', '/api/dev/advance.php', { order_id: orderId }],
    ];
    const before = snapshot(s);
    for (const [method, url, body] of operations) {
      // No token, a short unknown one and a 300-character one must all give the same 401 and
      // message, so length alone must not lead to a different error. That makes three requests for
      // each entry above.
      for (const token of [undefined, 'not-a-token', 'x'.repeat(300)]) {
        const res = await s.call(method, url, { token, body });
        assert.equal(res.status, 401, `${method} ${url} with ${token ? 'a bad' : 'no'} token`);
        assert.equal(res.body.ok, false);
        assert.equal(res.body.error, 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง');
      }
    }
    // The slip upload is a form with a file rather than JSON, so it is sent by its own helper,
    // with a real image so that only the token can be at fault.
    const slip = await uploadSlip(s, 'bad', { order_id: String(orderId) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    assert.equal(slip.status, 401);
    assert.equal(snapshot(s), before);
  });

  test("another customer's order answers as if it did not exist, and nothing changes", async () => {
    const attempts: [Method, string, unknown?][] = [
      ['GET', `/api/orders/detail.php?id=${orderId}`],
      ['POST', '/api/orders/cancel.php', { order_id: orderId }],
      ['POST', '/api/orders/rate.php', { order_id: orderId, merchant_score: 1, rider_score: null, comment: null }],
      ['POST', '/api/orders/paid_rider.php', { order_id: orderId }],
      ['POST', '/api/dev/advance.php', { order_id: orderId }],
    ];
    const before = snapshot(s);
    // The answer for an id that does not exist is the yardstick. Status and body must match it
    // exactly, because any difference would tell `other` that the order is real.
    const missing = await s.call('GET', '/api/orders/detail.php', { token: other, query: { id: 999999 } });
    for (const [method, url, body] of attempts) {
      const res = await s.call(method, url, { token: other, body });
      assert.deepEqual([res.status, res.body], [missing.status, missing.body], `${method} ${url}`);
    }
    const slip = await uploadSlip(s, other, { order_id: String(orderId) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });
    assert.deepEqual([slip.status, slip.body], [404, missing.body]);
    // The reply is not checked, since what matters is the effect: the snapshot below must still
    // hold the push token of `owner`.
    await s.call('POST', '/api/push/unregister.php', { token: other, body: { token: 'ExponentPushToken[owner]' } });
    assert.equal(snapshot(s), before);
    for (const url of ['/api/orders/list.php', '/api/notifications/list.php', '/api/orders/debts.php']) {
      const res = await s.call('GET', url, { token: other });
      // The lists sit under different keys, so the first array in the reply is taken. If there
      // were none, the value would be undefined and the comparison with an empty list would fail.
      const list = Object.values(res.body).find(Array.isArray) as unknown[];
      assert.deepEqual(list, [], `${url} shows only their own`);
    }
  });
});
