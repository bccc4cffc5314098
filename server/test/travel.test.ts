/*
 * Checks ride and parcel pricing and ordering over the HTTP API, with one server and one customer
 * session for all tests. Expected totals are mostly not written down: a created order is compared
 * with the estimate for the same points and vehicle, and option prices are compared with one
 * another. Refused requests sit between two snapshots that must be equal, so a refusal that alters
 * what they capture fails the test. Each order that succeeds stays in the shared database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SIAM, type TestServer, assertShape, snapshot, startServer } from './helpers';

const VICTORY = { lat: 13.7649, lng: 100.5383 };
/**
 * Builds the four flat query parameters the estimate endpoints take. Most calls use the default
 * trip; passing `to` moves just the drop-off.
 */
const route = (to = VICTORY, from = SIAM) => ({ pickup_lat: from.lat, pickup_lng: from.lng, dropoff_lat: to.lat, dropoff_lng: to.lng });
/**
 * Shared by the option list and the estimate, which spreads it into a larger shape, so both must
 * describe a vehicle with the same fields. "string|absent" marks a key that may be missing.
 */
const DESCRIPTION = {
  key: 'string', label: 'string', range: 'string', hint: 'string', fits: 'string', weight: 'string',
  start_fee: 'number', price_text: 'string', size_text: 'string|absent',
};

describe('rides and parcels', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.login();
  });
  after(() => s.close());
  const get = (url: string, query: Record<string, unknown>) => s.call('GET', url, { token, query });
  const post = (url: string, body: unknown) => s.call('POST', url, { token, body });

  test('the ride estimate prices every class from the distance, within a range', async () => {
    const res = await get('/api/orders/ride/estimate.php', { ...route(), vehicle: 'motorcycle' });
    assert.equal(res.status, 200);
    assertShape(res.body, { within_range: 'boolean', max_km: 'number', distance_km: 'number', fare: 'number', options: 'array' });
    const options = res.body.options as { key: string; fare: number }[];
    // The order of the classes is part of the check, and the index-based comparisons below depend
    // on it.
    assert.deepEqual(options.map((o) => o.key), ['motorcycle', 'car', 'ev']);
    for (const o of options) assertShape(o, { key: 'string', label: 'string', hint: 'string', fare: 'number' });
    // The top-level fare belongs to the requested vehicle, here the motorcycle at index 0.
    assert.equal(res.body.fare, options[0].fare);
    assert.ok(options[0].fare < options[1].fare && options[1].fare < options[2].fare);
    const farther = await get('/api/orders/ride/estimate.php', { ...route({ lat: 13.8, lng: 100.55 }), vehicle: 'motorcycle' });
    assert.ok((farther.body.fare as number) > options[0].fare);
    // This point lies about five degrees of latitude away, over 500 km. An estimate still answers
    // with within_range false and the limit, whereas creating such a ride is refused with 422 in
    // the next test.
    const tooFar = await get('/api/orders/ride/estimate.php', { ...route({ lat: 18.79, lng: 98.98 }), vehicle: 'motorcycle' });
    assert.deepEqual([tooFar.body.within_range, tooFar.body.max_km], [false, 60]);
  });

  test('a ride is created at the server fare, and refused out of range or too close', async () => {
    const body = {
      pickup: { address: 'สยาม · หน้าเซเว่น', lat: SIAM.lat, lng: SIAM.lng },
      dropoff: { name: 'ผู้โดยสาร', phone: '081-234-5678', address: 'อนุสาวรีย์', ...VICTORY, note: null },
      vehicle: 'ev',
    };
    const res = await post('/api/orders/ride/create.php', body);
    assert.equal(res.status, 200);
    const order = (await get('/api/orders/detail.php', { id: res.body.order_id })).body.order as Record<string, unknown>;
    // Asked with the same points and vehicle as the order, so the stored total can be compared
    // with the server's own fare. The request body carried no price.
    const estimate = await get('/api/orders/ride/estimate.php', { ...route(), vehicle: 'ev' });
    // The last entry pins down only that the payment method is not "transfer"; other values would
    // pass.
    assert.deepEqual(
      [order.service_type, order.total, order.ride_vehicle_label, order.pickup_address, order.payment_method === 'transfer'],
      ['ride', estimate.body.fare, 'รถยนต์ไฟฟ้า (EV)', 'สยาม · หน้าเซเว่น', false],
    );
    assert.deepEqual(order.items, []);
    const before = snapshot(s);
    // 0.0005 degrees of latitude is about 56 metres, which counts as too close.
    const close = await post('/api/orders/ride/create.php', { ...body, dropoff: { ...body.dropoff, lat: SIAM.lat + 0.0005, lng: SIAM.lng } });
    assert.equal(close.status, 422);
    const far = await post('/api/orders/ride/create.php', { ...body, dropoff: { ...body.dropoff, lat: 18.79, lng: 98.98 } });
    assert.equal(far.status, 422);
    assert.equal(far.body.error, 'จุดหมายไกลเกินระยะให้บริการ (ไม่เกิน 60 กม.)');
    assert.equal(snapshot(s), before);
  });

  test('parcel options and estimate: every class, sizes, surcharges, receiver pays, ETA, breakdown and deadhead', async () => {
    const options = await get('/api/orders/parcel/options.php', {});
    assertShape(options.body, { types: 'array', sizes: 'array', vehicles: 'array' });
    assert.equal((options.body.sizes as { code: string }[])[0].code, 'S');
    for (const size of options.body.sizes as unknown[]) assertShape(size, { code: 'string', label: 'string', surcharge: 'number', hint: 'string' });
    for (const v of options.body.vehicles as unknown[]) assertShape(v, DESCRIPTION);

    // The two requests differ in size alone, so a gap between their fees is the size surcharge.
    const small = await get('/api/orders/parcel/estimate.php', { ...route(), size: 'S', vehicle: 'motorcycle' });
    const large = await get('/api/orders/parcel/estimate.php', { ...route(), size: 'L', vehicle: 'motorcycle' });
    const quotes = small.body.options as Record<string, unknown>[];
    // Fixes the order that the destructuring and the indexes 0 (motorcycle) and 2 (truck6) below
    // rely on.
    assert.deepEqual(quotes.map((q) => q.key), ['motorcycle', 'car', 'truck6', 'truck10']);
    for (const q of quotes) {
      assertShape(q, {
        ...DESCRIPTION, within_range: 'boolean', fee: 'number', distance_km: 'number', eta_min: 'number',
        sizes: 'boolean', receiver_pays: 'boolean', note: 'string|absent', deadhead: 'object|absent', breakdown: 'array',
      });
      const parts = q.breakdown as { amount: number }[];
      // The amounts must add up to the fee exactly, so a surcharge or discount left out of the
      // breakdown is noticed.
      assert.equal(parts.reduce((n, p) => n + p.amount, 0), q.fee, `${q.key as string} breakdown adds up`);
    }
    const [moto, car, truck6, truck10] = quotes;
    assert.equal((large.body.options as { fee: number }[])[0].fee - (moto.fee as number), 25, 'size L surcharge');
    assert.equal((large.body.options as { fee: number }[])[2].fee, truck6.fee, 'trucks take no size');
    assert.deepEqual([moto.receiver_pays, car.receiver_pays, truck6.receiver_pays], [true, true, false]);
    assert.ok((car.distance_km as number) > (moto.distance_km as number), 'road distance for cars');
    // The returned km is copied into the expected object: the check fixes `available` and rules
    // out further keys, but leaves the distance open.
    assert.deepEqual(truck6.deadhead, { available: true, km: (truck6.deadhead as { km: number }).km });
    assert.equal((truck10.deadhead as { available: boolean }).available, false, 'the 10-wheeler is far away');
    assert.match(truck10.note as string, /วิ่งเปล่า/);
    const far = await get('/api/orders/parcel/estimate.php', { ...route({ lat: 13.95, lng: 100.7 }), size: 'S', vehicle: 'motorcycle' });
    // At this drop-off the motorcycle is out of range while the other three still go, so the range
    // is judged per vehicle.
    assert.deepEqual((far.body.options as { within_range: boolean }[]).map((q) => q.within_range), [false, true, true, true]);
    // The top-level values follow the requested vehicle: false and the motorcycle's fee, even
    // though other classes could serve the trip. A fee is given although it is out of range.
    assert.deepEqual([far.body.within_range, far.body.fee], [false, (far.body.options as { fee: number }[])[0].fee]);
  });

  test('createParcel refuses a changed price with "ราคาเปลี่ยน" and books at the current one', async () => {
    // The current price is read first, and the order is then tried at fee - 5, as if the customer
    // had seen an older price.
    const estimate = await get('/api/orders/parcel/estimate.php', { ...route(), size: 'M', vehicle: 'car' });
    const fee = (estimate.body.options as { key: string; fee: number }[]).find((q) => q.key === 'car')!.fee;
    const body = {
      pickup: { name: 'ผู้ส่ง', phone: '0812345678', address: 'สยาม', ...SIAM },
      dropoff: { name: 'ผู้รับ', phone: '089-999-0000', address: 'อนุสาวรีย์', ...VICTORY, district: 'เขตราชเทวี', note: null },
      parcel: { type: 'เอกสาร', size: 'M', payer: 'receiver', vehicle: 'car', expected_fee: fee - 5 },
    };
    const before = snapshot(s);
    const changed = await post('/api/orders/parcel/create.php', body);
    assert.equal(changed.status, 409);
    assert.match(changed.body.error!, /ราคาเปลี่ยน/);
    // This request still carries the wrong expected_fee, yet gets 422 and not 409: that a truck
    // cannot be paid by the receiver is reported ahead of the price difference.
    const truckByReceiver = await post('/api/orders/parcel/create.php', { ...body, parcel: { ...body.parcel, vehicle: 'truck6' } });
    assert.equal(truckByReceiver.status, 422);
    assert.equal(snapshot(s), before);
    // The same body with just the fee corrected is accepted, which ties the earlier 409 to the
    // price alone.
    const ok = await post('/api/orders/parcel/create.php', { ...body, parcel: { ...body.parcel, expected_fee: fee } });
    assert.equal(ok.status, 200);
    const order = (await get('/api/orders/detail.php', { id: ok.body.order_id })).body.order as Record<string, unknown>;
    assert.deepEqual(
      [order.service_type, order.total, order.parcel_payer, order.parcel_vehicle, order.parcel_vehicle_label, order.parcel_size_label, order.parcel_type],
      ['parcel', fee, 'receiver', 'car', 'รถยนต์', 'กลาง', 'เอกสาร'],
    );
    // The order is moved on first; even then the customer cannot report the rider as paid, because
    // the payer was set to the receiver.
    await post('/api/dev/advance.php', { order_id: ok.body.order_id });
    const paid = await post('/api/orders/paid_rider.php', { order_id: ok.body.order_id });
    assert.equal(paid.status, 409, 'the receiver pays this one');
  });
});
