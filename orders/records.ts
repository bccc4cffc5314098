import { array, type InferOutput, looseObject } from 'valibot';

import { flag, maybe, num, orNull, text } from '../service/schema';

/** The order statuses; "completed" and "cancelled" are final. */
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

/** One entry of the orders list. */
export const OrderListItem = looseObject({
  id: num,
  code: text,
  /** Shown as the server gives it. */
  created_at: text,
  total: num,
  /** An `OrderStatus`, or another value the server may add. */
  status: text,
  /** The server's label of the status. */
  status_label: text,
  /** "ride", "parcel", "pickup"; any other value is a delivery from a store. */
  service_type: text,
  /** May be empty. */
  merchant_name: text,
  /** The receiver of a parcel. */
  dropoff_name: maybe(text),
});
export type OrderListItem = InferOutput<typeof OrderListItem>;

/** One notification about an order. */
export const NotificationItem = looseObject({
  id: num,
  order_id: num,
  order_code: text,
  merchant_name: text,
  /** Shown as the server gives it. */
  created_at: text,
  /** The order status it reports. */
  status: text,
  status_label: text,
});
export type NotificationItem = InferOutput<typeof NotificationItem>;

/** One ordered item. */
export const OrderItem = looseObject({
  qty: num,
  name: text,
  /** Price before a discount. */
  original_price: maybe(num),
  line_total: num,
});
export type OrderItem = InferOutput<typeof OrderItem>;

/** One order of any kind: a delivery from a store, a pickup at a store, a ride or a parcel. */
export const Order = looseObject({
  id: num,
  /** The code the customer sees and tells the store when collecting. */
  code: text,
  /** An `OrderStatus`, or another value the server may add. */
  status: text,
  /** The server's label of the status. */
  status_label: text,
  /** "ride", "parcel", "pickup"; any other value is a delivery from a store. */
  service_type: text,
  /** "transfer" (paid to the store by transfer); any other value means cash. */
  payment_method: text,
  merchant_name: text,
  /** May be empty. */
  merchant_phone: text,
  /** Where the order starts: the parcel's sender, the ride's pick-up place, the store. */
  pickup_name: maybe(text),
  pickup_phone: maybe(text),
  pickup_address: maybe(text),
  pickup_lat: orNull(num),
  pickup_lng: orNull(num),
  /** Where the order ends: the parcel's receiver, the ride's destination, the customer. */
  dropoff_name: maybe(text),
  dropoff_phone: maybe(text),
  dropoff_address: maybe(text),
  dropoff_lat: orNull(num),
  dropoff_lng: orNull(num),
  rider_name: maybe(text),
  rider_phone: maybe(text),
  /** The rider's last known position. */
  rider_lat: orNull(num),
  rider_lng: orNull(num),
  /** Seconds since the rider's position was reported; null counts as current. */
  rider_location_age_sec: orNull(num),
  rider_promptpay_id: maybe(text),
  /** What the customer pays the rider directly; may be 0. */
  rider_collect: maybe(num),
  /** Date-time text, set once the customer has said the rider was paid. */
  customer_paid_rider_at: orNull(text),
  eta_minutes: orNull(num),
  cancel_reason: orNull(text),
  ride_vehicle_label: maybe(text),
  /** What the parcel is. */
  parcel_type: maybe(text),
  /** Vehicle code of a parcel: "motorcycle" or another vehicle. */
  parcel_vehicle: maybe(text),
  parcel_vehicle_label: maybe(text),
  /** Size code of a parcel. */
  parcel_size: maybe(text),
  parcel_size_label: maybe(text),
  /** Who pays the rider for a parcel: "sender" or "receiver". */
  parcel_payer: text,
  /** Shown as the server gives it. */
  distance_km: num,
  total: num,
  /** Empty where there are none. */
  items: array(OrderItem),
  /** Food before the store discount. */
  items_total: maybe(num),
  /** Food after the store discount. */
  subtotal: num,
  /** The store discount. */
  discount: maybe(num),
  /** Title of the store promotion. */
  promo_title: maybe(text),
  delivery_fee: num,
  /** What the customer pays for delivery; when absent, `delivery_fee`. */
  customer_delivery_fee: maybe(num),
  /** "shop" when the delivery fee is paid within the one transfer to the store. */
  delivery_fee_via: text,
  /** The part of the delivery fee the service pays. */
  platform_delivery_pay: maybe(num),
  delivery_discount: maybe(num),
  delivery_promo_title: maybe(text),
  /** The one transfer to the store, food and delivery; when absent, `total`. */
  shop_transfer_amount: maybe(num),
  /** The customer's note; may be empty. */
  note: text,
  /** Date-time text, set once the store has confirmed receiving the transfer. */
  merchant_payment_confirmed_at: orNull(text),
  payment_slip_url: orNull(text),
  /** Date-time text, set when the store reports that it cannot see the money. */
  payment_slip_issue_at: orNull(text),
  /** The rider's photo at the drop-off, while it may be shown. */
  delivery_photo_url: orNull(text),
  /** Until when the photo is shown, "YYYY-MM-DD HH:MM:SS". */
  delivery_photo_expires_at: orNull(text),
  /** The photo existed and is no longer shown. */
  delivery_photo_expired: flag,
  /** The customer has rated the order. */
  has_rating: flag,
});
export type Order = InferOutput<typeof Order>;

/** What the customer owes a rider for an order that was not delivered. */
export const Debt = looseObject({
  /** Code of the order the debt comes from. */
  code: text,
  /** Baht owed. */
  amount: num,
  /** The rider's bank account. */
  bank_name: maybe(text),
  account_number: maybe(text),
  account_name: maybe(text),
  rider_phone: maybe(text),
});
export type Debt = InferOutput<typeof Debt>;

/** Body of `rateOrder`. */
export interface RateOrderBody {
  order_id: number;
  /** 1 to 5; always sent. */
  merchant_score: number;
  /** 1 to 5; null when the order has no rider. */
  rider_score: number | null;
  /** Trimmed; null when empty. */
  comment: string | null;
}

/** Body of `paidRider` and `cancelOrder`. */
export interface OrderActionBody {
  order_id: number;
}

/** Answer of `orders`. */
export const OrdersAnswer = looseObject({
  orders: array(OrderListItem),
});
export type OrdersAnswer = InferOutput<typeof OrdersAnswer>;

/** Answer of `order`. */
export const OrderAnswer = looseObject({
  order: Order,
});
export type OrderAnswer = InferOutput<typeof OrderAnswer>;

/** Answer of `debts`. */
export const DebtsAnswer = looseObject({
  debts: array(Debt),
});
export type DebtsAnswer = InferOutput<typeof DebtsAnswer>;

/** Answer of `notifications`. */
export const NotificationsAnswer = looseObject({
  notifications: array(NotificationItem),
});
export type NotificationsAnswer = InferOutput<typeof NotificationsAnswer>;
