/** Records that the server sends and receives, under the names the app uses. */

export type OrderStatus =
  | 'pending'
  | 'accepted'
  | 'preparing'
  | 'ready'
  | 'assigned'
  | 'picked_up'
  | 'delivering'
  | 'completed'
  | 'cancelled';

/**
 * insertTravelOrder takes only 'ride' and 'parcel'; the other two are the values of
 * CreateOrderRequest.fulfillment.
 */
export type ServiceType = 'delivery' | 'pickup' | 'ride' | 'parcel';

/**
 * A CustomerRow from auth.ts also satisfies this type, since TypeScript accepts a variable with
 * extra fields. Copy the fields one by one when building an answer, or password_hash goes along
 * with them.
 */
export interface Customer {
  id: number;
  name: string;
  phone: string;
  email: string;
  province_id: number | null;
}

export interface Province {
  id: number;
  name_th: string;
  name_en: string;
  region_label: string;
}

export interface CoverageEntry {
  id: number;
  name_th: string;
  region_label: string;
  ready: boolean;
  merchants: number;
  merchants_open: number;
  riders: number;
  riders_online: number;
  customers: number;
}

export interface DeliverySettings {
  base_fee: number;
  base_km: number;
  per_km: number;
  max_km?: number;
}

export type AwardTier = 'gold' | 'silver' | 'bronze';

export interface Award {
  tier: AwardTier;
  label: string;
  free_delivery: boolean;
  gold_frame: boolean;
}

export interface MerchantSummary {
  id: number;
  name: string;
  cover_url: string;
  is_open: boolean;
  /**
   * Always present but possibly null, while MerchantDetail may leave its position out. Code that
   * handles both must accept null and undefined.
   */
  lat: number | null;
  lng: number | null;
  delivery: DeliverySettings | null;
  award: Award | null;
  promo_label: string | null;
  rating_count: number;
  rating_avg: number;
  category?: string;
  district?: string;
  province_name?: string;
}

export interface MerchantDetail {
  id: number;
  name: string;
  cover_url: string;
  award: Award | null;
  category?: string;
  address?: string;
  is_open: boolean;
  rating_count: number;
  rating_avg: number;
  delivery: DeliverySettings | null;
  description?: string;
  share_url?: string;
  lat?: number;
  lng?: number;
  pickup_available: boolean;
  promptpay_id?: string;
  payment_qr_url?: string;
  bank_name?: string;
  bank_account_name?: string;
  bank_account_number?: string;
}

export interface Addon {
  id: number;
  name: string;
  price: number;
}

export interface MenuItem {
  id: number;
  name: string;
  base_name?: string;
  description?: string;
  category?: string;
  price: number;
  original_price?: number;
  sell_unit: string;
  weight_step?: number;
  price_per_kg?: number;
  original_price_per_kg?: number;
  /**
   * Null is not 0. Test for it before comparing, because null <= 0 is true in JavaScript and an
   * item without a stock figure would look sold out.
   */
  stock: number | null;
  image_url: string;
  addons: Addon[];
}

export interface Promotion {
  id: number;
  title: string;
  label: string;
  min_subtotal: number;
  discount_type: 'percent' | 'fixed';
  /**
   * Has no unit of its own: discount_type says whether it is a percentage or a fixed amount.
   */
  discount_value: number;
  /**
   * Branch on null before any arithmetic: Math.min(50, null) is 0 in JavaScript, which would wipe
   * out a discount of 50.
   */
  max_discount: number | null;
}

export interface DeliveryPromotion {
  id: number;
  title: string;
  label?: string;
  min_subtotal: number;
  discount_type: 'free' | 'fixed';
  discount_value: number;
}

export interface PairDeal {
  id: number;
  title: string;
  main_item_id: number;
  pair_item_id: number;
  main_name: string;
  pair_name: string;
  pair_price: number;
  saving: number;
  pair_base_price: number;
  remaining: number | null;
}

export interface DeliveryQuote {
  /**
   * The type still requires fee and customer_fee when this is false, so check the flag before
   * using them.
   */
  within_range: boolean;
  max_km: number;
  distance_km: number;
  fee: number;
  customer_fee: number;
  free_delivery: boolean;
  delivery_discount: number;
  delivery_promo_title?: string;
  delivery_promo_next?: { need: number; label: string };
  discount: number;
  promo_title?: string;
}

export interface CodeResult {
  ok: boolean;
  message: string;
}

export interface CodeCheck {
  discount: number;
  promo_title: string | null;
  promo_code: string | null;
  /**
   * Read ok here to learn whether the code was accepted; discount is a number either way, so it
   * does not tell a refusal apart.
   */
  code_result: CodeResult;
}

export interface CreateOrderRequest {
  merchant_id: number;
  /**
   * Lines carry ids and quantities but no prices, so the prices must be looked up. An item without
   * addons sends an empty addon_ids, not a missing one.
   */
  items: { menu_item_id: number; qty: number; addon_ids: number[] }[];
  /**
   * Address and position are optional whatever fulfillment says, so the type alone does not ensure
   * that a 'delivery' order has a destination.
   */
  dropoff: {
    name: string;
    phone: string;
    address?: string;
    lat?: number;
    lng?: number;
    note: string | null;
    district?: string | null;
  };
  payment_method: 'transfer';
  promo_code?: string;
  fulfillment: 'delivery' | 'pickup';
  fee_via_shop: boolean;
  pair_deals: boolean;
  pair_saving: number;
}

export interface OrderItem {
  qty: number;
  name: string;
  original_price?: number;
  line_total: number;
}

export interface OrderListItem {
  id: number;
  code: string;
  created_at: string;
  total: number;
  status: OrderStatus;
  status_label: string;
  service_type: ServiceType;
  merchant_name: string;
  dropoff_name?: string;
}

/**
 * One shape serves every service type, with store, ride and parcel fields side by side;
 * service_type tells which of them apply.
 */
export interface Order {
  id: number;
  code: string;
  /**
   * Text here, while insertTravelOrder binds created_at as a number of milliseconds, so a row
   * needs converting. localDateTime(0), for example, gives "1970-01-01 07:00:00".
   */
  created_at: string;
  status: OrderStatus;
  status_label: string;
  service_type: ServiceType;
  /**
   * Wider than the 'transfer' of CreateOrderRequest: rides and parcels are stored with
   * 'promptpay'.
   */
  payment_method: string;
  merchant_name: string;
  merchant_phone: string;
  pickup_name?: string;
  pickup_phone?: string;
  pickup_address?: string;
  pickup_lat: number | null;
  pickup_lng: number | null;
  dropoff_name?: string;
  dropoff_phone?: string;
  dropoff_address?: string;
  dropoff_lat: number | null;
  dropoff_lng: number | null;
  rider_name?: string;
  rider_phone?: string;
  rider_lat: number | null;
  rider_lng: number | null;
  /**
   * An age of 0 is a valid value, so compare with null; a truthiness test would treat a position
   * just received as absent.
   */
  rider_location_age_sec: number | null;
  rider_promptpay_id?: string;
  rider_collect: number;
  customer_paid_rider_at: string | null;
  eta_minutes: number | null;
  cancel_reason: string | null;
  ride_vehicle_label?: string;
  parcel_type?: string;
  parcel_vehicle?: string;
  parcel_vehicle_label?: string;
  parcel_size?: string;
  parcel_size_label?: string;
  /**
   * Required even for a ride, whose row gets 'sender' by default, so this value does not show that
   * an order is a parcel.
   */
  parcel_payer: 'sender' | 'receiver';
  distance_km: number;
  total: number;
  items: OrderItem[];
  items_total: number;
  subtotal: number;
  discount: number;
  promo_title?: string;
  delivery_fee: number;
  customer_delivery_fee: number;
  delivery_fee_via: string;
  platform_delivery_pay: number;
  delivery_discount: number;
  delivery_promo_title?: string;
  /**
   * Inserted as 0 for a ride or parcel, together with delivery_fee_via 'rider'.
   */
  shop_transfer_amount: number;
  /**
   * Not nullable, although insertTravelOrder can store a null note, so such a null must become
   * text before it fits here.
   */
  note: string;
  merchant_payment_confirmed_at: string | null;
  payment_slip_url: string | null;
  payment_slip_issue_at: string | null;
  delivery_photo_url: string | null;
  delivery_photo_expires_at: string | null;
  delivery_photo_expired: boolean;
  has_rating: boolean;
}

export interface NotificationItem {
  id: number;
  order_id: number;
  order_code: string;
  merchant_name: string;
  created_at: string;
  status: OrderStatus;
  status_label: string;
}

export interface Debt {
  code: string;
  amount: number;
  bank_name?: string;
  account_number?: string;
  account_name?: string;
  rider_phone?: string;
}

export interface RideOption {
  key: RideVehicle;
  label: string;
  hint: string;
  fare: number;
}

/**
 * Shares only 'motorcycle' and 'car' with ParcelVehicle, so the two unions are not
 * interchangeable: 'ev' is for rides, the trucks for parcels.
 */
export type RideVehicle = 'motorcycle' | 'car' | 'ev';

export interface RideEstimate {
  within_range: boolean;
  max_km: number;
  distance_km: number;
  fare: number;
  /**
   * Has the same type as RideOption.key, so the matching entry of options can be found by
   * comparing the two.
   */
  vehicle: RideVehicle;
  options: RideOption[];
}

export type ParcelVehicle = 'motorcycle' | 'car' | 'truck6' | 'truck10';

export interface ParcelSize {
  code: string;
  label: string;
  surcharge: number;
  hint: string;
}

export interface ParcelVehicleDescription {
  key: ParcelVehicle;
  label: string;
  range: string;
  hint: string;
  fits: string;
  weight: string;
  start_fee: number;
  price_text: string;
  size_text?: string;
}

export interface ParcelOptions {
  types: string[];
  sizes: ParcelSize[];
  vehicles: ParcelVehicleDescription[];
}

export interface ParcelQuote extends ParcelVehicleDescription {
  within_range: boolean;
  fee: number;
  distance_km: number;
  eta_min: number;
  /**
   * A flag, unlike ParcelOptions.sizes, which is the list of sizes itself.
   */
  sizes: boolean;
  receiver_pays: boolean;
  note?: string;
  deadhead?: { available: boolean; km: number };
  breakdown: { label: string; amount: number }[];
}

/**
 * Each option has its own fee, distance_km and within_range besides the ones at this level; read
 * the option's own when dealing with one vehicle.
 */
export interface ParcelEstimate {
  options: ParcelQuote[];
  fee: number;
  distance_km: number;
  within_range: boolean;
}

/**
 * The type sets no bounds. The latitude and longitude checks in validate.ts accept -90 to 90 and
 * -180 to 180.
 */
export interface LatLng {
  lat: number;
  lng: number;
}
