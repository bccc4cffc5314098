/*
 * Checks that a create call repeated under one idempotency key places one order, for store orders,
 * rides and parcels alike. The cases follow a key through its life: refused when malformed,
 * dropped when the call fails, bound to one customer and one body, held while a call is in
 * progress, and removed after a day. They share one server whose clock only moves forward, so the
 * tests that advance it also age the keys of earlier ones. Comparing snapshots shows that a
 * refusal wrote nothing, the key table included.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DAY, MINUTE } from '../domain/time';
import { housekeep } from '../http/housekeeping';
import { REGISTER_POLICY } from '../http/limiter';
import { SIAM, type TestServer, deliveryOrder, snapshot, startServer, withDatabase } from './helpers';

/**
 * A little over 2 km north of SIAM: far enough apart for a ride, near enough to be served.
 */
const VICTORY = { lat: 13.7649, lng: 100.5383 };

const RIDE = {
  pickup: { address: 'สยาม', ...SIAM },
  dropoff: { name: 'ผู้โดยสาร', phone: '0812345678', address: 'อนุสาวรีย์', ...VICTORY, note: null },
  vehicle: 'motorcycle',
};

/**
 * The fee is a parameter because the sender states what they expect to pay; parcelFee fetches the
 * figure that lets the order through.
 */
const parcel = (expected_fee: number) => ({
  pickup: { name: 'ผู้ส่ง', phone: '0812345678', address: 'สยาม', ...SIAM },
  dropoff: { name: 'ผู้รับ', phone: '0899990000', address: 'อนุสาวรีย์', ...VICTORY, district: null, note: null },
  parcel: { type: 'เอกสาร', size: 'S', payer: 'sender', vehicle: 'motorcycle', expected_fee },
});

describe('idempotency keys on the create calls', () => {
  let s: TestServer;
  let phones = 0;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  /** A new customer for each case, so that no case meets the limit on unpaid orders. */
  const phoneOf = (n: number) => `08166${String(n).padStart(5, '0')}`;
  // Counts up phones, so phoneOf(phones) is the number of the customer registered last; a later
  // test uses that to find the row.
  const customer = () => s.register(phoneOf(++phones));
  // Without a key no header is sent; an empty string is sent as an empty header.
  const create = (token: string, url: string, body: unknown, key?: string) =>
    s.call('POST', url, { token, body, headers: key === undefined ? {} : { 'idempotency-key': key } });
  const orderCount = (token: string) =>
    s.call('GET', '/api/orders/list.php', { token }).then((r) => (r.body.orders as unknown[]).length);
  const withDb = <T>(work: (db: Database.Database) => T): T => withDatabase(s, work);

  // Asks for the same trip, size and vehicle that parcel() books, so the fee matches that order.
  const parcelFee = async (token: string) => {
    const trip = { pickup_lat: SIAM.lat, pickup_lng: SIAM.lng, dropoff_lat: VICTORY.lat, dropoff_lng: VICTORY.lng };
    const res = await s.call('GET', '/api/orders/parcel/estimate.php', { token, query: { ...trip, size: 'S', vehicle: 'motorcycle' } });
    return (res.body.options as { key: string; fee: number }[]).find((o) => o.key === 'motorcycle')!.fee;
  };

  // The bodies come from functions because the parcel needs a fee from the running server. Each
  // "other" body is valid in itself and differs in one field, so its refusal can only come from
  // the key.
  const CALLS: [string, string, (token: string) => Promise<{ body: unknown; other: unknown }>][] = [
    ['a store order', '/api/orders/create.php', async () => ({ body: deliveryOrder(), other: deliveryOrder({ items: [{ menu_item_id: 1, qty: 3, addon_ids: [] }] }) })],
    ['a ride', '/api/orders/ride/create.php', async () => ({ body: RIDE, other: { ...RIDE, vehicle: 'car' } })],
    ['a parcel', '/api/orders/parcel/create.php', async (token) => {
      const fee = await parcelFee(token);
      const body = parcel(fee);
      return { body, other: { ...body, parcel: { ...body.parcel, type: 'อาหาร' } } };
    }],
  ];

  for (const [what, url, bodies] of CALLS) {
    test(`${what}: the same key and body answer the same order, another body under it is refused`, async () => {
      const token = await customer();
      const { body, other } = await bodies(token);
      const key = '5f0c6a8e-2d1b-4c3a-9e7f-0a1b2c3d4e5f';
      const first = await create(token, url, body, key);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      // Taken after the first order, so both the repeat and the refused call are measured against
      // a database that already holds it.
      const before = snapshot(s);

      const again = await create(token, url, body, key);
      assert.equal(again.status, 200);
      assert.deepEqual(again.body, first.body, 'the same answer, order id and code');
      const changed = await create(token, url, other, key);
      assert.equal(changed.status, 422);
      assert.match(changed.body.error!, /รหัสคำขอนี้ใช้กับคำสั่งอื่นไปแล้ว/);
      assert.equal(snapshot(s), before, 'neither placed nor stored anything');
      assert.equal(await orderCount(token), 1);

      // The body is the same as before, which shows that the key, not the content, marks a repeat:
      // a customer may well order the same thing twice.
      const another = await create(token, url, body, 'a-second-key-1');
      assert.equal(another.status, 200);
      assert.notEqual(another.body.order_id, first.body.order_id, 'a new key places a new order');
    });
  }

  test('without the header every call places an order, as before', async () => {
    const token = await customer();
    const a = await create(token, '/api/orders/create.php', deliveryOrder());
    const b = await create(token, '/api/orders/create.php', deliveryOrder());
    assert.deepEqual([a.status, b.status], [200, 200]);
    assert.notEqual(a.body.order_id, b.body.order_id);
  });

  test('a malformed key is refused in Thai and nothing is placed', async () => {
    const token = await customer();
    const before = snapshot(s);
    // The lengths just outside the limits are 7 ("short12") and 65; the others break the allowed
    // set of letters, digits and hyphens.
    for (const key of ['', 'short12', 'x'.repeat(65), 'has space-in-it', 'with_underscore', 'ไทยไทยไทยไทย', 'abcd1234;DROP']) {
      for (const url of ['/api/orders/create.php', '/api/orders/ride/create.php', '/api/orders/parcel/create.php']) {
        // parcel(1) states a made-up fee. The answer must still be about the key, so the key has
        // to be checked before the fee.
        const body = url.includes('ride') ? RIDE : url.includes('parcel') ? parcel(1) : deliveryOrder();
        const res = await create(token, url, body, key);
        assert.equal(res.status, 400, `${url} ${JSON.stringify(key)}`);
        assert.match(res.body.error!, /Idempotency-Key.*8–64 ตัว/);
      }
    }
    assert.equal(snapshot(s), before);
    // The shortest and longest keys allowed, 8 and 64 characters, and one with hyphens.
    for (const key of ['abcdefgh', 'A'.repeat(64), '0123-4567-89ab']) {
      assert.equal((await create(token, '/api/orders/ride/create.php', RIDE, key)).status, 200, key);
    }
  });

  test('a refused call keeps no key: the same key places the order once it is right', async () => {
    const token = await customer();
    const before = snapshot(s);
    const key = 'retry-after-refusal';
    // The order claims a pair saving of 5 where the default order states 0, so it is refused with
    // 409.
    const wrongSaving = await create(token, '/api/orders/create.php', deliveryOrder({ pair_saving: 5 }), key);
    assert.equal(wrongSaving.status, 409);
    // SIAM is spread last and replaces the destination's coordinates, so the trip is 0 km long and
    // too short to book.
    const tooClose = await create(token, '/api/orders/ride/create.php', { ...RIDE, dropoff: { ...RIDE.dropoff, ...SIAM } }, key);
    assert.equal(tooClose.status, 422);
    assert.equal(snapshot(s), before, 'no key, no order');
    // The key has by now been through two refused calls with other bodies. Had either left its
    // claim, this call would be answered 422.
    const placed = await create(token, '/api/orders/create.php', deliveryOrder(), key);
    assert.equal(placed.status, 200);
  });

  test('keys belong to their customer', async () => {
    const [a, b] = [await customer(), await customer()];
    const key = 'shared-key-123';
    const first = await create(a, '/api/orders/create.php', deliveryOrder(), key);
    const second = await create(b, '/api/orders/create.php', deliveryOrder(), key);
    // The bodies are equal too, so only the customer tells the two calls apart.
    assert.deepEqual([first.status, second.status], [200, 200]);
    assert.notEqual(first.body.order_id, second.body.order_id);
    const otherBody = await create(b, '/api/orders/ride/create.php', RIDE, 'only-a-has-it');
    assert.equal(otherBody.status, 200, 'a key of one customer does not hold another back');
  });

  test('a call still being handled under the key, by another process on the database, is answered 409', async () => {
    const token = await customer();
    const key = 'held-by-another-process';
    // Plants the claim that another process would hold: a NULL order_id means no order has come of
    // it yet. It is stamped with the server's clock, because a time from the real clock would give
    // the claim the wrong age.
    withDb((db) =>
      db
        .prepare(
          `INSERT INTO idempotency_keys (customer_id, key, request_hash, order_id, created_at)
           SELECT id, ?, 'another call', NULL, ? FROM customers WHERE phone = ?`,
        )
        .run(key, s.now(), phoneOf(phones)),
    );
    // The claim's digest is another call's: the body decides first.
    assert.equal((await create(token, '/api/orders/create.php', deliveryOrder(), key)).status, 422);
    const body = deliveryOrder();
    // Has to equal the digest the server makes of this call: the path, a newline and the body as
    // JSON, hashed with SHA-256. The order of the fields counts, so a change to the hashing or to
    // how the body is laid out must be followed here.
    const hash = createHash('sha256').update(`/api/orders/create.php\n${JSON.stringify(body)}`).digest('hex');
    withDb((db) => db.prepare('UPDATE idempotency_keys SET request_hash = ? WHERE key = ?').run(hash, key));
    const before = snapshot(s);
    const held = await create(token, '/api/orders/create.php', body, key);
    // With the digest now matching, the call is recognised as the same one and only the missing
    // order holds it back: 409, where a different body gave 422.
    assert.equal(held.status, 409);
    assert.match(held.body.error!, /กำลังดำเนินการอยู่/);
    assert.equal(snapshot(s), before);

    // A process that stopped while handling it leaves its claim; after a minute the key is free again.
    s.advance(MINUTE + 1);
    const placed = await create(token, '/api/orders/create.php', body, key);
    assert.equal(placed.status, 200);
    // The call that took over the stale claim completed it, so a further repeat is answered with
    // its order.
    assert.equal((await create(token, '/api/orders/create.php', body, key)).body.order_id, placed.body.order_id);
  });

  test('a key answers for 24 hours; the housekeeping then removes it through its time index', async () => {
    const token = await customer();
    const key = 'kept-for-a-day';
    const first = await create(token, '/api/orders/ride/create.php', RIDE, key);
    // The key is now 23 hours 59 minutes old and still answers.
    s.advance(DAY - MINUTE);
    assert.equal((await create(token, '/api/orders/ride/create.php', RIDE, key)).body.order_id, first.body.order_id);
    // Brings the age to exactly 24 hours, which is already too old. The repeat a minute earlier
    // did not renew the key: its age counts from the first call.
    s.advance(MINUTE);
    const later = await create(token, '/api/orders/ride/create.php', RIDE, key);
    assert.equal(later.status, 200);
    assert.notEqual(later.body.order_id, first.body.order_id, 'a day on, the key is a new one');

    // Ages the key stored by the last call by a full day as well, so that the whole table is due
    // for removal.
    s.advance(DAY);
    withDb((db) => {
      // Housekeeping is called directly, on a context built around the test's own handle. It uses
      // the server's clock, since the real time has nothing to do with the age of these keys.
      const ctx = {
        db,
        now: s.now,
        uploadsDir: path.join(s.dataDir, 'uploads'),
        stepMs: 20_000,
        sessionIdleMs: 90 * DAY,
        unpaidOrderMs: 30 * MINUTE,
        registerPolicy: REGISTER_POLICY,
      };
      housekeep(ctx);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get() as { n: number }).n, 0);
      // EXPLAIN QUERY PLAN only describes the DELETE and removes nothing. The check fails if the
      // removal would scan the table instead of using the index on created_at.
      const plan = db.prepare('EXPLAIN QUERY PLAN DELETE FROM idempotency_keys WHERE created_at <= ?').all(0) as { detail: string }[];
      assert.match(plan.map((p) => p.detail).join(' '), /USING (COVERING )?INDEX idempotency_keys_created/);
    });
  });
});
