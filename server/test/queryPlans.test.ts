/*
 * Collects the SQL text of the statements prepared while the server starts, answers a call to each
 * API route, and runs the order clock and housekeeping, then asks SQLite for the plan of each and
 * fails if one reads a growing table whole. The order matters: `prepare` is wrapped before any
 * database is opened, the routes are driven before the plans are read, and the clock and
 * housekeeping add their statements in between. The set of driven routes is compared with the
 * routes Fastify prints, so a new route fails the test until `driveEveryRoute` calls it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/open';
import { tick } from '../domain/lifecycle';
import { DAY, MINUTE } from '../domain/time';
import { housekeep } from '../http/housekeeping';
import { REGISTER_POLICY } from '../http/limiter';
import { SIAM, TINY_PNG, type TestServer, deliveryOrder, startServer, uploadSlip } from './helpers';

/** Tables whose rows grow with stores, customers and orders: no statement may read one whole. */
const GROWING = new Set([
  'merchants', 'merchant_reach', 'menu_items', 'orders', 'order_items', 'order_pair_uses', 'ratings', 'debts', 'sessions',
  'attempts', 'notifications', 'push_tokens', 'customers', 'riders', 'idempotency_keys',
]);

/**
 * The statements allowed to read the stores whole: the store list of all areas, whose answer is
 * every store, and the same list searched by text only, a substring match in store and menu item
 * names that no index serves.
 */
const READS_EVERY_STORE = [
  /^SELECT m\.id, m\.name, m\.cover_url[\s\S]* FROM merchants m JOIN provinces p ON p\.id = m\.province_id\s+(WHERE \(instr\(lower_text\(m\.name\), @term\)[^@]*@term[^@]*@term[^@]*@term\) > 0\)\)\s+)?ORDER BY/,
];

const VICTORY = { lat: 13.7649, lng: 100.5383 };

// Every statement the server prepares, from the first one on.
const statements = new Set<string>();
/**
 * The original is kept because the wrapper has to call it. Wrapping the prototype covers all
 * handles, including the second one the test opens itself.
 */
const prepare = Database.prototype.prepare;
// A plain function, not an arrow, so that `this` is the handle the caller prepared on. The set
// keeps one copy of a text that is prepared many times.
Database.prototype.prepare = function (this: Database.Database, sql: string) {
  statements.add(sql);
  return prepare.call(this, sql);
} as typeof prepare;

let s: TestServer;
const driven = new Set<string>();

before(async () => {
  s = await startServer();
  // Records the route's pattern, without the query string, in the form the printed routes are
  // turned into below, such as `GET /api/orders/detail.php`. Fastify refuses hooks once it has
  // started, so this has to come before the first request.
  s.app.addHook('onResponse', async (req) => {
    driven.add(`${req.method} ${req.routeOptions.url}`);
  });
});
after(() => s.close());

/** Maps each alias of the statement to its table. */
function tablesByAlias(sql: string): Map<string, string> {
  const aliases = new Map<string, string>();
  // For `FROM merchants m JOIN provinces p` the map holds merchants and m for merchants, provinces
  // and p for provinces. The table's own name is a key as well, because a plan names the table
  // when it has no alias.
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    aliases.set(table, table);
    // The pattern takes whatever word follows the table, so `UPDATE riders SET` would yield SET as
    // an alias. The listed keywords are dropped for that reason.
    if (alias && !/^(ON|WHERE|SET|JOIN|LEFT|INNER|ORDER|GROUP|LIMIT|VALUES|USING)$/i.test(alias)) aliases.set(alias, table);
  }
  return aliases;
}

/** Dummy values for the statement's parameters: only the plan is wanted. */
function dummyParams(sql: string): unknown[] {
  // A name used several times in the statement is bound once, hence the set.
  const named = [...new Set([...sql.matchAll(/[@:$](\w+)/g)].map((m) => m[1]))];
  // Quoted text is removed first, so a question mark inside a string literal is not counted as a
  // parameter.
  const positional = (sql.replace(/'[^']*'/g, '').match(/\?/g) ?? []).length;
  const args: unknown[] = Array(positional).fill(1);
  if (named.length) args.push(Object.fromEntries(named.map((n) => [n, 1])));
  return args;
}

/** The growing tables the statement's plan reads whole. */
function scansOf(db: Database.Database, sql: string): string[] {
  // Parameters must be bound even for an explanation, because better-sqlite3 refuses to run a
  // statement with values missing.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...dummyParams(sql)) as { detail: string }[];
  const aliases = tablesByAlias(sql);
  return plan.flatMap(({ detail }) => {
    // SQLite starts a plan row with SCAN when it walks a table or an index from end to end, and
    // with SEARCH when it narrows the rows. A scan of a covering index therefore counts as well.
    const scan = /^SCAN (\w+)( VIRTUAL TABLE INDEX \d+:(\S*))?/.exec(detail);
    if (!scan) return [];
    // `SCAN m` is resolved through the alias to merchants. A name that is not in the map, such as
    // that of a subquery, stands for itself and is normally not a growing table.
    const table = aliases.get(scan[1]) ?? scan[1];
    // A virtual table's scan with constraints is its own index (the R*Tree's box search).
    if (scan[2] && scan[3]) return [];
    return GROWING.has(table) ? [`${table} (${detail})`] : [];
  });
}

/**
 * Calls the routes in an order that works as one story: an order is placed before its slip,
 * completed before its rating, and a ride has a rider before he is paid. Each answer's status is
 * checked, since a refused call might stop before the statements that matter.
 */
async function driveEveryRoute(): Promise<void> {
  const ok = async (res: Promise<{ status: number; body: unknown }>, status = 200) => {
    const { status: got, body } = await res;
    assert.equal(got, status, JSON.stringify(body));
    return body as Record<string, unknown>;
  };
  const token = await s.login();
  const get = (url: string, query: Record<string, unknown> = {}) => ok(s.call('GET', url, { token, query }));
  const post = (url: string, body: unknown) => ok(s.call('POST', url, { token, body }));
  // Numbers the keys so that no two create calls share one; a shared key would be answered with
  // the earlier call's result.
  let keys = 0;
  /** A create call under an idempotency key, sent twice: the second answers from the key. */
  const postOnce = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const key = { 'idempotency-key': `plan-key-${++keys}`, ...headers };
    const placed = await ok(s.call('POST', url, { token, body, headers: key }));
    assert.deepEqual(await ok(s.call('POST', url, { token, body, headers: key })), placed);
    return placed;
  };

  await get('/api/auth/me.php');
  await get('/api/provinces/list.php');
  await get('/api/provinces/coverage.php');
  // The filters change the SQL of the store list, so the combinations are driven separately. Just
  // the empty query and the text search alone fit the exception above; area, category and nearness
  // must be served by an index.
  for (const query of [
    {},
    { q: 'ข้าว' },
    { category: 'food' },
    { province_id: 1 },
    { province_id: 1, category: 'food', q: 'ข้าว' },
    { near: 1, ...SIAM },
    { near: 1, ...SIAM, category: 'food', q: 'ข้าว' },
  ]) {
    await get('/api/merchants/list.php', query);
  }
  await get('/api/merchants/detail.php', { id: 1 });
  await get('/api/orders/quote.php', { merchant_id: 1, ...SIAM, subtotal: 200 });
  await get('/api/orders/check_code.php', { merchant_id: 1, subtotal: 300, promo_code: 'TAVRILO50' });
  const placed = await post('/api/orders/create.php', deliveryOrder({ items: [{ menu_item_id: 1, qty: 5, addon_ids: [] }], promo_code: 'TAVRILO50' }));
  const orderId = placed.order_id as number;
  await ok(uploadSlip(s, token, { order_id: String(orderId) }, { name: 'slip.png', type: 'image/png', bytes: TINY_PNG }));
  // With what the slip's QR says, the reference is looked up among every order's.
  await ok(
    uploadSlip(s, token, { order_id: String(orderId) }, { name: 'slip.png', type: 'image/png', bytes: TINY_PNG }, {
      'slip-bank': '004',
      'slip-ref': 'PLAN0001',
    }),
  );
  await get('/api/orders/list.php');
  await get('/api/orders/detail.php', { id: orderId });
  await get('/api/orders/debts.php');
  await get('/api/notifications/list.php');
  // Rating is refused before completion, so the order is carried to its last status first.
  await post('/api/dev/advance.php', { order_id: orderId, status: 'completed' });
  await post('/api/orders/rate.php', { order_id: orderId, merchant_score: 5, rider_score: 4, comment: 'อร่อย' });
  const quote = await get('/api/orders/quote.php', { merchant_id: 1, ...SIAM, subtotal: 100 });
  // The expected total comes from the quote just fetched: 100 less the discount plus the
  // customer's fee. A discount of 10 and a fee of 25 would give "115".
  const second = await postOnce('/api/orders/create.php', deliveryOrder(), {
    'expected-total': String(100 - (quote.discount as number) + (quote.customer_fee as number)),
  });
  await post('/api/orders/cancel.php', { order_id: second.order_id });

  const trip = { pickup_lat: SIAM.lat, pickup_lng: SIAM.lng, dropoff_lat: VICTORY.lat, dropoff_lng: VICTORY.lng };
  await get('/api/orders/ride/estimate.php', { ...trip, vehicle: 'motorcycle' });
  const ride = await postOnce('/api/orders/ride/create.php', {
    pickup: { address: 'สยาม', ...SIAM },
    dropoff: { name: 'ผู้โดยสาร', phone: '0812345678', address: 'อนุสาวรีย์', ...VICTORY, note: null },
    vehicle: 'motorcycle',
  });
  // One step assigns the rider, without whom the payment call below would be refused.
  await post('/api/dev/advance.php', { order_id: ride.order_id });
  await post('/api/orders/paid_rider.php', { order_id: ride.order_id });
  await get('/api/orders/parcel/options.php');
  const estimate = await get('/api/orders/parcel/estimate.php', { ...trip, size: 'S', vehicle: 'motorcycle' });
  // The fee is taken from the estimate and sent back as the expected one, so the test does not
  // depend on the tariff.
  const fee = (estimate.options as { key: string; fee: number }[]).find((o) => o.key === 'motorcycle')!.fee;
  await postOnce('/api/orders/parcel/create.php', {
    pickup: { name: 'ผู้ส่ง', phone: '0812345678', address: 'สยาม', ...SIAM },
    dropoff: { name: 'ผู้รับ', phone: '0899990000', address: 'อนุสาวรีย์', ...VICTORY, district: 'เขตราชเทวี', note: null },
    parcel: { type: 'เอกสาร', size: 'S', payer: 'sender', vehicle: 'motorcycle', expected_fee: fee },
  });

  await post('/api/push/register.php', { role: 'customer', token: 'ExponentPushToken[plan]', platform: 'android' });
  await post('/api/push/unregister.php', { token: 'ExponentPushToken[plan]' });
  // The account calls use customers of their own, because changing a password, logging out or
  // deleting the account could end the session the other calls rely on. Logout comes last for this
  // one.
  const other = await s.register('0815559001');
  const asOther = (url: string, body: unknown) => ok(s.call('POST', url, { token: other, body }));
  await asOther('/api/auth/profile.php', { name: 'ชื่อใหม่', phone: '0815559001', email: 'u0815559001@example.com' });
  await asOther('/api/auth/password.php', { current_password: 'secret123', new_password: 'secret456' });
  await ok(s.call('POST', '/api/auth/reset_password.php', { body: { role: 'customer', phone: '0815559001', email: 'u0815559001@example.com' } }));
  // A failed login is driven on purpose: it can run statements that a successful one does not.
  await ok(s.call('POST', '/api/auth/login.php', { body: { phone: '0815559001', password: 'wrong' } }), 401);
  await asOther('/api/auth/logout.php', {});
  const leaving = await s.register('0815559002');
  await ok(s.call('POST', '/api/auth/delete_account.php', { token: leaving, body: { password: 'secret123' } }));

  await ok(s.call('GET', `/nominatim/reverse?format=jsonv2&lat=${SIAM.lat}&lon=${SIAM.lng}`));
  await ok(s.call('GET', '/nominatim/search?format=jsonv2&q=สยาม'));
}

test('no statement of any route, housekeeping or the order clock reads a growing table whole', async () => {
  await driveEveryRoute();
  const routes = s.app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .flatMap((line) => {
      // A printed line ending in `/api/orders/list.php (GET, HEAD)` becomes `GET
      // /api/orders/list.php`. Just the first method is kept, as HEAD is not driven separately.
      const m = /(\/(?:api|nominatim)\/\S+) \(([A-Z, ]+)\)/.exec(line);
      return m ? [`${m[2].split(', ')[0]} ${m[1]}`] : [];
    });
  // If the printed format changed and the pattern matched nothing, the next check would pass on an
  // empty list. This count prevents that.
  assert.ok(routes.length > 25);
  assert.deepEqual(routes.filter((r) => !driven.has(r)), [], 'every API route is driven once');

  // The clock's beat and the housekeeping, on a handle of their own to the same file.
  const dbPath = path.join(s.dataDir, 'tavrilo.db');
  const db = openDatabase(dbPath);
  const ctx = {
    db,
    // A day ahead, the orders just placed are past the 30 minutes allowed for unpaid ones, so the
    // clock and housekeeping find rows to work on, while sessions stay well within their 90 days.
    now: () => Date.now() + DAY,
    uploadsDir: path.join(s.dataDir, 'uploads'),
    stepMs: 20_000,
    sessionIdleMs: 90 * DAY,
    unpaidOrderMs: 30 * MINUTE,
    registerPolicy: REGISTER_POLICY,
  };
  try {
    tick(ctx);
    housekeep(ctx);
    const found = [...statements]
      .filter((sql) => !/^\s*(CREATE|ALTER|PRAGMA|BEGIN|COMMIT|ROLLBACK|EXPLAIN)/i.test(sql))
      .filter((sql) => !READS_EVERY_STORE.some((re) => re.test(sql.trim())))
      .flatMap((sql) => scansOf(db, sql).map((scan) => `${scan}\n    in: ${sql.replace(/\s+/g, ' ').trim()}`));
    // Each entry carries the plan row and the statement on one line, so a failure shows directly
    // what to index.
    assert.deepEqual(found, []);
  } finally {
    db.close();
  }
});
