/** A picked transfer-slip photo. */
export interface SlipImage {
  /** Local file address. */
  uri: string;
  mimeType?: string;
  /** The name the image is uploaded under. */
  fileName?: string;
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
export interface CreateOrderAnswer {
  order_id: number;
}

/** The next delivery promotion within reach. */
export interface DeliveryPromoNext {
  /** Baht still to add to the order. */
  need: number;
  /** What it gives. */
  label: string;
}

/** Answer of `deliveryQuote`. */
export interface DeliveryQuote {
  /** The point lies within the distance the store delivers to. */
  within_range: boolean;
  /** That distance in km. */
  max_km: number;
  distance_km: number;
  /** Delivery fee before any delivery discount. */
  fee: number;
  /** What the customer pays for delivery after delivery discounts; when absent, `fee`. */
  customer_fee?: number;
  /** Delivery is free under the store's award. */
  free_delivery: boolean;
  delivery_discount: number;
  delivery_promo_title?: string;
  delivery_promo_next?: DeliveryPromoNext;
  /** The store's discount on the food; when absent, the cart's own discount counts. */
  discount?: number;
  promo_title?: string;
}

/** Whether a discount code applies, and the message to show under the code box. */
export interface CodeResult {
  ok: boolean;
  message: string;
}

/** Answer of `checkCode`. */
export interface CodeCheck {
  /** The answer's success flag; false never reaches the caller as an answer. */
  ok: boolean;
  /** The store discount on the food when the code applies. */
  discount: number;
  promo_title: string | null;
  /** The code as the server accepted it. */
  promo_code: string | null;
  code_result: CodeResult;
}
