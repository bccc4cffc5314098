import type { LatLng } from '@/location/records';
import { isWeight } from '@/shopping/lines';
import type { CartLine, MerchantDetail } from '@/shopping/records';
import { roundSatang } from '@/shopping/satang';
import { money } from '@/ui/theme';

import type { CodeCheck, DeliveryQuote, SlipImage } from '../records';

export type Mode = 'delivery' | 'pickup';

/** What the amounts and the confirm rules of checkout are worked out from. */
export type CheckoutInput = {
  merchantId: number | null;
  lines: readonly CartLine[];
  /** The cart's items total less its pair discount. */
  subtotal: number;
  /** The cart's own store discount and its title. */
  cartDiscount: number;
  cartDiscountTitle: string | null;
  store: MerchantDetail | null;
  storeLoaded: boolean;
  mode: Mode;
  quote: DeliveryQuote | null;
  codeResult: CodeCheck | null;
  name: string;
  phone: string;
  address: string;
  point: LatLng | null;
  slip: SlipImage | null;
};

export type CheckoutFigures = {
  codeApplies: boolean;
  pickup: boolean;
  canPay: boolean;
  outOfRange: boolean;
  discount: number;
  discountTitle: string | null;
  foodAmount: number;
  /** What the customer pays for delivery; null without a quote. */
  deliveryCharge: number | null;
  /** Null while delivery has no quote. */
  amountDue: number | null;
  transferAmount: number | null;
  itemCount: number;
  readyToConfirm: boolean;
};

const present = (value: string | null | undefined) => value != null && value !== '';

/** A store that has not loaded (or failed to load) is not held against the customer. */
export function storeCanBePaid(store: MerchantDetail | null): boolean {
  if (!store) return true;
  return [store.bank_name, store.bank_account_name, store.bank_account_number, store.payment_qr_url, store.promptpay_id].some(
    present,
  );
}

export function checkoutFigures(input: CheckoutInput): CheckoutFigures {
  const { quote, codeResult, store } = input;
  const codeApplies = codeResult !== null && codeResult.code_result.ok;
  const pickup = input.mode === 'pickup' && store?.pickup_available === true;
  const canPay = !input.storeLoaded || storeCanBePaid(store);
  const outOfRange = !pickup && quote !== null && !quote.within_range;

  let discount: number;
  let discountTitle: string | null;
  if (codeApplies) {
    discount = codeResult.discount;
    discountTitle = codeResult.promo_title;
  } else {
    discount = quote?.discount ?? input.cartDiscount;
    discountTitle = quote ? (quote.promo_title ?? null) : input.cartDiscountTitle;
  }

  const foodAmount = roundSatang(input.subtotal - discount);
  const deliveryCharge = quote ? (quote.customer_fee ?? quote.fee) : null;
  const amountDue = pickup ? foodAmount : deliveryCharge !== null ? foodAmount + deliveryCharge : null;
  const transferAmount = amountDue === null ? null : roundSatang(amountDue);
  const itemCount = input.lines.reduce((sum, line) => sum + (isWeight(line.item) ? 1 : line.qty), 0);

  const destinationReady =
    pickup || (input.address.trim() !== '' && input.point !== null && quote !== null && !outOfRange);
  const readyToConfirm =
    input.merchantId !== null &&
    input.name.trim() !== '' &&
    input.phone.trim() !== '' &&
    canPay &&
    input.slip !== null &&
    destinationReady;

  return {
    codeApplies,
    pickup,
    canPay,
    outOfRange,
    discount,
    discountTitle,
    foodAmount,
    deliveryCharge,
    amountDue,
    transferAmount,
    itemCount,
    readyToConfirm,
  };
}

/** The line under the confirm button: the first thing still missing, or null. */
export function confirmHint(input: CheckoutInput, figures: CheckoutFigures): string | null {
  const { pickup } = figures;
  if (!figures.canPay) return 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้';
  if (!pickup && input.point === null) return 'เลื่อนแผนที่หรือกดปุ่มตำแหน่งปัจจุบันเพื่อปักหมุดจุดส่ง';
  if (figures.outOfRange) {
    return `จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน ${input.quote?.max_km} กม.) กรุณาเลื่อนหมุดใหม่`;
  }
  if (!pickup && input.address.trim() === '') return 'กรอกที่อยู่จัดส่งก่อนยืนยัน';
  if (input.name.trim() === '' || input.phone.trim() === '') return 'กรอกชื่อและเบอร์โทรก่อนยืนยัน';
  if (input.slip === null) {
    return pickup ? 'โอนค่าอาหารให้ร้าน แล้วแนบสลิปก่อนยืนยัน' : 'โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน';
  }
  return null;
}

export function confirmTitle(figures: CheckoutFigures): string {
  if (figures.amountDue === null || figures.outOfRange) return 'ยืนยันสั่งอาหาร';
  const amount = money(figures.amountDue);
  return figures.pickup ? `ยืนยันสั่ง (รับเอง) · ${amount}` : `ยืนยันสั่งอาหาร · ${amount}`;
}
