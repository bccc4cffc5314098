/*
 * Holds the whole SQLite schema as an ordered list of SQL steps and brings an opened database up
 * to the last of them. openDatabase runs this before it hands the connection out, so the seeding
 * and the routes find the tables in place. The first step creates the base tables; the later ones
 * add columns, indexes and derived tables, and fill those from rows already stored. Triggers then
 * keep the store reach boxes, the catalog version and the province counts in step with writes, so
 * code that writes stores or customers does not update them itself. The position of a step in the
 * list is its identity.
 */
import type Database from 'better-sqlite3';

/**
 * Migrations, applied in order; `PRAGMA user_version` records how many ran.
 * Times are milliseconds since 1970 (UTC); amounts are baht.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE provinces (
    id INTEGER PRIMARY KEY,
    name_th TEXT NOT NULL,
    name_en TEXT NOT NULL,
    region_label TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    province_id INTEGER REFERENCES provinces(id),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    role TEXT NOT NULL,
    platform TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    cover_url TEXT NOT NULL,
    category_key TEXT NOT NULL,
    category TEXT NOT NULL,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    district TEXT NOT NULL,
    address TEXT NOT NULL,
    description TEXT,
    phone TEXT NOT NULL DEFAULT '',
    lat REAL,
    lng REAL,
    is_open INTEGER NOT NULL,
    pickup_available INTEGER NOT NULL,
    promptpay_id TEXT,
    payment_qr INTEGER NOT NULL DEFAULT 0,
    bank_name TEXT,
    bank_account_name TEXT,
    bank_account_number TEXT,
    base_fee REAL,
    base_km REAL,
    per_km REAL,
    max_km REAL,
    award_tier TEXT,
    award_label TEXT,
    award_free_delivery INTEGER NOT NULL DEFAULT 0,
    award_gold_frame INTEGER NOT NULL DEFAULT 0,
    disputes_first_slip INTEGER NOT NULL DEFAULT 0,
    rating_count INTEGER NOT NULL DEFAULT 0,
    rating_sum REAL NOT NULL DEFAULT 0
  );

  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    base_name TEXT,
    description TEXT,
    category TEXT,
    price REAL NOT NULL,
    original_price REAL,
    sell_unit TEXT NOT NULL,
    weight_step REAL,
    price_per_kg REAL,
    original_price_per_kg REAL,
    stock INTEGER,
    image_url TEXT NOT NULL
  );

  CREATE TABLE addons (
    id INTEGER PRIMARY KEY,
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    price REAL NOT NULL
  );

  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    title TEXT NOT NULL,
    label TEXT NOT NULL,
    min_subtotal REAL NOT NULL,
    discount_type TEXT NOT NULL,
    discount_value REAL NOT NULL,
    max_discount REAL
  );

  CREATE TABLE promo_codes (
    code TEXT PRIMARY KEY,
    merchant_id INTEGER REFERENCES merchants(id),
    title TEXT NOT NULL,
    min_subtotal REAL NOT NULL,
    discount_type TEXT NOT NULL,
    discount_value REAL NOT NULL,
    max_discount REAL,
    expires_at INTEGER
  );

  CREATE TABLE delivery_promotions (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    title TEXT NOT NULL,
    label TEXT,
    min_subtotal REAL NOT NULL,
    discount_type TEXT NOT NULL,
    discount_value REAL NOT NULL
  );

  CREATE TABLE pair_deals (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    title TEXT NOT NULL,
    main_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    pair_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    pair_price REAL NOT NULL,
    remaining INTEGER
  );

  CREATE TABLE riders (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    vehicle TEXT NOT NULL,
    province_id INTEGER NOT NULL REFERENCES provinces(id),
    online INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    promptpay_id TEXT,
    bank_name TEXT,
    account_number TEXT,
    account_name TEXT
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    service_type TEXT NOT NULL,
    status TEXT NOT NULL,
    status_changed_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    merchant_id INTEGER REFERENCES merchants(id),
    payment_method TEXT NOT NULL,
    pickup_name TEXT, pickup_phone TEXT, pickup_address TEXT, pickup_lat REAL, pickup_lng REAL,
    dropoff_name TEXT, dropoff_phone TEXT, dropoff_address TEXT, dropoff_lat REAL, dropoff_lng REAL,
    dropoff_district TEXT,
    note TEXT,
    rider_id INTEGER REFERENCES riders(id),
    rider_lat REAL, rider_lng REAL, rider_located_at INTEGER,
    leg_from_lat REAL, leg_from_lng REAL,
    rider_collect REAL NOT NULL DEFAULT 0,
    customer_paid_rider_at INTEGER,
    cancel_reason TEXT,
    ride_vehicle TEXT,
    parcel_type TEXT, parcel_vehicle TEXT, parcel_size TEXT, parcel_payer TEXT,
    distance_km REAL NOT NULL DEFAULT 0,
    items_total REAL NOT NULL DEFAULT 0,
    pair_saving REAL NOT NULL DEFAULT 0,
    discount REAL NOT NULL DEFAULT 0,
    promo_title TEXT,
    promo_code TEXT,
    subtotal REAL NOT NULL DEFAULT 0,
    delivery_fee REAL NOT NULL DEFAULT 0,
    customer_delivery_fee REAL NOT NULL DEFAULT 0,
    delivery_fee_via TEXT NOT NULL DEFAULT '',
    platform_delivery_pay REAL NOT NULL DEFAULT 0,
    delivery_discount REAL NOT NULL DEFAULT 0,
    delivery_promo_title TEXT,
    shop_transfer_amount REAL NOT NULL DEFAULT 0,
    total REAL NOT NULL,
    merchant_payment_confirmed_at INTEGER,
    payment_slip_file TEXT,
    payment_slip_issue_at INTEGER,
    slip_uploaded_at INTEGER,
    slip_disputed INTEGER NOT NULL DEFAULT 0,
    delivery_photo_file TEXT,
    delivery_photo_expires_at INTEGER,
    delivery_photo_expired INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX orders_customer ON orders(customer_id, created_at);
  CREATE INDEX orders_status ON orders(status);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    menu_item_id INTEGER REFERENCES menu_items(id),
    name TEXT NOT NULL,
    qty INTEGER NOT NULL,
    stock_qty INTEGER NOT NULL,
    original_price REAL,
    line_total REAL NOT NULL
  );

  CREATE TABLE order_pair_uses (
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    pair_deal_id INTEGER NOT NULL REFERENCES pair_deals(id),
    uses INTEGER NOT NULL
  );

  CREATE TABLE ratings (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
    merchant_score INTEGER NOT NULL,
    rider_score INTEGER,
    comment TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_customer ON notifications(customer_id, id);

  CREATE TABLE debts (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    rider_id INTEGER NOT NULL REFERENCES riders(id),
    amount REAL NOT NULL,
    settled_at INTEGER
  );

  CREATE TABLE places (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    category TEXT NOT NULL,
    type TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    house_number TEXT,
    road TEXT,
    suburb TEXT,
    district TEXT,
    city TEXT,
    province TEXT,
    postcode TEXT
  );
  `,
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  CREATE INDEX sessions_customer ON sessions(customer_id);

  CREATE TABLE attempts (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX attempts_expiry ON attempts(expires_at);

  ALTER TABLE promo_codes ADD COLUMN total_limit INTEGER;
  ALTER TABLE promo_codes ADD COLUMN per_customer_limit INTEGER;
  ALTER TABLE promo_codes ADD COLUMN first_order_only INTEGER NOT NULL DEFAULT 0;
  UPDATE promo_codes SET total_limit = 1000, per_customer_limit = 3 WHERE code = 'TAVRILO50';
  UPDATE promo_codes SET total_limit = 500, per_customer_limit = 1, first_order_only = 1 WHERE code = 'NEW10';
  UPDATE promo_codes SET total_limit = 200, per_customer_limit = 2 WHERE code = 'SIAM20';
  UPDATE promo_codes SET total_limit = 500, per_customer_limit = 1 WHERE code = 'SONGKRAN';
  CREATE INDEX orders_promo_code ON orders(promo_code) WHERE promo_code IS NOT NULL;
  CREATE INDEX orders_unpaid ON orders(status, created_at) WHERE status = 'pending' AND payment_slip_file IS NULL;
  CREATE INDEX merchants_list ON merchants(province_id, category_key);
  CREATE INDEX menu_items_merchant ON menu_items(merchant_id, sort);
  CREATE INDEX addons_item ON addons(menu_item_id);
  CREATE INDEX promotions_merchant ON promotions(merchant_id, min_subtotal, id);
  CREATE INDEX delivery_promotions_merchant ON delivery_promotions(merchant_id);
  CREATE INDEX pair_deals_merchant ON pair_deals(merchant_id);
  `,
  `
  -- Each located store's delivery reach as a box in degrees (its max_km, else 15 km), so that the
  -- stores reaching a point are found by the R*Tree. The box holds every point within reach:
  -- no two points are nearer than their difference in latitude (111.19 km a degree), and a degree of
  -- longitude is shortest at the box's edge farthest from the equator.
  CREATE VIRTUAL TABLE merchant_reach USING rtree(id, min_lat, max_lat, min_lng, max_lng);
  CREATE VIEW merchant_reach_boxes AS
    SELECT id, lat - half - 1e-4 AS min_lat, lat + half + 1e-4 AS max_lat,
      lng - lng_half AS min_lng, lng + lng_half AS max_lng
    FROM (SELECT id, lat, lng, half,
        min(180.0, half * 1.01 / cos(radians(min(89.0, abs(lat) + half))) + 1e-4) AS lng_half
      FROM (SELECT id, lat, lng, coalesce(max_km, 15) / 111.19 AS half FROM merchants
        WHERE lat IS NOT NULL AND lng IS NOT NULL));
  INSERT INTO merchant_reach SELECT * FROM merchant_reach_boxes;
  CREATE TRIGGER merchants_reach_insert AFTER INSERT ON merchants BEGIN
    INSERT INTO merchant_reach SELECT * FROM merchant_reach_boxes WHERE id = NEW.id;
  END;
  CREATE TRIGGER merchants_reach_update AFTER UPDATE OF id, lat, lng, max_km ON merchants BEGIN
    DELETE FROM merchant_reach WHERE id = OLD.id;
    INSERT INTO merchant_reach SELECT * FROM merchant_reach_boxes WHERE id = NEW.id;
  END;
  CREATE TRIGGER merchants_reach_delete AFTER DELETE ON merchants BEGIN
    DELETE FROM merchant_reach WHERE id = OLD.id;
  END;

  -- Counts every change to what the store lists show, so that answers built from it can be kept
  -- until it changes.
  CREATE TABLE catalog_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalog_version (id, version) VALUES (1, 0);
  CREATE TRIGGER merchants_changed_insert AFTER INSERT ON merchants BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER merchants_changed_update AFTER UPDATE ON merchants BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER merchants_changed_delete AFTER DELETE ON merchants BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER promotions_changed_insert AFTER INSERT ON promotions BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER promotions_changed_update AFTER UPDATE ON promotions BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER promotions_changed_delete AFTER DELETE ON promotions BEGIN UPDATE catalog_version SET version = version + 1; END;
  CREATE TRIGGER provinces_changed_update AFTER UPDATE ON provinces BEGIN UPDATE catalog_version SET version = version + 1; END;

  CREATE INDEX merchants_category ON merchants(category_key);
  CREATE INDEX orders_photo_expiry ON orders(delivery_photo_expires_at) WHERE delivery_photo_file IS NOT NULL;
  CREATE INDEX orders_merchant ON orders(merchant_id);
  CREATE INDEX order_items_order ON order_items(order_id);
  CREATE INDEX order_pair_uses_order ON order_pair_uses(order_id);
  CREATE INDEX push_tokens_customer ON push_tokens(customer_id);
  CREATE INDEX debts_customer ON debts(customer_id);
  `,
  `
  -- The Idempotency-Key of each create call of a customer that placed an order, with a digest of
  -- the call, kept 24 hours. A row without an order is a call still being handled.
  CREATE TABLE idempotency_keys (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    order_id INTEGER REFERENCES orders(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, key)
  ) WITHOUT ROWID;
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  CREATE INDEX idempotency_keys_order ON idempotency_keys(order_id) WHERE order_id IS NOT NULL;

  -- The store and customer counts of each province, kept by triggers on every write to the stores
  -- and customers, so that the coverage answer reads one row a province however many there are.
  CREATE TABLE province_counts (
    province_id INTEGER PRIMARY KEY REFERENCES provinces(id),
    merchants INTEGER NOT NULL DEFAULT 0,
    merchants_open INTEGER NOT NULL DEFAULT 0,
    customers INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO province_counts (province_id, merchants, merchants_open)
    SELECT province_id, COUNT(*), SUM(is_open = 1) FROM merchants GROUP BY province_id;
  INSERT INTO province_counts (province_id, customers)
    SELECT province_id, COUNT(*) FROM customers WHERE province_id IS NOT NULL GROUP BY province_id
    ON CONFLICT (province_id) DO UPDATE SET customers = excluded.customers;

  CREATE TRIGGER merchants_counted_insert AFTER INSERT ON merchants BEGIN
    INSERT INTO province_counts (province_id, merchants, merchants_open) VALUES (NEW.province_id, 1, NEW.is_open = 1)
      ON CONFLICT (province_id) DO UPDATE SET merchants = merchants + 1, merchants_open = merchants_open + excluded.merchants_open;
  END;
  CREATE TRIGGER merchants_counted_delete AFTER DELETE ON merchants BEGIN
    UPDATE province_counts SET merchants = merchants - 1, merchants_open = merchants_open - (OLD.is_open = 1)
      WHERE province_id = OLD.province_id;
  END;
  CREATE TRIGGER merchants_counted_update AFTER UPDATE OF province_id, is_open ON merchants BEGIN
    UPDATE province_counts SET merchants = merchants - 1, merchants_open = merchants_open - (OLD.is_open = 1)
      WHERE province_id = OLD.province_id;
    INSERT INTO province_counts (province_id, merchants, merchants_open) VALUES (NEW.province_id, 1, NEW.is_open = 1)
      ON CONFLICT (province_id) DO UPDATE SET merchants = merchants + 1, merchants_open = merchants_open + excluded.merchants_open;
  END;

  CREATE TRIGGER customers_counted_insert AFTER INSERT ON customers WHEN NEW.province_id IS NOT NULL BEGIN
    INSERT INTO province_counts (province_id, customers) VALUES (NEW.province_id, 1)
      ON CONFLICT (province_id) DO UPDATE SET customers = customers + 1;
  END;
  CREATE TRIGGER customers_counted_delete AFTER DELETE ON customers BEGIN
    UPDATE province_counts SET customers = customers - 1 WHERE province_id = OLD.province_id;
  END;
  CREATE TRIGGER customers_counted_update AFTER UPDATE OF province_id ON customers BEGIN
    UPDATE province_counts SET customers = customers - 1 WHERE province_id = OLD.province_id;
    INSERT INTO province_counts (province_id, customers) SELECT NEW.province_id, 1 WHERE NEW.province_id IS NOT NULL
      ON CONFLICT (province_id) DO UPDATE SET customers = customers + 1;
  END;

  -- The riders of a vehicle class, online ones first, for assignments and the trucks' empty runs;
  -- those of a province, for its coverage counts.
  CREATE INDEX riders_vehicle ON riders(vehicle, online);
  CREATE INDEX riders_province ON riders(province_id, online);
  `,
  `
  -- What the verification QR of an order's slip says: the sending bank's code and the transfer's
  -- reference. One transfer pays one order.
  ALTER TABLE orders ADD COLUMN slip_bank TEXT;
  ALTER TABLE orders ADD COLUMN slip_ref TEXT;
  CREATE UNIQUE INDEX orders_slip_ref ON orders(slip_ref, slip_bank) WHERE slip_ref IS NOT NULL;
  `,
];

/**
 * Runs the steps this database has not had yet, and does nothing when it has had them all, so
 * calling it on each open is cheap. Because a database remembers only a number, a new step belongs
 * at the end of the list: one inserted earlier would shift the others, and a database already at 5
 * would never run it. Editing a step that has run changes new databases only, leaving older ones
 * with a different schema. An error in a step passes through here and through openDatabase, so the
 * caller gets no connection to a half-upgraded database.
 */
export function migrate(db: Database.Database): void {
  // With `simple`, better-sqlite3 gives the bare value instead of an array of rows, hence the cast
  // to a number. SQLite keeps this number in the database file itself and starts it at 0, so a new
  // file or a ':memory:' database needs no special case: it goes through the list from the first
  // step. The value is read once, before the loop; from there on `i` stands for the progress, and
  // each pass writes it back.
  const version = db.pragma('user_version', { simple: true }) as number;
  // The count of steps done is also the index of the next one, so the loop starts at `version`
  // without an offset. With the five steps of the list, a new database runs indexes 0 to 4 and
  // ends at 5; one that stands at 3 runs only indexes 3 and 4; one at 5 skips the loop. A number
  // above the list's length, left by code with more steps, skips it as well, and the schema stays
  // as it is with no error.
  for (let i = version; i < MIGRATIONS.length; i++) {
    // Each step gets a transaction of its own: `db.transaction` only wraps the function, and the
    // call at the end runs it, committing on return and rolling back on a throw. SQLite rolls back
    // CREATE and ALTER like any other write, so a step that fails halfway leaves no tables behind,
    // while the steps before it stay committed and the next open resumes at the failed one. SQLite
    // ignores a change of `foreign_keys` inside a transaction, so a step cannot switch off the
    // enforcement that openDatabase turned on; one that rebuilds a referenced table has to allow
    // for that.
    db.transaction(() => {
      // `exec` is used because a step holds many statements, and `prepare` takes just one. Their
      // order matters: a derived table is filled before its triggers exist, and a column is added
      // before it is set. For province counts, a province with 3 stores, 2 of them open, and 40
      // customers first gets the row 3, 2, 0, then the conflict clause sets customers to 40. For
      // reach, a store at latitude 13.7456 without max_km gets 15 / 111.19 = 0.1349 degrees, so
      // its box spans about 0.1350 degrees each way in latitude and 0.1405 in longitude.
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}
