/*
 * Fills an empty database with a complete demo data set, from provinces and stores to a customer
 * with past orders. seedIfEmpty is the guarded way in: it checks for existing rows, hashes the
 * password and hands over to seedDatabase, which writes everything in one transaction. Rows refer
 * to each other by id, and several of those ids are written as plain numbers that rely on the
 * order of insertion. So the order of the steps, and the order within the store and rider lists,
 * is part of the data. Times are counted from the given now, not read from the clock.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { hashPassword } from '../domain/secrets';
import { DAY } from '../domain/time';
import { BANGKOK_STORES } from './storesBangkok';
import { DEMO_CUSTOMER, OTHER_CUSTOMERS, RIDERS } from './people';
import { PLACES } from './places';
import { PROVINCES } from './provinces';
import { REGION_STORES } from './storesRegions';
import type { SeedStore } from './storeTypes';

/**
 * The order matters. On a fresh database the first store gets id 1, and the code SIAM20 and the
 * demo customer's past orders name merchants 1, 2 and 5 by number. A store put in ahead of those
 * moves the codes and orders to other stores, so add new ones after them.
 */
export const SEED_STORES: SeedStore[] = [...BANGKOK_STORES, ...REGION_STORES];

/** A stored hash that no password matches: the account exists but cannot sign in. */
const NO_LOGIN = '!';

/**
 * A province's id is its position in PROVINCES plus one, while its place in a sorted listing is
 * kept apart in the sort column. Reordering PROVINCES therefore changes the ids that stores,
 * riders and customers refer to.
 */
function seedProvinces(db: Db): void {
  // Province 1 is pinned to the front whatever its name; the others follow in Thai collation
  // order, which differs from plain code point order.
  const sorted = PROVINCES.map(([th], i) => ({ id: i + 1, th })).sort((a, b) =>
    a.id === 1 ? -1 : b.id === 1 ? 1 : a.th.localeCompare(b.th, 'th'),
  );
  // Maps each id to its rank counted from 0, so province 1 gets sort 0.
  const sortOf = new Map(sorted.map((p, i) => [p.id, i]));
  const insert = db.prepare('INSERT INTO provinces (id, name_th, name_en, region_label, sort) VALUES (?, ?, ?, ?, ?)');
  // Ids are written explicitly with the same i + 1 as above, so the ranks land on the right rows.
  PROVINCES.forEach(([th, en, region], i) => insert.run(i + 1, th, en, region, sortOf.get(i + 1)));
}

/** Writes one store with its menu, add-ons, promotions and pair deals. */
export function seedStore(db: Db, s: SeedStore): void {
  // The values are bound by position, so the column list and the arguments must change together.
  // Optional parts that are absent become NULL, and flags become 0 or 1; a store with delivery
  // null gets NULL in all four delivery columns. The rating is written down as count and average
  // but stored as count and sum: [9, 4.1] gives 36.9, rounded to 37.
  const merchant = db
    .prepare(
      `INSERT INTO merchants (name, cover_url, category_key, category, province_id, district, address, description, phone,
         lat, lng, is_open, pickup_available, promptpay_id, payment_qr, bank_name, bank_account_name, bank_account_number,
         base_fee, base_km, per_km, max_km, award_tier, award_label, award_free_delivery, award_gold_frame,
         disputes_first_slip, rating_count, rating_sum)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      s.name, `/images/cover/${s.key}.png`, s.categoryKey, s.category, s.province, s.district, s.address,
      s.description ?? null, s.phone, s.lat, s.lng, s.open ? 1 : 0, s.pickup ? 1 : 0, s.promptpay ?? null,
      s.paymentQr ? 1 : 0, s.bank?.[0] ?? null, s.bank?.[1] ?? null, s.bank?.[2] ?? null,
      s.delivery?.[0] ?? null, s.delivery?.[1] ?? null, s.delivery?.[2] ?? null, s.delivery?.[3] ?? null,
      s.award?.[0] ?? null, s.award?.[1] ?? null, s.award?.[2] ? 1 : 0, s.award?.[3] ? 1 : 0,
      s.strictSlip ? 1 : 0, s.rating[0], Math.round(s.rating[0] * s.rating[1]),
    );
  // Number() gives a plain number whichever numeric type the driver returns for the row id; the
  // rows below all hang on it.
  const merchantId = Number(merchant.lastInsertRowid);
  // Collects the new ids in menu order, so that the pair deals further down can turn menu
  // positions into row ids.
  const itemIds: number[] = [];
  s.menu.forEach((item, i) => {
    // The sort value counts from 0 but the image name from 1: the first item of the store with key
    // 'khaosoi-nimman' gets sort 0 and /images/item/khaosoi-nimman-1.png. Moving an item within
    // its menu thus gives it another picture. The presence of kg alone decides between 'kg' and
    // 'piece', and piece goods have NULL in the weight columns.
    const result = db
      .prepare(
        `INSERT INTO menu_items (merchant_id, sort, name, base_name, description, category, price, original_price,
           sell_unit, weight_step, price_per_kg, original_price_per_kg, stock, image_url)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        merchantId, i, item.name, item.kg?.baseName ?? null, item.description ?? null,
        item.category === undefined ? null : item.category, item.price, item.originalPrice ?? null,
        item.kg ? 'kg' : 'piece', item.kg?.step ?? null, item.kg?.perKg ?? null, item.kg?.originalPerKg ?? null,
        item.stock ?? null, `/images/item/${s.key}-${i + 1}.png`,
      );
    const itemId = Number(result.lastInsertRowid);
    itemIds.push(itemId);
    // Add-ons need the id of their item, so they are written inside the menu loop, numbered from 0
    // within each item.
    (item.addons ?? []).forEach(([name, price], j) =>
      db.prepare('INSERT INTO addons (menu_item_id, sort, name, price) VALUES (?, ?, ?, ?)').run(itemId, j, name, price),
    );
  });
  // The tuples carry no field names; their order is the one noted in SeedStore. A null cap is
  // stored as NULL.
  for (const [title, label, min, type, value, cap] of s.promos ?? []) {
    db.prepare(
      `INSERT INTO promotions (merchant_id, title, label, min_subtotal, discount_type, discount_value, max_discount)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(merchantId, title, label, min, type, value, cap);
  }
  // Unlike the promotions above, these have no cap, and their label may be null.
  for (const [title, label, min, type, value] of s.deliveryPromos ?? []) {
    db.prepare(
      `INSERT INTO delivery_promotions (merchant_id, title, label, min_subtotal, discount_type, discount_value)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(merchantId, title, label, min, type, value);
  }
  // main and pair are positions in the menu counted from 0, so this must run after the menu loop
  // has filled itemIds. For example [1, 3, 5, 50, ...] pairs the second item with the fourth at a
  // pair price of 5, with 50 uses remaining.
  for (const [main, pair, price, remaining, title] of s.pairs ?? []) {
    db.prepare(
      'INSERT INTO pair_deals (merchant_id, title, main_item_id, pair_item_id, pair_price, remaining) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(merchantId, title, itemIds[main], itemIds[pair], price, remaining);
  }
}

/**
 * Runs after the stores, because one of the codes belongs to merchant 1. The other codes have a
 * NULL merchant_id and are tied to no store.
 */
function seedCodes(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO promo_codes (code, merchant_id, title, min_subtotal, discount_type, discount_value, max_discount, expires_at,
       total_limit, per_customer_limit, first_order_only)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Takes a fixed 50 off from a subtotal of 200, with limits of 1000 uses in all and 3 per
  // customer.
  insert.run('TAVRILO50', null, 'โค้ด TAVRILO50 ลด ฿50', 200, 'fixed', 50, null, now + 365 * DAY, 1000, 3, 0);
  // Ten percent with a cap of 40, which is reached at a subtotal of 400. It has no expiry date,
  // and is limited to one use per customer and to a first order.
  insert.run('NEW10', null, 'โค้ดลูกค้าใหม่ ลด 10%', 0, 'percent', 10, 40, null, 500, 1, 1);
  // Twenty percent without a cap: the smallest subtotal it accepts, 300, already gives 60 off.
  insert.run('SIAM20', 1, 'โค้ด SIAM20 ลด 20%', 300, 'percent', 20, null, now + 30 * DAY, 200, 2, 0);
  // Its expiry lies 30 days before now, so this code is already out of date when it is written.
  insert.run('SONGKRAN', null, 'โค้ดสงกรานต์ ลด ฿30', 100, 'fixed', 30, null, now - 30 * DAY, 500, 1, 0);
}

/**
 * The facts that differ between past orders; seedPastOrder fixes the rest, such as the
 * destination, the distance and the delivery fee.
 */
export interface PastOrder {
  code: string;
  customerId: number;
  /** Name and phone of the customer, who receives the order. */
  receiver: { name: string; phone: string };
  merchantId: number;
  /**
   * Also used as the last of the order's four notifications.
   */
  status: 'completed' | 'cancelled';
  /**
   * Creation time in milliseconds. The store's payment confirmation is set 5 minutes later and the
   * last status change 40 minutes later.
   */
  at: number;
  /**
   * Includes the fixed delivery fee of 20; the value of the goods is what remains, so a total
   * below 20 would make it negative.
   */
  total: number;
  riderId: number;
  /**
   * The reason for a cancellation, stored as NULL when absent.
   */
  cancel?: string;
  photoExpired?: boolean;
}

/** A finished delivery order to Siam, with its one line and its notifications; gives its id. */
export function seedPastOrder(db: Db, o: PastOrder): number {
  const { code, customerId, merchantId, status, at, total, riderId } = o;
  // The merchant must already be stored, because its row supplies the pickup name, phone, address
  // and position.
  const m = prepared(db, 'SELECT * FROM merchants WHERE id = ?').get(merchantId) as {
    name: string; phone: string; address: string; lat: number; lng: number;
  };
  // The drop-off position, the distance of 1.8 km and the fee of 20 are constants inside the SQL,
  // so the bound values skip over them. A total of 120 becomes 100 for items_total and subtotal,
  // 20 for the fee, and 120 for both shop_transfer_amount and total. A cancelled order gets a
  // payment confirmation time as well.
  const result = prepared(
    db,
    `INSERT INTO orders (code, customer_id, service_type, status, status_changed_at, created_at, merchant_id, payment_method,
       pickup_name, pickup_phone, pickup_address, pickup_lat, pickup_lng,
       dropoff_name, dropoff_phone, dropoff_address, dropoff_lat, dropoff_lng, dropoff_district,
       rider_id, distance_km, items_total, subtotal, delivery_fee, customer_delivery_fee, delivery_fee_via,
       shop_transfer_amount, total, merchant_payment_confirmed_at, cancel_reason, delivery_photo_expired, parcel_payer)
     VALUES (?, ?, 'delivery', ?, ?, ?, ?, 'transfer', ?, ?, ?, ?, ?, ?, ?, ?, 13.7456, 100.5341, 'เขตปทุมวัน',
             ?, 1.8, ?, ?, 20, 20, 'shop', ?, ?, ?, ?, ?, 'sender')`,
  ).run(
    code, customerId, status, at + 40 * 60_000, at, merchantId, m.name, m.phone, m.address, m.lat, m.lng,
    o.receiver.name, o.receiver.phone, 'สยามสแควร์ซอย 2 แขวงปทุมวัน เขตปทุมวัน', riderId,
    total - 20, total - 20, total, total, at + 5 * 60_000, o.cancel ?? null, o.photoExpired ? 1 : 0,
  );
  const orderId = Number(result.lastInsertRowid);
  // The line points to no menu item, so its name and amount stand on their own. Its line_total
  // equals the order's items_total: 60.5 for an order of 80.5.
  prepared(
    db,
    'INSERT INTO order_items (order_id, menu_item_id, name, qty, stock_qty, original_price, line_total) VALUES (?, NULL, ?, 1, 1, NULL, ?)',
  ).run(orderId, 'ชุดอาหาร', total - 20);
  // Writes the three common steps and then the final status, at 0, 10, 20 and 30 minutes after the
  // creation time.
  for (const [i, s] of ['pending', 'accepted', 'preparing', status].entries()) {
    prepared(db, 'INSERT INTO notifications (customer_id, order_id, status, created_at) VALUES (?, ?, ?, ?)').run(
      customerId, orderId, s, at + i * 10 * 60_000,
    );
  }
  return orderId;
}

/** Past orders of the demo customer: one delivered, two that failed after the rider had paid the store. */
function seedHistory(db: Db, customerId: number, now: number): void {
  // Fills in what the three orders share, the customer and the receiver, and passes on the new
  // order's id, which the debts below need.
  const order = (
    code: string, merchantId: number, status: PastOrder['status'], at: number, total: number, riderId: number,
    extra: Pick<PastOrder, 'cancel' | 'photoExpired'>,
  ) => seedPastOrder(db, { code, customerId, receiver: DEMO_CUSTOMER, merchantId, status, at, total, riderId, ...extra });
  order('TVHIST01', 1, 'completed', now - 2 * DAY, 120, 1, { photoExpired: true });
  const failed1 = order('TVHIST02', 2, 'cancelled', now - 5 * DAY, 120, 2, { cancel: 'ส่งไม่สำเร็จ ติดต่อผู้รับไม่ได้' });
  const failed2 = order('TVHIST03', 5, 'cancelled', now - 3 * DAY, 80.5, 1, { cancel: 'ส่งไม่สำเร็จ ไม่มีผู้รับที่จุดส่ง' });
  // Each debt repeats the rider and the full total of its failed order, delivery fee included, so
  // these numbers must be changed together with the orders above.
  const debt = db.prepare('INSERT INTO debts (customer_id, order_id, rider_id, amount) VALUES (?, ?, ?, ?)');
  debt.run(customerId, failed1, 2, 120);
  debt.run(customerId, failed2, 1, 80.5);
}

export interface SeedOptions {
  /** The stored hash of the demo customer's password. */
  demoPasswordHash: string;
  /**
   * The base for creation dates, past orders and code expiries, in milliseconds.
   */
  now: number;
}

/** Fills an empty database with the provinces, stores, riders, customers and places of the demo service. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  // An error in any step rolls everything back. That matters because seedIfEmpty looks at the
  // provinces table alone: a half-filled database would count as seeded and stay incomplete. The
  // callback runs synchronously, which is why the password arrives already hashed.
  db.transaction(() => {
    seedProvinces(db);
    // One by one in list order, which gives the merchant ids the numbers used by the codes and the
    // history.
    for (const store of SEED_STORES) seedStore(db, store);
    seedCodes(db, options.now);
    // The first two riders in RIDERS take ids 1 and 2 on a fresh database, and the past orders and
    // debts name them by those numbers.
    const rider = db.prepare(
      `INSERT INTO riders (name, phone, vehicle, province_id, online, lat, lng, promptpay_id, bank_name, account_number, account_name)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [name, phone, vehicle, province, online, lat, lng, pp, bank, number, holder] of RIDERS) {
      rider.run(name, phone, vehicle, province, online ? 1 : 0, lat, lng, pp, bank, number, holder);
    }
    const customer = db.prepare(
      'INSERT INTO customers (name, phone, email, password_hash, province_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The result is kept because the history needs this customer's id.
    const demo = customer.run(
      DEMO_CUSTOMER.name, DEMO_CUSTOMER.phone, DEMO_CUSTOMER.email, options.demoPasswordHash,
      DEMO_CUSTOMER.province, options.now,
    );
    for (const [name, phone, province] of OTHER_CUSTOMERS) customer.run(name, phone, '', NO_LOGIN, province, options.now);
    // Must come after the stores, the riders and the demo customer, since its orders refer to all
    // three.
    seedHistory(db, Number(demo.lastInsertRowid), options.now);
    const place = db.prepare(
      `INSERT INTO places (name, category, type, lat, lng, house_number, road, suburb, district, city, province, postcode)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The whole entry is spread into the statement, so each one must hold its twelve values in
    // column order.
    for (const p of PLACES) place.run(...p);
  })();
}

/** Seeds an empty database; the demo customer gets `demoPassword`. */
export async function seedIfEmpty(db: Db, options: { demoPassword: string; now: number }): Promise<boolean> {
  // Provinces stand for the whole database, as they are written in the same transaction as
  // everything else.
  const isEmpty = () => (db.prepare('SELECT COUNT(*) AS n FROM provinces').get() as { n: number }).n === 0;
  // Checked first so that a start with existing data skips the password hashing.
  if (!isEmpty()) return false;
  const demoPasswordHash = await hashPassword(options.demoPassword);
  // Checked again because other code can run during the await, and another call may have seeded
  // the database meanwhile. From here to the end of seedDatabase nothing is awaited, so no other
  // call in this process can slip in between.
  if (!isEmpty()) return false;
  seedDatabase(db, { demoPasswordHash, now: options.now });
  return true;
}
