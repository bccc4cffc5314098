/*
 * Decides whether a discount code applies to a store order and how much it takes off. The code is
 * looked up in its normalized form, then store, expiry, usage limits and minimum subtotal are
 * tested in that order, and the first failed test picks the message. A refusal is an ordinary
 * result that carries the store's own promotion, not an exception. Uses are counted from the
 * orders table on each check, so nothing is reserved or written here.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { bestPromo, promoDiscountFor } from './cart';
import { promotionsOf } from './catalog';
import { baht } from './format';
import type { CodeCheck, Promotion } from './types';

/**
 * In the limit and expiry columns null means no restriction, and a null merchant_id lets every
 * store take the code.
 */
interface PromoCodeRow {
  code: string;
  merchant_id: number | null;
  title: string;
  min_subtotal: number;
  discount_type: 'percent' | 'fixed';
  discount_value: number;
  max_discount: number | null;
  expires_at: number | null;
  total_limit: number | null;
  per_customer_limit: number | null;
  first_order_only: number;
}

/**
 * Typed " save10 " and "SAVE10" both look up "SAVE10".
 */
export const normalizeCode = (code: string) => code.trim().toUpperCase();

const count = (db: Db, sql: string, ...args: unknown[]) => (prepared(db, sql).get(...args) as { n: number }).n;

/** Why the code cannot be used (again) by this customer, or null when it can. */
function usageRefusal(db: Db, row: PromoCodeRow, customerId: number): string | null {
  // Rides, parcels and cancelled orders do not count as earlier orders, so a customer who has only
  // those still passes.
  if (row.first_order_only) {
    const earlier = count(
      db,
      `SELECT COUNT(*) AS n FROM orders
        WHERE customer_id = ? AND service_type IN ('delivery', 'pickup') AND status <> 'cancelled'`,
      customerId,
    );
    if (earlier > 0) return 'โค้ดนี้สำหรับลูกค้าใหม่ ใช้ได้กับออเดอร์แรกเท่านั้น';
  }
  if (row.per_customer_limit !== null) {
    const mine = count(
      db,
      "SELECT COUNT(*) AS n FROM orders WHERE promo_code = ? AND customer_id = ? AND status <> 'cancelled'",
      row.code,
      customerId,
    );
    // The count must not yet include the order being placed: with a limit of 2, one earlier use
    // passes and two refuse.
    if (mine >= row.per_customer_limit) {
      return row.per_customer_limit === 1 ? 'คุณใช้โค้ดนี้ไปแล้ว' : `คุณใช้โค้ดนี้ครบ ${row.per_customer_limit} ครั้งแล้ว`;
    }
  }
  if (row.total_limit !== null) {
    const all = count(db, "SELECT COUNT(*) AS n FROM orders WHERE promo_code = ? AND status <> 'cancelled'", row.code);
    if (all >= row.total_limit) return 'โค้ดนี้มีผู้ใช้ครบจำนวนแล้ว';
  }
  return null;
}

/**
 * Checks a discount code for a customer, store and subtotal; a code that does not apply
 * leaves the store's own promotion. Uses of a code count its orders that were not cancelled;
 * run inside the order's transaction, the check holds under parallel orders.
 */
export function checkCode(
  db: Db,
  customerId: number,
  merchantId: number,
  subtotal: number,
  code: string,
  now: number,
): CodeCheck {
  // Worked out before the code is looked up, because every refusal below falls back to it.
  const store = bestPromo(promotionsOf(db, merchantId), subtotal);
  const refuse = (message: string): CodeCheck => ({
    discount: store.discount,
    promo_title: store.title,
    promo_code: null,
    code_result: { ok: false, message },
  });
  const row = prepared(db, 'SELECT * FROM promo_codes WHERE code = ?').get(normalizeCode(code)) as
    | PromoCodeRow
    | undefined;
  if (!row) return refuse('ไม่พบโค้ดส่วนลดนี้');
  if (row.merchant_id !== null && row.merchant_id !== merchantId) return refuse('โค้ดนี้ใช้กับร้านนี้ไม่ได้');
  // The expiry moment itself already counts as expired.
  if (row.expires_at !== null && row.expires_at <= now) return refuse('โค้ดนี้หมดอายุแล้ว');
  const used = usageRefusal(db, row, customerId);
  if (used) return refuse(used);
  if (subtotal < row.min_subtotal) {
    return refuse(`ยอดอาหารยังไม่ถึงขั้นต่ำ ${baht(row.min_subtotal)} ของโค้ดนี้`);
  }
  // Shaping the row as a promotion lets promoDiscountFor work out the amount. The id 0 is a filler
  // and does not appear in the result.
  const asPromotion: Promotion = {
    id: 0,
    title: row.title,
    label: row.title,
    min_subtotal: row.min_subtotal,
    discount_type: row.discount_type,
    discount_value: row.discount_value,
    max_discount: row.max_discount,
  };
  // The code's discount replaces the store's promotion; the two are neither added nor compared.
  const discount = promoDiscountFor(asPromotion, subtotal);
  return {
    discount,
    promo_title: row.title,
    promo_code: row.code,
    code_result: { ok: true, message: `ใช้โค้ด ${row.code} แล้ว ลด ${baht(discount)}` },
  };
}
