/*
 * Checks that the province counts the server answers with equal a fresh count of the rows. The
 * first test changes the data through the API and directly in the database, and compares after
 * each round. The second strips a copy of the database of its count table and triggers, opens it
 * again and expects the counts to be rebuilt. countedWhole is the yardstick for both, and it reads
 * the base tables without touching province_counts.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/open';
import { type TestServer, startServer, withDatabase } from './helpers';

/**
 * One province, in the form shared by the coverage answer and the rows of countedWhole.
 */
interface Entry {
  id: number;
  merchants: number;
  merchants_open: number;
  riders: number;
  riders_online: number;
  customers: number;
}

/**
 * The province id that the first test registers a customer in and moves a store to.
 */
const KHON_KAEN = 3;

/** The counts of every province as a full read of the tables gives them. */
function countedWhole(db: Database.Database): Map<number, Omit<Entry, 'id'>> {
  // Starting from provinces gives one without stores, riders or customers a row of zeros. A row
  // whose province_id is NULL matches no province and is counted nowhere.
  const rows = db
    .prepare(
      `SELECT p.id,
         (SELECT COUNT(*) FROM merchants m WHERE m.province_id = p.id) AS merchants,
         (SELECT COUNT(*) FROM merchants m WHERE m.province_id = p.id AND m.is_open = 1) AS merchants_open,
         (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id) AS riders,
         (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id AND r.online = 1) AS riders_online,
         (SELECT COUNT(*) FROM customers c WHERE c.province_id = p.id) AS customers
       FROM provinces p`,
    )
    .all() as Entry[];
  return new Map(rows.map(({ id, ...counts }) => [id, counts]));
}

describe('coverage counts', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  const withDb = <T>(work: (db: Database.Database) => T): T => withDatabase(s, work);
  const coverage = async () => {
    const res = await s.call('GET', '/api/provinces/coverage.php');
    const entries = res.body.provinces as Entry[];
    // The fields are picked by name so that the objects have exactly those countedWhole returns;
    // deepEqual would fail on an extra one.
    return {
      totals: res.body.totals as { merchants: number; riders: number; customers: number },
      byId: new Map(
        entries.map((e) => [
          e.id,
          { merchants: e.merchants, merchants_open: e.merchants_open, riders: e.riders, riders_online: e.riders_online, customers: e.customers },
        ]),
      ),
    };
  };
  // Both sides are sorted by id, because neither source promises an order. A province missing from
  // one side fails the comparison too.
  const assertAsCountedWhole = async () => {
    const { byId } = await coverage();
    const whole = withDb(countedWhole);
    assert.deepEqual([...byId.entries()].sort((a, b) => a[0] - b[0]), [...whole.entries()].sort((a, b) => a[0] - b[0]));
  };

  test('the kept counts follow registrations, deleted accounts and changed stores', async () => {
    await assertAsCountedWhole();
    const start = await coverage();
    const registered = await s.call('POST', '/api/auth/register.php', {
      body: { name: 'ผู้ทดสอบ', phone: '0818880001', email: 'kk@example.com', password: 'secret123', province_id: KHON_KAEN },
    });
    assert.equal(registered.status, 200);
    const after = await coverage();
    assert.equal(after.byId.get(KHON_KAEN)!.customers, start.byId.get(KHON_KAEN)!.customers + 1);
    assert.equal(after.totals.customers, start.totals.customers + 1);

    // These writes bypass the server, so the counts have to follow from the database alone. They
    // cover an open flag that flips (1 - 1 = 0, 1 - 0 = 1), a store that changes province, a
    // customer who loses a province, one who is put in another, and a rider who goes offline.
    withDb((db) => {
      db.prepare('UPDATE merchants SET is_open = 1 - is_open WHERE province_id = 1').run();
      db.prepare('UPDATE merchants SET province_id = ? WHERE id = 1').run(KHON_KAEN);
      db.prepare('UPDATE customers SET province_id = NULL WHERE phone = ?').run('0900000001');
      db.prepare('UPDATE customers SET province_id = 2 WHERE phone = ?').run('0900000002');
      db.prepare('UPDATE riders SET online = 0 WHERE id = 1').run();
    });
    await assertAsCountedWhole();

    const token = registered.body.token as string;
    const deleted = await s.call('POST', '/api/auth/delete_account.php', { token, body: { password: 'secret123' } });
    assert.equal(deleted.status, 200);
    // Registering added one and deleting takes it off again; none of the direct changes above puts
    // a customer into this province.
    assert.equal((await coverage()).byId.get(KHON_KAEN)!.customers, start.byId.get(KHON_KAEN)!.customers);
    await assertAsCountedWhole();
  });

  test('the counts are filled from the rows when the database gains them', async () => {
    const copy = path.join(s.dataDir, 'before-counts.db');
    // VACUUM INTO writes a complete copy to a new file, so the stripping below leaves the server's
    // own database as it is.
    withDb((db) => db.exec(`VACUUM INTO '${copy}'`));
    const old = new Database(copy);
    // Takes the copy back to schema version 3, which makes openDatabase run the later steps on it.
    // The index on the slip columns has to go first, since SQLite refuses to drop a column that an
    // index uses.
    old.exec(`
      DROP TRIGGER merchants_counted_insert; DROP TRIGGER merchants_counted_delete; DROP TRIGGER merchants_counted_update;
      DROP TRIGGER customers_counted_insert; DROP TRIGGER customers_counted_delete; DROP TRIGGER customers_counted_update;
      DROP TABLE province_counts; DROP TABLE idempotency_keys;
      DROP INDEX riders_vehicle; DROP INDEX riders_province;
      DROP INDEX orders_slip_ref; ALTER TABLE orders DROP COLUMN slip_bank; ALTER TABLE orders DROP COLUMN slip_ref;
      PRAGMA user_version = 3;
    `);
    // Added while the triggers are gone, so this customer can reach the counts only if they are
    // filled from the rows.
    old.prepare("INSERT INTO customers (name, phone, password_hash, province_id, created_at) VALUES ('ใหม่', '0818880002', '!', 4, 0)").run();
    old.close();
    const db = openDatabase(copy);
    try {
      const kept = db.prepare('SELECT province_id, merchants, merchants_open, customers FROM province_counts').all() as {
        province_id: number;
        merchants: number;
        merchants_open: number;
        customers: number;
      }[];
      const whole = countedWhole(db);
      for (const [id, counts] of whole) {
        // A province may have no row in province_counts; that is read as zeros.
        const row = kept.find((k) => k.province_id === id) ?? { merchants: 0, merchants_open: 0, customers: 0 };
        assert.deepEqual(
          [row.merchants, row.merchants_open, row.customers],
          [counts.merchants, counts.merchants_open, counts.customers],
          `province ${id}`,
        );
      }
      // Makes sure the comparison covered the customer added above and did not merely match zeros
      // with zeros in province 4.
      assert.ok(whole.get(4)!.customers > 0);
    } finally {
      db.close();
    }
  });
});
