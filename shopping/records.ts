import { array, type InferOutput, looseObject } from 'valibot';

import { flag, listOr, maybe, num, orNull, text } from '../service/schema';

/** An optional extra of a menu item. */
export const Addon = looseObject({
  id: num,
  name: text,
  /** Baht added; 0 means free. */
  price: num,
});
export type Addon = InferOutput<typeof Addon>;

/** One entry of a store's menu. */
export const MenuItem = looseObject({
  id: num,
  name: text,
  /** The name without its weight wording, shown for goods sold by weight. */
  base_name: maybe(text),
  description: maybe(text),
  /** Title of the menu section. */
  category: maybe(text),
  /** Price of one piece without add-ons. */
  price: num,
  /** Crossed-out price before the store's markdown; missing or 0 means no markdown. */
  original_price: maybe(num),
  /** "kg" for goods sold by weight; any other value means sold by the piece. */
  sell_unit: text,
  /** Kilograms in one step of goods sold by weight. */
  weight_step: maybe(num),
  price_per_kg: maybe(num),
  /** Crossed-out price of one kilogram. */
  original_price_per_kg: maybe(num),
  /** Pieces (weight steps for goods sold by weight) left; null or missing means unlimited. */
  stock: maybe(num),
  image_url: text,
  addons: maybe(array(Addon)),
});
export type MenuItem = InferOutput<typeof MenuItem>;

/** A store promotion that applies from a subtotal on. */
export const Promotion = looseObject({
  id: num,
  title: text,
  /** Short customer text of what it gives. */
  label: text,
  min_subtotal: num,
  /** "percent" for a percentage; any other value means a fixed amount. */
  discount_type: text,
  /** Percentage points for "percent", otherwise baht. */
  discount_value: num,
  /** Cap of a percentage discount; null, missing, 0 or negative means no cap. */
  max_discount: maybe(num),
});
export type Promotion = InferOutput<typeof Promotion>;

/** Buy the main item and get the pair item at a lower price. */
export const PairDeal = looseObject({
  id: num,
  title: text,
  main_item_id: num,
  pair_item_id: num,
  main_name: text,
  pair_name: text,
  /** Price of the pair item inside the deal. */
  pair_price: num,
  /** The server's figure of the saving; orders the deals. */
  saving: num,
  /** Usual price of the pair item. */
  pair_base_price: num,
  /** Uses of the deal still left. */
  remaining: orNull(num),
});
export type PairDeal = InferOutput<typeof PairDeal>;

/** How a store prices delivery. */
export const DeliverySettings = looseObject({
  /** Baht for the first `base_km`. */
  base_fee: num,
  base_km: num,
  /** Baht for each further kilometre started. */
  per_km: num,
  /** Farthest delivery distance in km; missing (or null) means no limit. */
  max_km: maybe(num),
});
export type DeliverySettings = InferOutput<typeof DeliverySettings>;

/** A store's medal. */
export const Award = looseObject({
  /** "gold", "silver" or "bronze". */
  tier: text,
  /** The medal's name shown on the badge. */
  label: text,
  /** The store's delivery is free. */
  free_delivery: flag,
  /** The store's photos get the gold frame. */
  gold_frame: flag,
});
export type Award = InferOutput<typeof Award>;

/** One store of the store list. */
export const MerchantSummary = looseObject({
  id: num,
  name: text,
  cover_url: text,
  /** The store takes orders now. */
  is_open: flag,
  lat: orNull(num),
  lng: orNull(num),
  delivery: orNull(DeliverySettings),
  award: orNull(Award),
  /** The current promotion in words; the text before its first " เมื่อ" is the short form. */
  promo_label: orNull(text),
  rating_count: num,
  rating_avg: num,
  /** Display text. */
  category: maybe(text),
  district: maybe(text),
  province_name: maybe(text),
});
export type MerchantSummary = InferOutput<typeof MerchantSummary>;

/** A promotion on the delivery fee, shown only. */
export const DeliveryPromotion = looseObject({
  id: num,
  title: text,
  label: maybe(text),
});
export type DeliveryPromotion = InferOutput<typeof DeliveryPromotion>;

/** One store, as its page and checkout read it. */
export const MerchantDetail = looseObject({
  id: num,
  name: text,
  cover_url: text,
  award: orNull(Award),
  /** Display text. */
  category: maybe(text),
  address: maybe(text),
  /** The store takes orders now. */
  is_open: flag,
  rating_count: num,
  rating_avg: num,
  delivery: orNull(DeliverySettings),
  description: maybe(text),
  /** Public link to the store. */
  share_url: maybe(text),
  lat: maybe(num),
  lng: maybe(num),
  /** The customer may collect at the store. */
  pickup_available: flag,
  promptpay_id: maybe(text),
  /** Picture of the store's own payment QR. */
  payment_qr_url: maybe(text),
  bank_name: maybe(text),
  bank_account_name: maybe(text),
  bank_account_number: maybe(text),
});
export type MerchantDetail = InferOutput<typeof MerchantDetail>;

/** Answer of `merchants`. */
export const MerchantsAnswer = looseObject({
  merchants: array(MerchantSummary),
});
export type MerchantsAnswer = InferOutput<typeof MerchantsAnswer>;

/** Answer of `merchant`; a missing list means none. */
export const MerchantAnswer = looseObject({
  merchant: MerchantDetail,
  /** In the store's order. */
  menu: array(MenuItem),
  promotions: listOr(Promotion),
  delivery_promotions: listOr(DeliveryPromotion),
  pair_deals: listOr(PairDeal),
});
export type MerchantAnswer = InferOutput<typeof MerchantAnswer>;

/** One line of the cart. */
export type CartLine = {
  /** Unique in the cart; see `lineKey`. */
  key: string;
  /** The item as last received. */
  item: MenuItem;
  /** Pieces, or weight steps for goods sold by weight; at least 1. */
  qty: number;
  /** In the order they were chosen. */
  addons: Addon[];
};
