/*
 * Drives customer orders through their statuses over HTTP and checks what the API reports at each
 * point: rider, notifications, stock, rating and delivery photo. The first suite moves orders by
 * hand through the advance endpoint, the second starts its server with a clock and lets time move
 * them, and the last checks a server without the development endpoints. Within a suite the tests
 * share one server, its data and one login, so a test that changes seeded rows or stock has to put
 * them back. Two things are called advance: the local helper moves an order, while `s.advance`
 * moves the server's time in milliseconds.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, startServer, uploadSlip, withDatabase } from './helpers';

const HOUR = 3600_000;
const RIDE = {
  pickup: { address: 'สยาม', lat: SIAM.lat, lng: SIAM.lng },
  dropoff: { name: 'ผู้โดยสาร', phone: '081-234-5678', address: 'อนุสาวรีย์', lat: 13.7649, lng: 100.5383, note: null },
  vehicle: 'car',
};

describe('order lifecycle', () => {
  // Both are filled in by `before`. The helpers below read them when called, not when defined, so
  // they may only be used inside tests.
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
  });
  after(() => s.close());

  const post = (url: string, body: unknown) => s.call('POST', url, { token, body });
  // Returns the order as the API shows it, without checking the response status. If the request
  // fails there is no order in the body, and the caller breaks on its first field access.
  const order = async (id: number) =>
    (await s.call('GET', '/api/orders/detail.php', { token, query: { id } })).body.order as Record<string, unknown>;
  // Without a status the order moves one step along its own flow; with one it is carried forward
  // to that status.
  const advance = (order_id: number, status?: string) => post('/api/dev/advance.php', status ? { order_id, status } : { order_id });
  // The endpoint lists the notifications of all the customer's orders, newest first. Filtering by
  // order and reversing gives one order's history from the oldest on, which can be compared
  // directly with a list of statuses.
  const notesOf = async (id: number) =>
    ((await s.call('GET', '/api/notifications/list.php', { token })).body.notifications as { order_id: number; status: string; status_label: string }[])
      .filter((n) => n.order_id === id)
      .reverse();
  const newRide = async () => (await post('/api/orders/ride/create.php', RIDE)).body.order_id as number;
  const newStoreOrder = async (extra = {}) => (await post('/api/orders/create.php', deliveryOrder(extra))).body.order_id as number;

  test('each kind steps through its own statuses, with a notification per change', async () => {
    // Each flow starts with the status an order has on creation. A pickup has no rider statuses
    // and goes from ready straight to completed; a ride has no kitchen statuses and goes from
    // pending straight to assigned.
    const flows: [string, () => Promise<number>, string[]][] = [
      ['delivery', () => newStoreOrder(), ['pending', 'accepted', 'preparing', 'ready', 'assigned', 'picked_up', 'delivering', 'completed']],
      ['pickup', () => newStoreOrder({ dropoff: { name: 'a', phone: '0812345678', note: null }, fulfillment: 'pickup', fee_via_shop: false }), ['pending', 'accepted', 'preparing', 'ready', 'completed']],
      ['ride', newRide, ['pending', 'assigned', 'picked_up', 'delivering', 'completed']],
    ];
    for (const [kind, make, statuses] of flows) {
      const id = await make();
      // The first status is already there after creation, so a ride with five statuses takes four
      // calls.
      for (const expected of statuses.slice(1)) {
        const res = await advance(id);
        assert.equal(res.body.status, expected, kind);
      }
      assert.equal((await advance(id)).status, 409, `${kind}: a final order does not move`);
      // Creation notifies too, so the history equals the full list, pending included: eight
      // entries for a delivery and five for a ride.
      assert.deepEqual((await notesOf(id)).map((n) => n.status), statuses, kind);
    }
    // A new ride has exactly one notification, and its label speaks of waiting for a rider instead
    // of a store.
    const rideNotes = await notesOf(await newRide());
    assert.deepEqual(rideNotes.map((n) => n.status_label), ['รอไรเดอร์รับงาน']);
  });

  test('a jump goes through every status between, and backwards is refused', async () => {
    const id = await newStoreOrder();
    assert.equal((await advance(id, 'picked_up')).body.status, 'picked_up');
    // Pending, accepted, preparing, ready, assigned and picked_up make six: the jump leaves out no
    // notification.
    assert.equal((await notesOf(id)).length, 6);
    assert.equal((await advance(id, 'accepted')).status, 409);
    assert.equal((await advance(id, 'pending')).status, 409);
  });

  test('a rider is assigned with the fare to collect and moves with the order', async () => {
    const id = await newRide();
    const waiting = await order(id);
    // Before a rider is assigned the name is absent from the answer (undefined), whereas the
    // estimate is present as null and the amount to collect is 0.
    assert.deepEqual([waiting.rider_name, waiting.rider_collect, waiting.eta_minutes], [undefined, 0, null]);
    // Paying the rider is refused while the ride has none; the same call succeeds further down,
    // after the assignment.
    assert.equal((await post('/api/orders/paid_rider.php', { order_id: id })).status, 409);
    await advance(id);
    // The rider's position is not refreshed in between, so 90,000 ms on the server's time shows up
    // as a location age of 90 seconds.
    s.advance(90_000);
    const assigned = await order(id);
    assert.equal(assigned.rider_name, 'ประยุทธ ทางสะดวก', 'the nearest car driver');
    assert.equal(assigned.rider_collect, assigned.total);
    assert.equal(assigned.rider_promptpay_id, '0861000004');
    assert.equal(assigned.rider_location_age_sec, 90);
    assert.equal(typeof assigned.eta_minutes, 'number');
    assert.equal(assigned.ride_vehicle_label, 'รถยนต์');
    assert.equal((await post('/api/orders/paid_rider.php', { order_id: id })).status, 200);
    assert.equal(typeof (await order(id)).customer_paid_rider_at, 'string');
  });

  test('without a rider of the vehicle class, the nearest motorcycle rider is assigned', async () => {
    // Turns the riders of the requested class into car drivers, so the search for one finds nobody
    // and has to fall back to motorcycles.
    withDatabase(s, (db) => db.prepare("UPDATE riders SET vehicle = 'car' WHERE vehicle = 'ev'").run());
    try {
      const id = (await post('/api/orders/ride/create.php', { ...RIDE, vehicle: 'ev' })).body.order_id as number;
      await advance(id, 'assigned');
      assert.equal((await order(id)).rider_name, 'สมชาย ขับไว');
    } finally {
      // After the change the vehicle column no longer tells this rider from the other car drivers,
      // so the row is restored by phone. It runs in `finally` because later tests use the same
      // database.
      withDatabase(s, (db) => db.prepare("UPDATE riders SET vehicle = 'ev' WHERE phone = '0861000005'").run());
    }
  });

  test('cancelling is allowed only while pending, accepted or preparing, and gives the stock back', async () => {
    for (const status of ['pending', 'accepted', 'preparing']) {
      const id = await newStoreOrder({ items: [{ menu_item_id: 5, qty: 1, addon_ids: [] }] });
      // A new order is already pending, so asking for that status would be refused as a move that
      // is not forward.
      if (status !== 'pending') await advance(id, status);
      assert.equal((await post('/api/orders/cancel.php', { order_id: id })).status, 200, status);
      const cancelled = await order(id);
      assert.deepEqual([cancelled.status, cancelled.cancel_reason], ['cancelled', 'ลูกค้ายกเลิกออเดอร์']);
      assert.equal((await notesOf(id)).at(-1)!.status_label, 'ยกเลิกแล้ว');
    }
    // Three orders each took one unit of item 5 and were cancelled. A cancel that kept its unit
    // would leave the count below 4.
    const menu = (await s.call('GET', '/api/merchants/detail.php', { token, query: { id: 1 } })).body.menu as { id: number; stock: number }[];
    assert.equal(menu.find((m) => m.id === 5)!.stock, 4, 'stock is back');
    const late = await newStoreOrder();
    // Ready is the first status past the cancellable ones. For the ride below a single step is
    // enough, since it leads from pending to assigned.
    await advance(late, 'ready');
    const refused = await post('/api/orders/cancel.php', { order_id: late });
    assert.equal(refused.status, 409);
    assert.match(refused.body.error!, /ยกเลิกไม่ได้/);
    const ride = await newRide();
    await advance(ride);
    assert.equal((await post('/api/orders/cancel.php', { order_id: ride })).status, 409, 'a ride with a rider');
  });

  test('rating: only once, only when completed; a completed delivery shows its photo for two hours', async () => {
    const id = await newStoreOrder();
    const rating = { order_id: id, merchant_score: 4, rider_score: 5, comment: '  อร่อย ' };
    assert.equal((await post('/api/orders/rate.php', rating)).status, 409, 'not completed yet');
    await advance(id, 'completed');
    const done = await order(id);
    assert.equal(done.has_rating, false);
    assert.match(done.delivery_photo_url as string, /\/uploads\/photos\/[0-9a-f]{32}\.png$/);
    assert.match(done.delivery_photo_expires_at as string, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(done.delivery_photo_expired, false);
    // The path is kept now because the order stops giving the URL once the photo expires, and the
    // last check still has to request it. `inject` needs no host.
    const photoPath = new URL(done.delivery_photo_url as string).pathname;
    assert.equal((await s.app.inject({ method: 'GET', url: photoPath })).statusCode, 200);

    assert.equal((await post('/api/orders/rate.php', rating)).status, 200);
    const twice = await post('/api/orders/rate.php', rating);
    assert.equal(twice.status, 409);
    assert.equal(twice.body.error, 'คุณให้คะแนนออเดอร์นี้แล้ว');
    assert.equal((await order(id)).has_rating, true);

    // Stops one second short of the limit, at 7,199,000 ms, where the photo must still be offered.
    // The next 1,000 ms reach the two hours and it must be gone.
    s.advance(2 * HOUR - 1000);
    assert.equal(typeof (await order(id)).delivery_photo_url, 'string');
    s.advance(1000);
    const later = await order(id);
    assert.deepEqual([later.delivery_photo_url, later.delivery_photo_expires_at, later.delivery_photo_expired], [null, null, true]);
    assert.equal((await s.app.inject({ method: 'GET', url: photoPath })).statusCode, 404, 'the file is gone');
  });
});

describe('the clock', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // With the clock option the server changes statuses by itself as time passes, so the store
    // test never calls the advance endpoint.
    s = await startServer({ clock: 1 });
    token = await s.login();
  });
  after(() => s.close());

  const post = (url: string, body: unknown) => s.call('POST', url, { token, body });
  const order = async (id: number) =>
    (await s.call('GET', '/api/orders/detail.php', { token, query: { id } })).body.order as Record<string, unknown>;
  // Moves the server's time first and then really waits, so that the running clock gets a chance
  // to act on the new time. One step is worth one status.
  const step = async () => {
    s.advance(1000);
    await sleep(400);
  };
  const slip = (id: number) => uploadSlip(s, token, { order_id: String(id) }, { name: 's.png', type: 'image/png', bytes: TINY_PNG });

  test('a store starts only after it confirms the slip; a strict store flags the first one', async () => {
    const normal = (await post('/api/orders/create.php', deliveryOrder())).body.order_id as number;
    // Merchant and items are overridden together, which sends this order to store 3, the strict
    // one.
    const strict = (await post('/api/orders/create.php', deliveryOrder({ merchant_id: 3, items: [{ menu_item_id: 14, qty: 1, addon_ids: [] }] }))).body
      .order_id as number;
    await step();
    assert.equal((await order(normal)).status, 'pending', 'no slip, no start');
    await slip(normal);
    await slip(strict);
    await step();
    const confirmed = await order(normal);
    assert.equal(confirmed.status, 'accepted');
    assert.equal(typeof confirmed.merchant_payment_confirmed_at, 'string');
    // The same step that accepted the normal order leaves this one pending and marks its slip with
    // an issue.
    const flagged = await order(strict);
    assert.equal(flagged.status, 'pending');
    assert.equal(typeof flagged.payment_slip_issue_at, 'string');
    // Sending another slip clears the mark at once, before time moves. The following step then
    // accepts this order while the normal one goes on to preparing.
    await slip(strict);
    assert.equal((await order(strict)).payment_slip_issue_at, null);
    await step();
    assert.equal((await order(strict)).status, 'accepted');
    assert.equal((await order(normal)).status, 'preparing', 'one status per step');
  });

  test('the rider moves toward the drop-off while delivering', async () => {
    const id = (await post('/api/orders/ride/create.php', RIDE)).body.order_id as number;
    // Jumps to the status just before delivering, so that the next step of the clock starts the
    // drive.
    await post('/api/dev/advance.php', { order_id: id, status: 'picked_up' });
    await step();
    const a = await order(id);
    assert.equal(a.status, 'delivering');
    // Half a step keeps the order in delivering while the rider covers part of the way; a whole
    // step could already complete it.
    s.advance(500);
    await sleep(400);
    const b = await order(id);
    // The distance is in plain degrees, not metres. That is enough to tell which of two nearby
    // positions is closer to the same point.
    const toDrop = (o: Record<string, unknown>) =>
      Math.hypot((o.rider_lat as number) - RIDE.dropoff.lat, (o.rider_lng as number) - RIDE.dropoff.lng);
    assert.ok(toDrop(b) < toDrop(a), 'closer to the drop-off');
    assert.ok((b.rider_location_age_sec as number) <= 1);
  });
});

describe('without development endpoints', () => {
  test('the advance endpoint does not exist', async () => {
    // This server belongs to the test alone, so it is closed in `finally` and not by a suite hook.
    // Logging in first shows that the 404 is not a matter of a missing session.
    const s = await startServer({ devEndpoints: false });
    try {
      const token = await s.login();
      const res = await s.call('POST', '/api/dev/advance.php', { token, body: { order_id: 1 } });
      assert.equal(res.status, 404);
      assert.equal(res.body.ok, false);
    } finally {
      await s.close();
    }
  });
});
