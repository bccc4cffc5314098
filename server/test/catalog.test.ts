/*
 * Checks the read-only side of the interface through requests injected into a running app. The
 * first suite starts a server over a temporary web folder and logs in once, so its tests share one
 * token and the seeded data. It covers provinces, store lists, store details, web pages and
 * unknown paths. The second suite uses a server with default options for the place lookup under
 * /nominatim. Answers are compared in two ways: assertShape checks the type of each listed field,
 * while exact ids, names and counts pin the seed data, so a change to the seed has to be carried
 * into these expectations.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SIAM, type TestServer, assertShape, startServer } from './helpers';

/**
 * Read by assertShape. "null" means the key is there with a null value, while "absent" means the
 * key may be left out. So lat may be null but not missing, and category may be missing but not
 * null.
 */
const SUMMARY = {
  id: 'number', name: 'string', cover_url: 'string', is_open: 'boolean', lat: 'number|null', lng: 'number|null',
  delivery: 'object|null', award: 'object|null', promo_label: 'string|null', rating_count: 'number',
  rating_avg: 'number', category: 'string|absent', district: 'string|absent', province_name: 'string|absent',
};
/**
 * Stock may be null but must be sent, whereas the weight and original-price fields may be left out
 * altogether. Addons must be an array, so an item without addons needs an empty list and not a
 * null.
 */
const MENU_ITEM = {
  id: 'number', name: 'string', base_name: 'string|absent', description: 'string|absent', category: 'string|absent',
  price: 'number', original_price: 'number|absent', sell_unit: 'string', weight_step: 'number|absent',
  price_per_kg: 'number|absent', original_price_per_kg: 'number|absent', stock: 'number|null', image_url: 'string',
  addons: 'array',
};

describe('provinces, stores and pages', () => {
  let s: TestServer;
  let token: string;
  let webDir: string;
  before(async () => {
    // The folder has to exist and hold its two files before startServer gets its path. Both texts
    // are matched literally further down, so changing them here breaks the fallback test.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrilo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    s = await startServer({ webDir });
    token = await s.login();
  });
  after(async () => {
    // The server closes first, so that it is no longer running over the folder when the folder is
    // removed.
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  // Sends the token with each request. Query values may be numbers, since call turns them into
  // strings before sending.
  const get = (url: string, query: Record<string, unknown> = {}) => s.call('GET', url, { token, query });

  test('the 77 provinces, Bangkok first, and the coverage by province', async () => {
    const res = await s.call('GET', '/api/provinces/list.php');
    const provinces = res.body.provinces as { id: number; name_th: string }[];
    assert.equal(provinces.length, 77);
    // A Set drops duplicates, so a size of 77 next to a length of 77 proves that no Thai name
    // occurs twice.
    assert.equal(new Set(provinces.map((p) => p.name_th)).size, 77);
    for (const p of provinces) assertShape(p, { id: 'number', name_th: 'string', name_en: 'string', region_label: 'string' });
    assert.equal(provinces[0].name_th, 'กรุงเทพมหานคร');
    const coverage = await s.call('GET', '/api/provinces/coverage.php');
    assertShape(coverage.body.totals, { merchants: 'number', riders: 'number', customers: 'number' });
    const entries = coverage.body.provinces as Record<string, unknown>[];
    // Provinces without stores or riders must still be listed, so the length is the full 77 and
    // not the number of covered provinces.
    assert.equal(entries.length, 77);
    for (const e of entries) {
      assertShape(e, {
        id: 'number', name_th: 'string', region_label: 'string', ready: 'boolean', merchants: 'number',
        merchants_open: 'number', riders: 'number', riders_online: 'number', customers: 'number',
      });
    }
    // Filtering keeps the order of the answer, so this reads the first five ready provinces as
    // sent. Both sides are then sorted, which means these five must come first but may come in any
    // order among themselves.
    const ready = entries.filter((e) => e.ready).map((e) => e.name_th);
    assert.deepEqual(ready.slice(0, 5).sort(), ['กรุงเทพมหานคร', 'ขอนแก่น', 'ชลบุรี', 'ภูเก็ต', 'เชียงใหม่'].sort());
    // This total matches the store ids 1 to 32 that the detail test walks through. Adding a store
    // to the seed means changing both.
    assert.equal((coverage.body.totals as { merchants: number }).merchants, 32);
  });

  test('the store list: near a point, by province, by category and by search text', async () => {
    const near = await get('/api/merchants/list.php', { near: 1, lat: SIAM.lat, lng: SIAM.lng });
    const stores = near.body.merchants as Record<string, unknown>[];
    for (const m of stores) assertShape(m, SUMMARY, `merchant ${m.id as number}`);
    // A lower bound guards the checks below: every() on an empty list is true, so an empty answer
    // would otherwise pass them.
    assert.ok(stores.length >= 8);
    const openFlags = stores.map((m) => m.is_open);
    // Number(true) is 1 and Number(false) is 0, so b - a puts open stores in front. The flags must
    // already equal their sorted copy: [true, false, true] would sort to [true, true, false] and
    // fail. The spread matters because sort works in place and would otherwise reorder the very
    // list being compared.
    assert.deepEqual(openFlags, [...openFlags].sort((a, b) => Number(b) - Number(a)), 'open stores first');
    assert.ok(stores.every((m) => m.province_name === 'กรุงเทพมหานคร'));
    const cm = await get('/api/merchants/list.php', { province_id: 2 });
    assert.equal((cm.body.merchants as unknown[]).length, 7);
    const drinks = await get('/api/merchants/list.php', { category: 'drink', province_id: 1 });
    // Both sides are sorted, so this fixes which two stores match and leaves their order free.
    assert.deepEqual((drinks.body.merchants as { name: string }[]).map((m) => m.name).sort(), ['กาแฟดอยช้าง สยาม', 'ชาไข่มุกหมีน้อย'].sort());
    const search = await get('/api/merchants/list.php', { q: 'ข้าวซอย' });
    assert.deepEqual((search.body.merchants as { name: string }[]).map((m) => m.name), ['ข้าวซอยเจ้าเก่านิมมาน']);
    // The search text here is a dish, and the match is made on the store id. Store search
    // therefore has to look into menus as well as store names.
    const byMenu = await get('/api/merchants/list.php', { q: 'หมูสะเต๊ะ' });
    assert.deepEqual((byMenu.body.merchants as { id: number }[]).map((m) => m.id), [2]);
  });

  test('store detail carries the store, its menu, promotions, delivery promotions and pair deals', async () => {
    // The ids are taken to run from 1 to 32 without a gap; a missing one would answer 404 and fail
    // the status check. The id goes into each shape message so that a failure points at its store.
    for (let id = 1; id <= 32; id++) {
      const res = await get('/api/merchants/detail.php', { id });
      assert.equal(res.status, 200);
      assertShape(res.body.merchant, {
        id: 'number', name: 'string', cover_url: 'string', award: 'object|null', is_open: 'boolean',
        rating_count: 'number', rating_avg: 'number', delivery: 'object|null', pickup_available: 'boolean',
        share_url: 'string', promptpay_id: 'string|absent', payment_qr_url: 'string|absent',
        bank_name: 'string|absent', bank_account_name: 'string|absent', bank_account_number: 'string|absent',
      }, `merchant ${id}`);
      // A store with an empty list passes these loops, but a missing list fails, because iterating
      // over undefined throws.
      for (const item of res.body.menu as unknown[]) assertShape(item, MENU_ITEM, `merchant ${id} menu`);
      for (const p of res.body.promotions as unknown[]) {
        assertShape(p, { id: 'number', title: 'string', label: 'string', min_subtotal: 'number', discount_type: 'string', discount_value: 'number', max_discount: 'number|null' });
      }
      for (const d of res.body.pair_deals as unknown[]) {
        assertShape(d, {
          id: 'number', title: 'string', main_item_id: 'number', pair_item_id: 'number', main_name: 'string',
          pair_name: 'string', pair_price: 'number', saving: 'number', pair_base_price: 'number', remaining: 'number|null',
        });
      }
      for (const d of res.body.delivery_promotions as unknown[]) assertShape(d, { id: 'number', title: 'string', label: 'string|absent' });
    }
    const qrStore = (await get('/api/merchants/detail.php', { id: 3 })).body.merchant as { payment_qr_url: string };
    // The address in the answer is absolute, since new URL throws on a relative one. Inject needs
    // just the path, so the host is dropped. The store must have a QR image, which is why id 3 is
    // fixed here.
    const qr = await s.app.inject({ method: 'GET', url: new URL(qrStore.payment_qr_url).pathname });
    assert.equal(qr.headers['content-type'], 'image/png');
    const missing = await get('/api/merchants/detail.php', { id: 999 });
    // Status and message are compared as one array, so a failure shows both values together.
    assert.deepEqual([missing.status, missing.body.error], [404, 'ไม่พบร้านค้านี้']);
  });

  test('the web pages, the web app with its fallback, CORS and unknown API paths', async () => {
    for (const page of ['terms.php', 'privacy.php', 'faq.php', 'contact.php']) {
      const res = await s.app.inject({ method: 'GET', url: `/${page}` });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /lang="th"/);
    }
    // A path that names a file in the web folder returns that file's content unchanged.
    assert.equal((await s.app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    // No file matches this path, so the server answers with index.html and status 200. That lets a
    // reload on an inner page of the app start the app instead of failing.
    const deep = await s.app.inject({ method: 'GET', url: '/store/3' });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /<title>app<\/title>/);
    // A browser sends this request by itself before a cross-origin call with an Authorization
    // header. It carries no token, so the answer must not depend on being logged in.
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/me.php',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(preflight.headers['access-control-allow-headers'] as string, /Authorization/);
    // A path under /api must not fall back to index.html. The app expects JSON there, so an
    // unknown name gives 404 with ok false and a message.
    const unknown = await s.call('GET', '/api/orders/unknown.php', { token });
    assert.deepEqual([unknown.status, unknown.body.ok, unknown.body.error], [404, false, 'ไม่พบบริการที่เรียก']);
    assert.equal((await s.call('POST', '/api/nothing.php')).status, 404);
  });
});

describe('the geocoder stand-in', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());
  // Goes straight to the app without a token, because these paths lie outside /api. The body is
  // parsed as JSON, so an HTML answer would throw here.
  const get = async (url: string) => {
    const res = await s.app.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.json() };
  };

  test('reverse gives the nearest place in jsonv2 with its address; nothing near gives Unable to geocode', async () => {
    const res = await get(`/nominatim/reverse?format=jsonv2&zoom=18&accept-language=th&lat=${SIAM.lat}&lon=${SIAM.lng}`);
    assertShape(res.body, { lat: 'string', lon: 'string', display_name: 'string', name: 'string', address: 'object' });
    // An exact comparison, so an extra key fails too. Bangkok is given as city with city_district,
    // while the Chiang Mai point below is given as province with county; code that reads addresses
    // has to handle both forms.
    assert.deepEqual(res.body.address, {
      road: 'ถนนพระรามที่ 1', suburb: 'แขวงปทุมวัน', city_district: 'เขตปทุมวัน', city: 'กรุงเทพมหานคร',
      postcode: '10330', country: 'ประเทศไทย', country_code: 'th',
    });
    const cm = await get('/nominatim/reverse?format=jsonv2&accept-language=th&lat=18.79&lon=98.99');
    assert.equal(cm.body.address.province, 'จังหวัดเชียงใหม่');
    assert.equal(cm.body.address.county, 'อำเภอเมืองเชียงใหม่');
    // The point 0, 0 is far from any Thai place. The failure is told by an error key in the body,
    // not by an empty place.
    assert.deepEqual((await get('/nominatim/reverse?format=jsonv2&lat=0&lon=0')).body, { error: 'Unable to geocode' });
  });

  test('search matches names and areas, honours the bounded viewbox and gives the address only when asked', async () => {
    const all = await get(`/nominatim/search?format=jsonv2&addressdetails=1&limit=8&countrycodes=th&accept-language=th&q=${encodeURIComponent('ตลาด')}`);
    // The upper bound is the limit of 8 in the query, and the lower bound keeps the shape loop
    // from running over nothing.
    assert.ok(all.body.length >= 4 && all.body.length <= 8);
    for (const p of all.body) assertShape(p, { name: 'string', display_name: 'string', lat: 'string', lon: 'string', address: 'object' });
    // The order is west, north, east, south. With Siam at 13.7456, 100.5341 that is about
    // 100.1841, 14.0956, 100.8841, 13.3956.
    const box = `${SIAM.lng - 0.35},${SIAM.lat + 0.35},${SIAM.lng + 0.35},${SIAM.lat - 0.35}`;
    const near = await get(`/nominatim/search?format=jsonv2&q=${encodeURIComponent('ตลาด')}&viewbox=${box}&bounded=1`);
    assert.ok(near.body.length >= 2);
    // This query leaves out addressdetails, so each place must come without an address. A latitude
    // passes when it is at most 0.35 degrees from Siam, which is the half height of the box.
    assert.ok(near.body.every((p: { lat: string; address?: unknown }) => Math.abs(Number(p.lat) - SIAM.lat) <= 0.35 && p.address === undefined));
    const exact = await get('/nominatim/search?format=jsonv2&q=%E0%B8%AA%E0%B8%A2%E0%B8%B2%E0%B8%A1%E0%B8%9E%E0%B8%B2%E0%B8%A3%E0%B8%B2%E0%B8%81%E0%B8%AD%E0%B8%99');
    assert.equal(exact.body[0].name, 'สยามพารากอน');
  });
});
