import type { LatLng } from '@/location/records';
import { isWeight } from '@/shopping/lines';
import type { CartLine, MerchantDetail } from '@/shopping/records';
import { roundSatang } from '@/shopping/satang';
import { money } from '@/ui/theme';

import type { CodeCheck, DeliveryQuote, SlipImage } from '../records';
import { beforePaying, confirmReasons } from './confirmReasons';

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
  /** A quote request for the current point and subtotal runs. */
  quoting: boolean;
  /** Why the last quote request failed (`errMsg`); null when it did not. */
  quoteError: string | null;
  /** The code result of the applied code; none while its check runs. */
  codeResult: CodeCheck | null;
  /** A check of the applied code runs. */
  checking: boolean;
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
  /** Why delivery has no quote for the pinned point: the failed request's message; null otherwise. */
  quoteError: string | null;
  /** What the customer pays for delivery; null without a quote. */
  deliveryCharge: number | null;
  /** Null while delivery has no quote. */
  amountDue: number | null;
  transferAmount: number | null;
  itemCount: number;
  /** Why nothing can be paid yet; the payment panel shows them in place of the ways to pay. */
  payReasons: string[];
  /** Why the order cannot be confirmed yet, shown beside the confirm button; empty when it can. */
  confirmReasons: string[];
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
  const quoteError = !pickup && input.point !== null && !input.quoting && quote === null ? input.quoteError : null;

  let discount: number;
  let discountTitle: string | null;
  if (codeApplies) {
    discount = codeResult.discount;
    discountTitle = codeResult.promo_title;
  } else {
    discount = quote?.discount ?? input.cartDiscount;
    discountTitle = quote ? (quote.promo_title ?? null) : input.cartDiscountTitle;
  }

  // A discount worked out for an earlier cart never takes the food below nothing.
  const foodAmount = Math.max(0, roundSatang(input.subtotal - discount));
  const deliveryCharge = quote ? (quote.customer_fee ?? quote.fee) : null;
  // An emptied cart (an order just placed, another tab's) has nothing to pay for.
  const empty = input.lines.length === 0;
  const amountDue = empty ? null : pickup ? foodAmount : deliveryCharge !== null ? foodAmount + deliveryCharge : null;
  const transferAmount = amountDue === null ? null : roundSatang(amountDue);
  const itemCount = input.lines.reduce((sum, line) => sum + (isWeight(line.item) ? 1 : line.qty), 0);

  const payReasons = beforePaying(input, { pickup, canPay, outOfRange });
  const reasons = confirmReasons(input, payReasons, pickup);

  return {
    codeApplies,
    pickup,
    canPay,
    outOfRange,
    quoteError,
    discount,
    discountTitle,
    foodAmount,
    deliveryCharge,
    amountDue,
    transferAmount,
    itemCount,
    payReasons,
    confirmReasons: reasons,
    readyToConfirm: reasons.length === 0,
  };
}

export function confirmTitle(figures: CheckoutFigures): string {
  if (figures.amountDue === null || figures.outOfRange) return 'ยืนยันสั่งอาหาร';
  const amount = money(figures.amountDue);
  return figures.pickup ? `ยืนยันสั่ง (รับเอง) · ${amount}` : `ยืนยันสั่งอาหาร · ${amount}`;
}
