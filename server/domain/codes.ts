import type { Db } from '../db/open';
import { bestPromo, promoDiscountFor } from './cart';
import { promotionsOf } from './catalog';
import { baht } from './format';
import type { CodeCheck, Promotion } from './types';

interface PromoCodeRow {
  code: string;
  merchant_id: number | null;
  title: string;
  min_subtotal: number;
  discount_type: 'percent' | 'fixed';
  discount_value: number;
  max_discount: number | null;
  expires_at: number | null;
}

export const normalizeCode = (code: string) => code.trim().toUpperCase();

/** Checks a discount code for a store and subtotal; a code that does not apply leaves the store's own promotion. */
export function checkCode(db: Db, merchantId: number, subtotal: number, code: string, now: number): CodeCheck {
  const store = bestPromo(promotionsOf(db, merchantId), subtotal);
  const refuse = (message: string): CodeCheck => ({
    discount: store.discount,
    promo_title: store.title,
    promo_code: null,
    code_result: { ok: false, message },
  });
  const row = db.prepare('SELECT * FROM promo_codes WHERE code = ?').get(normalizeCode(code)) as
    | PromoCodeRow
    | undefined;
  if (!row) return refuse('ไม่พบโค้ดส่วนลดนี้');
  if (row.merchant_id !== null && row.merchant_id !== merchantId) return refuse('โค้ดนี้ใช้กับร้านนี้ไม่ได้');
  if (row.expires_at !== null && row.expires_at <= now) return refuse('โค้ดนี้หมดอายุแล้ว');
  if (subtotal < row.min_subtotal) {
    return refuse(`ยอดอาหารยังไม่ถึงขั้นต่ำ ${baht(row.min_subtotal)} ของโค้ดนี้`);
  }
  const asPromotion: Promotion = {
    id: 0,
    title: row.title,
    label: row.title,
    min_subtotal: row.min_subtotal,
    discount_type: row.discount_type,
    discount_value: row.discount_value,
    max_discount: row.max_discount,
  };
  const discount = promoDiscountFor(asPromotion, subtotal);
  return {
    discount,
    promo_title: row.title,
    promo_code: row.code,
    code_result: { ok: true, message: `ใช้โค้ด ${row.code} แล้ว ลด ${baht(discount)}` },
  };
}
