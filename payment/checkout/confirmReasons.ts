import { isValidPhone, phoneDigits } from '@/service/account/inputRules';
import { PHONE_ERROR } from '@/service/account/registerRules';

import type { CheckoutInput } from './figures';

/** What the reasons are worked out from besides the screen's input. */
type Derived = { pickup: boolean; canPay: boolean; outOfRange: boolean };

export const CANNOT_PAY = 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้';
export const STORE_CLOSED = 'ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้';

/** The quote failure in the failed request's own words when there are any. */
export const quoteFailed = (message: string | null) =>
  message ? `คำนวณค่าส่งไม่ได้: ${message}` : 'คำนวณค่าส่งไม่ได้ ลองเลื่อนหมุดใหม่อีกครั้ง';

/** The pinned point's address could not be looked up, in the failure's own words; the fields stay as typed. */
export const addressLookupFailed = (message: string) => `หาที่อยู่จากหมุดไม่ได้: ${message} กรอกที่อยู่เองได้`;

/**
 * Everything that stands between the customer and paying: the order could not be placed as it is,
 * so there is nothing to transfer yet. A store that cannot take the order makes the rest moot.
 */
export function beforePaying(input: CheckoutInput, { pickup, canPay, outOfRange }: Derived): string[] {
  if (input.merchantId === null) return ['ตะกร้ายังว่างอยู่'];
  const store: string[] = [];
  if (!canPay) store.push(CANNOT_PAY);
  if (input.storeLoaded && input.store?.is_open === false) store.push(STORE_CLOSED);
  if (store.length > 0) return store;

  const reasons: string[] = [];
  if (!pickup) {
    if (input.point === null) reasons.push('เลื่อนแผนที่หรือกดปุ่มตำแหน่งปัจจุบันเพื่อปักหมุดจุดส่ง');
    else if (input.quoting) reasons.push('กำลังคำนวณค่าส่ง รอสักครู่');
    else if (input.quote === null) reasons.push(quoteFailed(input.quoteError));
    else if (outOfRange) {
      reasons.push(`จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน ${input.quote.max_km} กม.) กรุณาเลื่อนหมุดใหม่`);
    }
    if (input.address.trim() === '') reasons.push('กรอกที่อยู่จัดส่งก่อนยืนยัน');
  }
  if (input.name.trim() === '' || input.phone.trim() === '') reasons.push('กรอกชื่อและเบอร์โทรก่อนยืนยัน');
  else if (!isValidPhone(phoneDigits(input.phone))) reasons.push(PHONE_ERROR);
  if (input.checking) reasons.push('กำลังตรวจโค้ดส่วนลด รอสักครู่');
  return reasons;
}

/** Why the confirm button is disabled: what stands before paying, else the missing slip; empty when ready. */
export function confirmReasons(input: CheckoutInput, payReasons: readonly string[], pickup: boolean): string[] {
  if (payReasons.length > 0) return [...payReasons];
  if (input.slip === null) {
    return [pickup ? 'โอนค่าอาหารให้ร้าน แล้วแนบสลิปก่อนยืนยัน' : 'โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน'];
  }
  return [];
}
