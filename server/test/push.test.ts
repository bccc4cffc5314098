/*
 * Drives the push registration endpoints over HTTP and checks the outcome in the push_tokens
 * table, read straight from the server's SQLite file. The tests share one server and run in order:
 * the first registers both customers and leaves one token with each, the second adds and drops a
 * device of the first customer, and the third deletes the second customer. The exact table
 * contents asserted at the end therefore depend on what the earlier tests left behind.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { type TestServer, startServer } from './helpers';

const PHONE_A = '0815550101';
const PHONE_B = '0815550102';

describe('push registrations', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  /** Every stored registration as "token → customer phone". */
  function registrations(): Record<string, string> {
    // Opens a separate read-only connection per call, so the result is what the server has
    // committed, and the test cannot change it.
    const db = new Database(path.join(s.dataDir, 'tavrilo.db'), { readonly: true });
    try {
      const rows = db
        .prepare('SELECT p.token, c.phone FROM push_tokens p JOIN customers c ON c.id = p.customer_id ORDER BY p.token')
        .all() as { token: string; phone: string }[];
      return Object.fromEntries(rows.map((r) => [r.token, r.phone]));
    } finally {
      db.close();
    }
  }

  // Two different tokens travel here: the outer one is the caller's session, the one in the body
  // is the device's push token.
  const register = (session: string, token: string) =>
    s.call('POST', '/api/push/register.php', { token: session, body: { role: 'customer', token, platform: 'android' } });
  const unregister = (session: string, token: string) =>
    s.call('POST', '/api/push/unregister.php', { token: session, body: { token } });

  test('keeps each token with the customer who registered it; another customer cannot drop it', async () => {
    const a = await s.register(PHONE_A);
    const b = await s.register(PHONE_B);
    assert.equal((await register(a, 'ExponentPushToken[a-phone]')).status, 200);
    // Registering the same token again must be accepted with 200, not refused as a duplicate.
    assert.equal((await register(a, 'ExponentPushToken[a-phone]')).status, 200);
    assert.equal((await register(b, 'ExponentPushToken[b-phone]')).status, 200);
    assert.deepEqual(registrations(), {
      'ExponentPushToken[a-phone]': PHONE_A,
      'ExponentPushToken[b-phone]': PHONE_B,
    });

    // The answer is 200 although nothing of b's was dropped, so the status alone proves nothing
    // and the table has to be read.
    assert.equal((await unregister(b, 'ExponentPushToken[a-phone]')).status, 200);
    assert.equal(registrations()['ExponentPushToken[a-phone]'], PHONE_A);

    // The same phone signed in to another account now alerts that account only.
    await register(b, 'ExponentPushToken[a-phone]');
    assert.equal(registrations()['ExponentPushToken[a-phone]'], PHONE_B);
    // Hands the token back to the first customer; both later tests expect a-phone under PHONE_A.
    await register(a, 'ExponentPushToken[a-phone]');
  });

  test("a logout as the app makes it (unregister, then logout) drops that device's token and no other", async () => {
    const a = await s.login(PHONE_A, 'secret123');
    await register(a, 'ExponentPushToken[a-tablet]');
    // Unregistering goes first because it is sent with the session that the logout is about to
    // end.
    assert.equal((await unregister(a, 'ExponentPushToken[a-tablet]')).status, 200);
    assert.equal((await s.call('POST', '/api/auth/logout.php', { token: a, body: {} })).status, 200);
    const left = registrations();
    assert.equal(left['ExponentPushToken[a-tablet]'], undefined);
    assert.equal(left['ExponentPushToken[a-phone]'], PHONE_A, "the customer's other device stays registered");
    assert.equal(left['ExponentPushToken[b-phone]'], PHONE_B);
  });

  test("deleting an account drops all of its tokens, before the app's unregistration could", async () => {
    const b = await s.login(PHONE_B, 'secret123');
    // With b-phone from the first test this makes two tokens, so dropping just one of them would
    // show below.
    await register(b, 'ExponentPushToken[b-tablet]');
    const deleted = await s.call('POST', '/api/auth/delete_account.php', { token: b, body: { password: 'secret123' } });
    assert.equal(deleted.status, 200);
    assert.deepEqual(registrations(), { 'ExponentPushToken[a-phone]': PHONE_A });
    // The app unregisters after the deletion; its session is gone by then.
    assert.equal((await unregister(b, 'ExponentPushToken[b-tablet]')).status, 401);
  });
});
