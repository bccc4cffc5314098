/*
 * Checks that the merchant list reflects catalogue changes at once, whether they come through the
 * API or are written to the database file over another connection. One server and one session
 * serve all tests, and what a test writes stays for the next. The near list is tested with stores
 * placed far from the seeded ones and queried from points just inside and just outside their
 * reach. Those points are found by bisection over distanceKm, so the expected edge is measured
 * with the domain's own function.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { openDatabase } from '../db/open';
import { distanceKm } from '../domain/geo';
import type { LatLng } from '../domain/types';
import { type TestServer, deliveryOrder, startServer } from './helpers';

/** A point in the central plains, far from every seeded store. */
const PLAINS = { lat: 15.2, lng: 100.1 };

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  token = await s.login();
});
after(() => s.close());

type Summary = { id: number; name: string; rating_count: number; promo_label: string | null; cover_url: string };
/**
 * Uses inject directly because the cover link test has to set the Host header. Query values are
 * turned into strings first, as they would be in a URL.
 */
const list = async (query: Record<string, unknown> = {}, host?: string) => {
  const res = await s.app.inject({
    method: 'GET',
    url: '/api/merchants/list.php',
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { authorization: `Bearer ${token}`, ...(host ? { host } : {}) },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().merchants as Summary[];
};
/**
 * The `!` only quiets the type checker: for a missing store this returns undefined, and the
 * caller's property access then throws and fails the test.
 */
const store = (stores: Summary[], id: number) => stores.find((m) => m.id === id)!;

/** Runs `change` on a connection of its own to the server's database file. */
function write(change: (db: ReturnType<typeof openDatabase>) => void): void {
  const db = openDatabase(path.join(s.dataDir, 'tavrilo.db'));
  try {
    change(db);
  } finally {
    db.close();
  }
}

/** The point `km` from `from` on the bearing `degrees` (0 north, 90 east), found along the great circle. */
function pointAt(from: LatLng, degrees: number, km: number): LatLng {
  // `t` is a step in degrees, so t = 1 due north is one degree of latitude, about 111 km.
  const toward = (t: number) => ({
    lat: from.lat + t * Math.cos((degrees * Math.PI) / 180),
    lng: from.lng + t * Math.sin((degrees * Math.PI) / 180),
  });
  // The search covers steps from 0 to 1 degree, so `km` must stay below roughly 100. For 4.99 km
  // due north it settles near t = 0.0449; sixty halvings leave no error that matters, and `lo`
  // ends on the near side of the distance.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (distanceKm(from, toward(mid)) < km) lo = mid;
    else hi = mid;
  }
  return toward(lo);
}

test('the lists of an area follow every change of the catalogue at once, from any connection', async () => {
  const queries = [{}, { province_id: 1 }, { category: 'food' }, { province_id: 1, category: 'food' }];
  const before = await Promise.all(queries.map((q) => list(q)));
  // Asking twice before any change means that a list kept between requests would be in place by
  // now, and would show up as stale below.
  assert.deepEqual(await Promise.all(queries.map((q) => list(q))), before, 'the same answer while nothing changes');

  const placed = await s.call('POST', '/api/orders/create.php', { token, body: deliveryOrder() });
  const id = placed.body.order_id;
  await s.call('POST', '/api/dev/advance.php', { token, body: { order_id: id, status: 'completed' } });
  const rated = await s.call('POST', '/api/orders/rate.php', {
    token,
    body: { order_id: id, merchant_score: 5, rider_score: null, comment: null },
  });
  assert.equal(rated.status, 200);
  for (const [i, q] of queries.entries()) {
    assert.equal(store(await list(q), 1).rating_count, store(before[i], 1).rating_count + 1, JSON.stringify(q));
  }

  // This row bypasses the server's routes entirely, so the lists have to notice the change from
  // the database itself.
  write((db) => {
    db.prepare(
      `INSERT INTO promotions (merchant_id, title, label, min_subtotal, discount_type, discount_value, max_discount)
       VALUES (1, 'ลดทั้งร้าน', 'ลด 1 บาท', -1, 'fixed', 1, NULL)`,
    ).run();
  });
  for (const q of queries) assert.equal(store(await list(q), 1).promo_label, 'ลด 1 บาท', JSON.stringify(q));
});

test('each address the server is reached at gets its own cover links', async () => {
  // The requests run one after the other with different hosts, so links built for the first host
  // and reused for the second would be caught.
  const [a, b] = [await list({}, 'one.example:8080'), await list({}, 'two.example')];
  assert.match(a[0].cover_url, /^http:\/\/one\.example:8080\/images\//);
  assert.match(b[0].cover_url, /^http:\/\/two\.example\/images\//);
});

test('the near list holds a store exactly while the point is within its reach, on every bearing', async () => {
  let fiveKm = 0;
  let noLimit = 0;
  write((db) => {
    const add = db.prepare(
      `INSERT INTO merchants (name, cover_url, category_key, category, province_id, district, address, lat, lng, is_open,
         pickup_available, base_fee, base_km, per_km, max_km)
       VALUES (?, '/images/cover/x.png', 'food', 'อาหาร', 1, 'เขต', 'ที่อยู่', ?, ?, 1, 0, ?, ?, ?, ?)`,
    );
    // The last four values are base_fee, base_km, per_km and max_km: this store delivers up to 5
    // km, the next has none of them set. The two lie one degree apart, about 111 km, so neither
    // reaches the other's test points.
    fiveKm = Number(add.run('ร้านส่งห้ากิโล', PLAINS.lat, PLAINS.lng, 15, 2, 5, 5).lastInsertRowid);
    noLimit = Number(add.run('ร้านไม่จำกัดระยะ', PLAINS.lat + 1, PLAINS.lng, null, null, null, null).lastInsertRowid);
  });
  const nearIds = async (point: LatLng) => (await list({ near: 1, ...point })).map((m) => m.id);
  for (const bearing of [0, 45, 90, 135, 180, 225, 270, 315]) {
    // Ten metres either side of the 5 km limit. The store without max_km is checked the same way
    // around 15 km, which is where its reach ends in this list.
    assert.ok((await nearIds(pointAt(PLAINS, bearing, 4.99))).includes(fiveKm), `4.99 km at ${bearing}°`);
    assert.ok(!(await nearIds(pointAt(PLAINS, bearing, 5.01))).includes(fiveKm), `5.01 km at ${bearing}°`);
    const far = { lat: PLAINS.lat + 1, lng: PLAINS.lng };
    assert.ok((await nearIds(pointAt(far, bearing, 14.9))).includes(noLimit), `14.9 km at ${bearing}°`);
    assert.ok(!(await nearIds(pointAt(far, bearing, 15.1))).includes(noLimit), `15.1 km at ${bearing}°`);
  }

  // Half a degree north is about 56 km, well outside the 5 km reach. Raising max_km to 80
  // afterwards covers that distance, so the store must reappear at the old point.
  write((db) => db.prepare('UPDATE merchants SET lat = ?, lng = ? WHERE id = ?').run(PLAINS.lat + 0.5, PLAINS.lng, fiveKm));
  assert.ok(!(await nearIds(PLAINS)).includes(fiveKm), 'a moved store leaves its old place');
  assert.ok((await nearIds({ lat: PLAINS.lat + 0.5, lng: PLAINS.lng })).includes(fiveKm), 'and reaches from its new one');
  write((db) => db.prepare('UPDATE merchants SET max_km = 80 WHERE id = ?').run(fiveKm));
  assert.ok((await nearIds(PLAINS)).includes(fiveKm), 'a longer reach is found');
  write((db) => db.prepare('UPDATE merchants SET lat = NULL WHERE id = ?').run(fiveKm));
  assert.ok(!(await nearIds(PLAINS)).includes(fiveKm), 'a store without a position is never near');
});
