/** An optional extra of a menu item. */
export interface Addon {
  id: number;
  name: string;
  /** Baht added; 0 means free. */
  price: number;
}

/** One entry of a store's menu. */
export interface MenuItem {
  id: number;
  name: string;
  /** The name without its weight wording, shown for goods sold by weight. */
  base_name?: string;
  description?: string;
  /** Title of the menu section. */
  category?: string;
  /** Price of one piece without add-ons. */
  price: number;
  /** Crossed-out price before the store's markdown; null or 0 means no markdown. */
  original_price?: number | null;
  /** "kg" for goods sold by weight; any other value means sold by the piece. */
  sell_unit: string;
  /** Kilograms in one step of goods sold by weight. */
  weight_step?: number;
  price_per_kg?: number;
  /** Crossed-out price of one kilogram. */
  original_price_per_kg?: number;
  /** Pieces (weight steps for goods sold by weight) left; null or absent means unlimited. */
  stock?: number | null;
  image_url: string;
  addons?: Addon[];
}

/** A store promotion that applies from a subtotal on. */
export interface Promotion {
  id: number;
  title: string;
  /** Short customer text of what it gives. */
  label: string;
  min_subtotal: number;
  /** "percent" for a percentage; any other value means a fixed amount. */
  discount_type: string;
  /** Percentage points for "percent", otherwise baht. */
  discount_value: number;
  /** Cap of a percentage discount; null, absent, 0 or negative means no cap. */
  max_discount?: number | null;
}

/** Buy the main item and get the pair item at a lower price. */
export interface PairDeal {
  id: number;
  title: string;
  main_item_id: number;
  pair_item_id: number;
  main_name: string;
  pair_name: string;
  /** Price of the pair item inside the deal. */
  pair_price: number;
  /** The server's figure of the saving; orders the deals. */
  saving: number;
  /** Usual price of the pair item. */
  pair_base_price: number;
  /** Uses of the deal still left. */
  remaining: number | null;
}

/** How a store prices delivery. */
export interface DeliverySettings {
  /** Baht for the first `base_km`. */
  base_fee: number;
  base_km: number;
  /** Baht for each further kilometre started. */
  per_km: number;
  /** Farthest delivery distance in km; absent means no limit. A server may send null for none. */
  max_km?: number | null;
}

/** A store's medal. */
export interface Award {
  /** "gold", "silver" or "bronze". */
  tier: string;
  /** The medal's name shown on the badge. */
  label: string;
  /** The store's delivery is free. */
  free_delivery: boolean;
  /** The store's photos get the gold frame. */
  gold_frame: boolean;
}

/** One store of the store list. */
export interface MerchantSummary {
  id: number;
  name: string;
  cover_url: string;
  /** The store takes orders now. */
  is_open: boolean;
  lat: number | null;
  lng: number | null;
  delivery?: DeliverySettings | null;
  award: Award | null;
  /** The current promotion in words; the text before its first " เมื่อ" is the short form. */
  promo_label: string | null;
  rating_count: number;
  rating_avg: number;
  /** Display text. */
  category?: string;
  district?: string;
  province_name?: string;
}

/** A promotion on the delivery fee, shown only. */
export interface DeliveryPromotion {
  id: number;
  title: string;
  label?: string;
}

/** One store, as its page and checkout read it. */
export interface MerchantDetail {
  id: number;
  name: string;
  cover_url: string;
  award: Award | null;
  /** Display text. */
  category?: string;
  address?: string;
  /** The store takes orders now. */
  is_open: boolean;
  rating_count: number;
  rating_avg: number;
  delivery: DeliverySettings | null;
  description?: string;
  /** Public link to the store. */
  share_url?: string;
  lat?: number;
  lng?: number;
  /** The customer may collect at the store. */
  pickup_available: boolean;
  promptpay_id?: string;
  /** Picture of the store's own payment QR. */
  payment_qr_url?: string;
  bank_name?: string;
  bank_account_name?: string;
  bank_account_number?: string;
}

/** Answer of `merchants`. */
export interface MerchantsAnswer {
  merchants: MerchantSummary[];
}

/** Answer of `merchant`; an absent list means none. */
export interface MerchantAnswer {
  merchant: MerchantDetail;
  /** In the store's order. */
  menu: MenuItem[];
  promotions?: Promotion[];
  delivery_promotions?: DeliveryPromotion[];
  pair_deals?: PairDeal[];
}
