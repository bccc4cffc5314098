// Grown copies of the seed database for the scale benchmark, written by the server's own seeding
// code: the seed's stores again at points spread over Thailand, far from Siam, many other
// customers, and past orders of the demo customer and of some of the others.
import { openDatabase } from '../server/db/open';
import { distanceKm } from '../server/domain/geo';
import { hashPassword, hashToken, randomHex } from '../server/domain/secrets';
import { DAY, MINUTE } from '../server/domain/time';
import { DEMO_CUSTOMER } from '../server/seed/people';
import { PROVINCES } from '../server/seed/provinces';
import { SEED_STORES, seedDatabase, seedPastOrder, seedStore } from '../server/seed/seedDb';

export const SIAM = { lat: 13.7456, lng: 100.5341 };
/** Copies stand at least this far from Siam: beyond the reach of every store (25 km at most). */
const AWAY_FROM_SIAM_KM = 80;
/** Other customers' orders for each step of scale: 30,000 at 100×. */
const OTHER_ORDERS_PER_SCALE = 300;
const ORDERS_PER_OTHER_CUSTOMER = 10;
/** Other customers for each step of scale, most of them without orders: 300,000 at 100×. */
const CUSTOMERS_PER_SCALE = 3000;

export interface ScaledDatabase {
  stores: number;
  demoOrders: number;
  otherOrders: number;
  customers: number;
  /** The demo customer's delivered order, whose detail is measured. */
  detailOrderId: number;
  /** A session of the first other customer (10 orders), when there are other customers. */
  otherToken: string | null;
}

/** A fixed sequence of numbers in [0, 1), so that every run seeds the same data. */
function randomSequence(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seeds `scale` times the seed's stores and orders into a new database file. */
export async function seedScaledDatabase(dbPath: string, scale: number, demoPassword: string): Promise<ScaledDatabase> {
  const now = Date.now();
  const db = openDatabase(dbPath);
  try {
    seedDatabase(db, { demoPasswordHash: await hashPassword(demoPassword), now });
    const random = randomSequence(scale);
    let otherToken: string | null = null;
    const demoId = (db.prepare('SELECT id FROM customers WHERE phone = ?').get(DEMO_CUSTOMER.phone) as { id: number }).id;
    const bangkokStores = (db.prepare('SELECT id FROM merchants WHERE province_id = 1 ORDER BY id').all() as { id: number }[]).map(
      (r) => r.id,
    );
    db.transaction(() => {
      for (let copy = 1; copy < scale; copy++) {
        for (const store of SEED_STORES) {
          let point = SIAM;
          while (distanceKm(point, SIAM) < AWAY_FROM_SIAM_KM) {
            point = { lat: 6 + random() * 14, lng: 97.5 + random() * 8 };
          }
          const province = 1 + Math.floor(random() * PROVINCES.length);
          seedStore(db, { ...store, name: `${store.name} สาขา ${copy + 1}`, ...point, province });
        }
      }
      const pastOrder = (code: string, customerId: number, receiver: { name: string; phone: string }, i: number) =>
        seedPastOrder(db, {
          code,
          customerId,
          receiver,
          merchantId: bangkokStores[i % bangkokStores.length],
          status: i % 4 === 0 ? 'cancelled' : 'completed',
          at: now - (i + 1) * 37 * MINUTE,
          total: 80 + (i % 40) * 5,
          riderId: 1 + (i % 3),
          cancel: i % 4 === 0 ? 'ลูกค้ายกเลิกออเดอร์' : undefined,
          photoExpired: i % 4 !== 0,
        });
      for (let i = 0; i < 3 * (scale - 1); i++) pastOrder(`TVDEMO${i}`, demoId, DEMO_CUSTOMER, i);

      const others = scale > 1 ? OTHER_ORDERS_PER_SCALE * scale : 0;
      const customer = db.prepare(
        "INSERT INTO customers (name, phone, email, password_hash, province_id, created_at) VALUES (?, ?, '', '!', ?, ?)",
      );
      const session = db.prepare(
        'INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      );
      const customers = scale > 1 ? CUSTOMERS_PER_SCALE * scale : 0;
      for (let c = 0; c < customers || c * ORDERS_PER_OTHER_CUSTOMER < others; c++) {
        const receiver = { name: `ลูกค้า ${c + 1}`, phone: `07${String(c).padStart(8, '0')}` };
        const id = Number(customer.run(receiver.name, receiver.phone, 1 + (c % PROVINCES.length), now - 30 * DAY).lastInsertRowid);
        if (c * ORDERS_PER_OTHER_CUSTOMER >= others) continue;
        if (c === 0) otherToken = randomHex(32);
        session.run(hashToken(c === 0 ? otherToken! : randomHex(32)), id, now - DAY, now - DAY);
        for (let k = 0; k < ORDERS_PER_OTHER_CUSTOMER; k++) {
          const i = c * ORDERS_PER_OTHER_CUSTOMER + k;
          pastOrder(`TVOTHER${i}`, id, receiver, i);
        }
      }
    })();
    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    return {
      stores: count('SELECT COUNT(*) AS n FROM merchants'),
      demoOrders: count('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', demoId),
      otherOrders: count('SELECT COUNT(*) AS n FROM orders WHERE customer_id <> ?', demoId),
      customers: count('SELECT COUNT(*) AS n FROM customers'),
      detailOrderId: (db.prepare("SELECT id FROM orders WHERE code = 'TVHIST01'").get() as { id: number }).id,
      otherToken,
    };
  } finally {
    db.close();
  }
}
