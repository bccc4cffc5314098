import { type InferOutput, looseObject } from 'valibot';

import { flag, maybe, num, orNull, text } from '../service/schema';
import type { SlipProof } from './slip/slipQr';

/** A picked transfer-slip photo. */
export interface SlipImage {
  /** Local file address. */
  uri: string;
  mimeType?: string;
  /** The name the image is uploaded under. */
  fileName?: string;
  /** What the slip's own verification QR says; missing when none was read. */
  proof?: SlipProof;
}

/** One cart line of a new order. */
export interface CreateOrderLine {
  menu_item_id: number;
  /** Pieces, or weight steps for goods sold by weight. */
  qty: number;
  /** In the line's order; empty when none. */
  addon_ids: number[];
}

/** Where a delivery goes. */
export interface DeliveryDropoff {
  name: string;
  phone: string;
  address: string;
  lat: number;
  lng: number;
  /** Null when empty. */
  note: string | null;
  /** Null when empty. */
  district: string | null;
}

/** Who collects an order at the store. */
export interface PickupDropoff {
  name: string;
  phone: string;
  /** Null when empty. */
  note: string | null;
}

/** Body of `createOrder`. */
export interface CreateOrderRequest {
  merchant_id: number;
  /** In cart order. */
  items: CreateOrderLine[];
  dropoff: DeliveryDropoff | PickupDropoff;
  payment_method: 'transfer';
  /** Sent only when the last code check says the code applies. */
  promo_code?: string;
  fulfillment: 'delivery' | 'pickup';
  /** True for delivery: the one transfer to the store covers the delivery fee. */
  fee_via_shop: boolean;
  pair_deals: true;
  /** The cart's pair-deal discount. */
  pair_saving: number;
}

/** Answer of `createOrder` (and of `createRide` and `createParcel`). */
export const CreateOrderAnswer = looseObject({
  order_id: num,
});
export type CreateOrderAnswer = InferOutput<typeof CreateOrderAnswer>;

/** The next delivery promotion within reach. */
export const DeliveryPromoNext = looseObject({
  /** Baht still to add to the order. */
  need: num,
  /** What it gives. */
  label: text,
});
export type DeliveryPromoNext = InferOutput<typeof DeliveryPromoNext>;

/** Answer of `deliveryQuote`. */
export const DeliveryQuote = looseObject({
  /** The point lies within the distance the store delivers to. */
  within_range: flag,
  /** That distance in km. */
  max_km: num,
  distance_km: num,
  /** Delivery fee before any delivery discount. */
  fee: num,
  /** What the customer pays for delivery after delivery discounts; when missing, `fee`. */
  customer_fee: maybe(num),
  /** Delivery is free under the store's award. */
  free_delivery: flag,
  delivery_discount: num,
  delivery_promo_title: maybe(text),
  delivery_promo_next: maybe(DeliveryPromoNext),
  /** The store's discount on the food; when missing, the cart's own discount counts. */
  discount: maybe(num),
  promo_title: maybe(text),
});
export type DeliveryQuote = InferOutput<typeof DeliveryQuote>;

/** Whether a discount code applies, and the message to show under the code box. */
export const CodeResult = looseObject({
  ok: flag,
  message: text,
});
export type CodeResult = InferOutput<typeof CodeResult>;

/** Answer of `checkCode`. */
export const CodeCheck = looseObject({
  /** The answer's success flag; false never reaches the caller as an answer. */
  ok: maybe(flag),
  /** The store discount on the food when the code applies. */
  discount: num,
  promo_title: orNull(text),
  /** The code as the server accepted it. */
  promo_code: orNull(text),
  code_result: CodeResult,
});
export type CodeCheck = InferOutput<typeof CodeCheck>;
