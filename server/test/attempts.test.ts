/*
 * Drives the login, registration and password-reset endpoints with requests whose client address
 * is chosen per call, and checks when a 401, 404 or 409 turns into a 429. Requests go through the
 * server's `inject`, so no real network client is needed to appear as many addresses. The tests of
 * a `describe` share one server, its stored counts and its clock, so each uses addresses and
 * phones that keep its counts apart from earlier ones. The clock moves only forward through
 * `s.advance`, and one test reads the `attempts` table directly to see which counters remain.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../app';
import { DEMO_PASSWORD, DEMO_PHONE, type TestServer, startServer } from './helpers';

const MINUTE = 60_000;

/** A request from a given client address. */
async function from(s: TestServer, ip: string, url: string, body: unknown) {
  // `remoteAddress` sets the client address the server sees, which is what the limits are keyed
  // on; `s.call` offers no such choice in these tests.
  const res = await s.app.inject({ method: 'POST', url, payload: body as Record<string, unknown>, remoteAddress: ip });
  return { status: res.statusCode, body: res.json() as { ok: boolean; error?: string; token?: string } };
}

const login = (s: TestServer, ip: string, phone: string, password: string) =>
  from(s, ip, '/api/auth/login.php', { phone, password });

function attemptKeys(s: TestServer): string[] {
  // Opened read-only beside the running server, so looking at the counters cannot alter them. The
  // `finally` closes the handle even when the query throws.
  const db = new Database(path.join(s.dataDir, 'tavrilo.db'), { readonly: true });
  try {
    return (db.prepare('SELECT key FROM attempts ORDER BY key').all() as { key: string }[]).map((r) => r.key);
  } finally {
    db.close();
  }
}

describe('login attempts', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('ten failures lock that address out of the account, not the owner on another address', async () => {
    // Exactly ten wrong guesses still answer 401. The eleventh request carries the right password
    // and gets 429, which shows that the limit is tested ahead of the password result.
    for (let i = 0; i < 10; i++) assert.equal((await login(s, '203.0.113.7', DEMO_PHONE, `guess-${i}`)).status, 401);
    const locked = await login(s, '203.0.113.7', DEMO_PHONE, DEMO_PASSWORD);
    assert.deepEqual([locked.status, locked.body.error], [429, 'ลองหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่']);
    assert.equal((await login(s, '198.51.100.20', DEMO_PHONE, DEMO_PASSWORD)).status, 200, 'the owner elsewhere');
    assert.equal((await login(s, '203.0.113.7', '0899990000', 'x')).status, 401, 'other accounts from that address');
    // Fifteen minutes is the whole window: the same address and password that were refused above
    // are accepted again after this step.
    s.advance(15 * MINUTE);
    assert.equal((await login(s, '203.0.113.7', DEMO_PHONE, DEMO_PASSWORD)).status, 200, 'the window has passed');
  });

  test('an IPv6 client is counted by its /64, an IPv4-mapped one as IPv4', async () => {
    // Ten different addresses share the first four groups, `2001:db8:1:2`, so they fill one
    // counter. `2001:db8:1:2:ffff::9` falls under it and gets 429, while `2001:db8:1:3::1` is a
    // different /64 and starts from zero.
    for (let i = 0; i < 10; i++) await login(s, `2001:db8:1:2::${i + 1}`, '0811110000', 'x');
    assert.equal((await login(s, '2001:db8:1:2:ffff::9', '0811110000', 'x')).status, 429);
    assert.equal((await login(s, '2001:db8:1:3::1', '0811110000', 'x')).status, 401);
    for (let i = 0; i < 10; i++) await login(s, '::ffff:192.0.2.44', '0811110001', 'x');
    assert.equal((await login(s, '192.0.2.44', '0811110001', 'x')).status, 429);
  });

  test('one address guessing many accounts is stopped after 50 failures', async () => {
    // Each guess names a new phone, 0822200000 to 0822200049, so no single account gets near ten
    // failures and only the total for the address reaches 50.
    for (let i = 0; i < 50; i++) await login(s, '192.0.2.99', `08222${String(i).padStart(5, '0')}`, 'x');
    assert.equal((await login(s, '192.0.2.99', '0833300000', 'x')).status, 429);
    assert.equal((await login(s, '192.0.2.100', '0833300000', 'x')).status, 401);
  });

  test('many addresses are slowed to 100 guesses an hour per account; an address that signed in before is spared', async () => {
    const token = await s.register('0844400000');
    assert.ok(token);
    assert.equal((await login(s, '192.0.2.200', '0844400000', 'secret123')).status, 200);
    // A hundred distinct addresses guess once each, for example i = 37 gives 10.0.3.7. Neither
    // limit tied to one address can trigger, which leaves the count for the account as the only
    // cause of the 429 below.
    const guesses = Array.from({ length: 100 }, (_, i) => login(s, `10.0.${Math.floor(i / 10)}.${i % 10}`, '0844400000', 'x'));
    assert.ok((await Promise.all(guesses)).every((r) => r.status === 401));
    assert.equal((await login(s, '10.9.9.9', '0844400000', 'secret123')).status, 429, 'a new address waits');
    assert.equal((await login(s, '192.0.2.200', '0844400000', 'secret123')).status, 200, 'the owner still signs in');
    s.advance(60 * MINUTE);
    assert.equal((await login(s, '10.9.9.9', '0844400000', 'secret123')).status, 200);
  });

  test('parallel guesses cannot pass the limit', async () => {
    // All 30 requests start before any has finished hashing. Exactly ten may reach the password
    // check, so an attempt has to be counted before the wait for the hash; counting afterwards
    // would let more through.
    const burst = await Promise.all(Array.from({ length: 30 }, () => login(s, '192.0.2.150', '0855500000', 'x')));
    assert.deepEqual(
      [burst.filter((r) => r.status === 401).length, burst.filter((r) => r.status === 429).length],
      [10, 20],
    );
  });

  test('phones that are not phone numbers count only against the address, and old counts are removed', async () => {
    // Two hours outlast both the 15-minute and the one-hour windows used by the earlier tests, so
    // every count they left has expired by now.
    s.advance(2 * 60 * MINUTE);
    await login(s, '192.0.2.1', DEMO_PHONE, DEMO_PASSWORD);
    // `trust:` rows are left out because they are not failure counts and may outlive them. After
    // the good login no other key may remain.
    const before = attemptKeys(s).filter((k) => !k.startsWith('trust:'));
    assert.deepEqual(before, [], 'expired counts are gone');
    // The values run from 123450 to 1234519, none a phone number starting with 0. Twenty failures
    // stay below the address limit of 50, and they must leave one row rather than twenty.
    for (let i = 0; i < 20; i++) assert.equal((await login(s, '192.0.2.77', `12345${i}`, 'x')).status, 401);
    assert.deepEqual(attemptKeys(s).filter((k) => !k.startsWith('trust:')), ['login:address:192.0.2.77']);
  });

  test('an unknown phone is checked against a dummy hash, as long as a known one', async (t) => {
    // The spy still runs the real `scrypt`. It sees the server's calls because both sides use the
    // same `crypto` module object.
    const scrypt = t.mock.method(crypto, 'scrypt');
    const cases: [string, string][] = [
      [DEMO_PHONE, 'wrong'],
      ['0876543210', 'wrong'],
      ['0900000001', 'wrong'],
    ];
    for (const [phone, password] of cases) {
      const before = scrypt.mock.callCount();
      assert.equal((await login(s, '192.0.2.250', phone, password)).status, 401);
      // Every case must cause one hash with the same key length and cost options. Skipping the
      // hash or using cheaper settings for an unknown phone would make its answer faster and
      // reveal that no account exists.
      const call = scrypt.mock.calls.at(-1)!;
      assert.equal(scrypt.mock.callCount() - before, 1, phone);
      assert.deepEqual([call.arguments[2], call.arguments[3]], [64, { N: 16384, r: 8, p: 1 }], phone);
    }
    mock.restoreAll();
  });

  test('hashing leaves the event loop free: other requests answer while a login is hashed', async () => {
    const order: string[] = [];
    // The login is started first yet must finish last. Hashing on the main thread would hold back
    // the provinces request and could turn the order around.
    const signIn = login(s, '192.0.2.251', DEMO_PHONE, DEMO_PASSWORD).then(() => order.push('login'));
    const provinces = s.app.inject({ method: 'GET', url: '/api/provinces/list.php' }).then(() => order.push('provinces'));
    await Promise.all([signIn, provinces]);
    assert.deepEqual(order, ['provinces', 'login']);
  });
});

describe('attempt counts after a restart', () => {
  test('a locked address stays locked when the server starts again', async () => {
    const s = await startServer();
    for (let i = 0; i < 10; i++) await login(s, '203.0.113.9', DEMO_PHONE, 'x');
    // Only the app is closed here, so the data directory stays for the second server to open.
    await s.app.close();
    // The month argument is zero-based, so 4 means May. This fixed time has to lie inside the
    // 15-minute window of the failures above, otherwise the lock would have expired and the answer
    // would be 200.
    const again = await buildServer({ dataDir: s.dataDir, clock: false, demoPassword: DEMO_PASSWORD, now: () => Date.UTC(2025, 4, 1, 5, 1) });
    try {
      const res = await again.inject({
        method: 'POST',
        url: '/api/auth/login.php',
        payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
        remoteAddress: '203.0.113.9',
      });
      assert.equal(res.statusCode, 429);
    } finally {
      await again.close();
      // The app inside `s` is already closed, so an error from closing it twice is ignored and
      // does not hide the test result.
      await s.close().catch(() => undefined);
    }
  });
});

describe('registration and reset attempts', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // The e-mail is built from the phone, so registrations for different phones never share one.
  const registration = (phone: string) => ({
    name: 'ผู้ทดสอบ',
    phone,
    email: `r${phone}@example.com`,
    password: 'secret123',
    province_id: 1,
  });

  test('asking again and again whether a phone has an account is limited per address and per phone', async () => {
    // A 409 reveals that the phone has an account, so it counts as a try: five are answered, the
    // sixth gets 429, and another address still gets its 409.
    for (let i = 0; i < 5; i++) {
      const res = await from(s, '192.0.2.10', '/api/auth/register.php', registration(DEMO_PHONE));
      assert.deepEqual([res.status, res.body.error], [409, 'เบอร์โทรนี้มีบัญชีอยู่แล้ว']);
    }
    assert.equal((await from(s, '192.0.2.10', '/api/auth/register.php', registration(DEMO_PHONE))).status, 429);
    assert.equal((await from(s, '192.0.2.11', '/api/auth/register.php', registration(DEMO_PHONE))).status, 409);
    // Nineteen new phones plus 0866699999 make twenty requests, each for a different phone. The
    // twenty-first is refused, so successful registrations count against the address too.
    for (let i = 0; i < 19; i++) await from(s, '192.0.2.12', '/api/auth/register.php', registration(`08666${String(i).padStart(5, '0')}`));
    assert.equal((await from(s, '192.0.2.12', '/api/auth/register.php', registration('0866699999'))).status, 200);
    assert.equal((await from(s, '192.0.2.12', '/api/auth/register.php', registration('0866699998'))).status, 429, '20 an hour');
  });

  test('both reset steps count, per address and phone, and a reset still ends every session', async () => {
    const token = await s.login();
    const check = { role: 'customer', phone: DEMO_PHONE, email: 'demo@tavrilo.example' };
    // Even rounds send the wrong e-mail and get 404, odd rounds match and get 200. These nine and
    // the password-setting request make ten, so the next check answers 429 although its data is
    // right.
    for (let i = 0; i < 9; i++) {
      const res = await from(s, '192.0.2.20', '/api/auth/reset_password.php', i % 2 ? check : { ...check, email: 'no@example.com' });
      assert.equal(res.status, i % 2 ? 200 : 404);
    }
    const set = await from(s, '192.0.2.20', '/api/auth/reset_password.php', { ...check, new_password: 'brand-new' });
    assert.equal(set.status, 200);
    assert.equal((await from(s, '192.0.2.20', '/api/auth/reset_password.php', check)).status, 429);
    assert.equal((await from(s, '192.0.2.21', '/api/auth/reset_password.php', check)).status, 200);
    assert.equal((await s.call('GET', '/api/auth/me.php', { token })).status, 401);
    assert.equal((await login(s, '192.0.2.22', DEMO_PHONE, 'brand-new')).status, 200);
  });
});
