/*
 * Reads a store, its menu and its offers from the database and shapes the rows into the types of
 * ./types. merchantRow fetches the store, and toDetail turns that row into a MerchantDetail with
 * the help of awardOf, deliveryOf and ratingAvg. menuOf loads items and add-ons separately and has
 * toMenuItem put them together. On the way, 0 and 1 flags become booleans, many empty columns are
 * left out instead of sent as null, and stored image paths get the origin in front.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import type {
  Addon,
  Award,
  AwardTier,
  DeliveryPromotion,
  DeliverySettings,
  MenuItem,
  MerchantDetail,
  PairDeal,
  Promotion,
} from './types';

/**
 * The merchants columns as SQLite returns them, with flags as 0 or 1, plus province_name, which
 * comes from the join in MERCHANT_SELECT.
 */
export interface MerchantRow {
  id: number;
  name: string;
  cover_url: string;
  category_key: string;
  category: string;
  province_id: number;
  province_name: string;
  district: string;
  address: string;
  description: string | null;
  phone: string;
  lat: number | null;
  lng: number | null;
  is_open: number;
  pickup_available: number;
  promptpay_id: string | null;
  payment_qr: number;
  bank_name: string | null;
  bank_account_name: string | null;
  bank_account_number: string | null;
  base_fee: number | null;
  base_km: number | null;
  per_km: number | null;
  max_km: number | null;
  award_tier: AwardTier | null;
  award_label: string | null;
  award_free_delivery: number;
  award_gold_frame: number;
  disputes_first_slip: number;
  rating_count: number;
  rating_sum: number;
}

/** Delivery prices of a store that has set none of its own. */
export const SERVICE_DELIVERY: Required<DeliverySettings> = { base_fee: 20, base_km: 3, per_km: 5, max_km: 15 };

const MERCHANT_SELECT = `SELECT m.*, p.name_th AS province_name FROM merchants m JOIN provinces p ON p.id = m.province_id`;

export function merchantRow(db: Db, id: number): MerchantRow | undefined {
  return prepared(db, `${MERCHANT_SELECT} WHERE m.id = ?`).get(id) as MerchantRow | undefined;
}

type DeliveryColumns = Pick<MerchantRow, 'base_fee' | 'base_km' | 'per_km' | 'max_km'>;
type AwardColumns = Pick<MerchantRow, 'award_tier' | 'award_label' | 'award_free_delivery' | 'award_gold_frame'>;

/**
 * Null means the store has no complete pricing of its own. The tests are against null, so a
 * base_fee of 0 still counts as a price that was set.
 */
export function deliveryOf(row: DeliveryColumns): DeliverySettings | null {
  if (row.base_fee === null || row.base_km === null || row.per_km === null) return null;
  const settings: DeliverySettings = { base_fee: row.base_fee, base_km: row.base_km, per_km: row.per_km };
  if (row.max_km !== null) settings.max_km = row.max_km;
  return settings;
}

export function awardOf(row: AwardColumns): Award | null {
  if (!row.award_tier || !row.award_label) return null;
  return {
    tier: row.award_tier,
    label: row.award_label,
    free_delivery: row.award_free_delivery === 1,
    gold_frame: row.award_gold_frame === 1,
  };
}

/**
 * Rounded to two decimals: a sum of 14 over 3 ratings gives 4.67. An unrated store gets 0, where
 * the division would give NaN.
 */
export const ratingAvg = (row: Pick<MerchantRow, 'rating_count' | 'rating_sum'>) =>
  row.rating_count > 0 ? Math.round((row.rating_sum / row.rating_count) * 100) / 100 : 0;

/**
 * One payment detail of any kind is enough; an empty string counts as missing.
 */
export const canBePaid = (row: MerchantRow) =>
  !!(row.promptpay_id || row.payment_qr || row.bank_name || row.bank_account_name || row.bank_account_number);

export function promotionsOf(db: Db, merchantId: number): Promotion[] {
  return prepared(
    db,
    `SELECT id, title, label, min_subtotal, discount_type, discount_value, max_discount
       FROM promotions WHERE merchant_id = ? ORDER BY id`,
  ).all(merchantId) as Promotion[];
}

export function deliveryPromotionsOf(db: Db, merchantId: number): DeliveryPromotion[] {
  const rows = db
    .prepare(
      `SELECT id, title, label, min_subtotal, discount_type, discount_value
         FROM delivery_promotions WHERE merchant_id = ? ORDER BY min_subtotal, id`,
    )
    .all(merchantId) as (Omit<DeliveryPromotion, 'label'> & { label: string | null })[];
  // A null or empty label is dropped, so the key is absent from the result.
  return rows.map(({ label, ...rest }) => (label ? { ...rest, label } : rest));
}

export function menuOf(db: Db, merchantId: number, origin: string): MenuItem[] {
  const items = db
    .prepare('SELECT * FROM menu_items WHERE merchant_id = ? ORDER BY sort, id')
    .all(merchantId) as MenuItemRow[];
  // One query fetches the add-ons of the whole menu instead of one per item. Its ordering survives
  // the filter in toMenuItem, so each item's add-ons stay sorted.
  const addons = db
    .prepare(
      `SELECT a.id, a.name, a.price, a.menu_item_id FROM addons a
         JOIN menu_items i ON i.id = a.menu_item_id WHERE i.merchant_id = ? ORDER BY a.sort, a.id`,
    )
    .all(merchantId) as (Addon & { menu_item_id: number })[];
  return items.map((row) => toMenuItem(row, addons, origin));
}

export interface MenuItemRow {
  id: number;
  merchant_id: number;
  name: string;
  base_name: string | null;
  description: string | null;
  category: string | null;
  price: number;
  original_price: number | null;
  sell_unit: string;
  weight_step: number | null;
  price_per_kg: number | null;
  original_price_per_kg: number | null;
  stock: number | null;
  image_url: string;
}

/**
 * addons may hold those of other items too; the matching ones are picked by menu_item_id, which is
 * then left out of the result.
 */
export function toMenuItem(row: MenuItemRow, addons: (Addon & { menu_item_id: number })[], origin: string): MenuItem {
  const item: MenuItem = {
    id: row.id,
    name: row.name,
    price: row.price,
    sell_unit: row.sell_unit,
    stock: row.stock,
    image_url: origin + row.image_url,
    addons: addons.filter((a) => a.menu_item_id === row.id).map(({ id, name, price }) => ({ id, name, price })),
  };
  // These compare with null, so a stored 0 or empty string is kept, unlike the truthiness tests in
  // toDetail.
  if (row.base_name !== null) item.base_name = row.base_name;
  if (row.description !== null) item.description = row.description;
  if (row.category !== null) item.category = row.category;
  if (row.original_price !== null) item.original_price = row.original_price;
  if (row.weight_step !== null) item.weight_step = row.weight_step;
  if (row.price_per_kg !== null) item.price_per_kg = row.price_per_kg;
  if (row.original_price_per_kg !== null) item.original_price_per_kg = row.original_price_per_kg;
  return item;
}

/**
 * A null remaining means no limit, while a deal that has run down to 0 is not returned.
 */
export function pairDealsOf(db: Db, merchantId: number): PairDeal[] {
  const rows = db
    .prepare(
      `SELECT d.id, d.title, d.main_item_id, d.pair_item_id, d.pair_price, d.remaining,
              m.name AS main_name, p.name AS pair_name, p.price AS pair_base_price
         FROM pair_deals d
         JOIN menu_items m ON m.id = d.main_item_id
         JOIN menu_items p ON p.id = d.pair_item_id
        WHERE d.merchant_id = ? AND (d.remaining IS NULL OR d.remaining > 0)
        ORDER BY d.id`,
    )
    .all(merchantId) as Omit<PairDeal, 'saving'>[];
  // Rounding clears floating-point residue: 40.1 - 30 gives 10.100000000000001, sent as 10.1.
  // pairSavings ranks deals by this figure.
  return rows.map((row) => ({ ...row, saving: Math.round((row.pair_base_price - row.pair_price) * 100) / 100 }));
}

export function toDetail(row: MerchantRow, origin: string): MerchantDetail {
  const detail: MerchantDetail = {
    id: row.id,
    name: row.name,
    cover_url: origin + row.cover_url,
    award: awardOf(row),
    category: row.category,
    address: row.address,
    is_open: row.is_open === 1,
    rating_count: row.rating_count,
    rating_avg: ratingAvg(row),
    delivery: deliveryOf(row),
    share_url: `${origin}/store/${row.id}`,
    pickup_available: row.pickup_available === 1,
  };
  if (row.description) detail.description = row.description;
  // Coordinates are set as a pair or not at all, and a coordinate of 0 is valid.
  if (row.lat !== null && row.lng !== null) {
    detail.lat = row.lat;
    detail.lng = row.lng;
  }
  if (row.promptpay_id) detail.promptpay_id = row.promptpay_id;
  // payment_qr is only a flag; the image's address is built from the store's id.
  if (row.payment_qr) detail.payment_qr_url = `${origin}/images/qr/merchant-${row.id}.png`;
  if (row.bank_name) detail.bank_name = row.bank_name;
  if (row.bank_account_name) detail.bank_account_name = row.bank_account_name;
  if (row.bank_account_number) detail.bank_account_number = row.bank_account_number;
  return detail;
}
