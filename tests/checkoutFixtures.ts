/*
 * Supplies the records the checkout tests share: stores, a quote, a code check, menu items, a
 * point and a full checkout input. The functions build a new record on each call and let the
 * caller's fields win, so a test names only what differs.
 */
import type { CheckoutInput } from '@/payment/checkout/figures';
import type { CodeCheck, DeliveryQuote } from '@/payment/records';
import type { MerchantDetail } from '@/shopping/records';

import { byWeight, line, piece } from './menuFixtures';

/** A store paid by PromptPay that also offers pickup. */
export const STORE: MerchantDetail = {
  id: 3,
  name: 'ข้าวมันไก่ป้าแดง',
  cover_url: 'https://example.com/cover/3.jpg',
  award: null,
  address: '12 ซอยจุฬา 42 เขตปทุมวัน',
  is_open: true,
  rating_count: 10,
  rating_avg: 4.5,
  delivery: null,
  lat: 13.7456,
  lng: 100.5341,
  pickup_available: true,
  promptpay_id: '0812345678',
};

export const BANK = { bank_name: 'ธนาคารกสิกรไทย', bank_account_name: 'นายสมศักดิ์ เรือทอง', bank_account_number: '123-4-56789-0' };

/** A store with only the given ways of being paid. */
export const storeWith = (payment: Partial<MerchantDetail>): MerchantDetail => ({
  ...STORE,
  promptpay_id: null,
  ...payment,
});

export function quote(extra: Partial<DeliveryQuote> = {}): DeliveryQuote {
  return {
    within_range: true,
    max_km: 8,
    distance_km: 1.2,
    fee: 25,
    free_delivery: false,
    delivery_discount: 0,
    ...extra,
  };
}

/**
 * The outer ok says the request worked and stays true for a refused code; code_result.ok says
 * whether the code counts. An accepted code comes back as 'ABC1' whatever was typed.
 */
export function codeCheck(ok: boolean, discount: number, message: string, title: string | null = 'โค้ดลด'): CodeCheck {
  return { ok: true, discount, promo_title: title, promo_code: ok ? 'ABC1' : null, code_result: { ok, message } };
}

export const RICE = piece(11, 50, { name: 'ข้าวมันไก่ต้ม', image_url: 'https://example.com/11.jpg' });
export const TEA = piece(12, 20, { name: 'น้ำเก๊กฮวย' });
export const MANGO = byWeight(13, 0.5, { name: 'มะม่วง (กก.)', base_name: 'มะม่วง', price: 45 });

/**
 * Lies 0.001 degrees from STORE each way, under 200 m. The 1.2 km in quote() is a given figure,
 * not worked out from the two.
 */
export const POINT = { lat: 13.7466, lng: 100.5331 };

/** A delivery ready to confirm: a store, a point, a quote, the fields and a slip. */
export function ready(extra: Partial<CheckoutInput> = {}): CheckoutInput {
  // The subtotal is written out, 2 × 50 + 20 = 120, and does not follow the lines; a caller that
  // changes the lines has to pass a matching subtotal.
  return {
    merchantId: STORE.id,
    lines: [line(RICE, 2), line(TEA, 1)],
    subtotal: 120,
    cartDiscount: 0,
    cartDiscountTitle: null,
    store: STORE,
    storeLoaded: true,
    mode: 'delivery',
    quote: quote(),
    quoting: false,
    quoteError: null,
    codeResult: null,
    checking: false,
    name: 'สมชาย',
    phone: '0812345678',
    address: 'สยามสแควร์ ซอย 3',
    point: POINT,
    slip: { uri: 'file:///slip.jpg' },
    ...extra,
  };
}
