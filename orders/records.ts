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
export interface OrderListItem {
  id: number;
  code: string;
  /** Shown as the server gives it. */
  created_at: string;
  total: number;
  /** An `OrderStatus`, or another value the server may add. */
  status: string;
  /** The server's label of the status. */
  status_label: string;
  /** "ride", "parcel", "pickup"; any other value is a delivery from a store. */
  service_type: string;
  /** May be empty. */
  merchant_name: string;
  /** The receiver of a parcel. */
  dropoff_name?: string;
}

/** One notification about an order. */
export interface NotificationItem {
  id: number;
  order_id: number;
  order_code: string;
  merchant_name: string;
  /** Shown as the server gives it. */
  created_at: string;
  /** The order status it reports. */
  status: string;
  status_label: string;
}

/** One ordered item. */
export interface OrderItem {
  qty: number;
  name: string;
  /** Price before a discount. */
  original_price?: number;
  line_total: number;
}

/** One order of any kind: a delivery from a store, a pickup at a store, a ride or a parcel. */
export interface Order {
  id: number;
  /** The code the customer sees and tells the store when collecting. */
  code: string;
  /** An `OrderStatus`, or another value the server may add. */
  status: string;
  /** The server's label of the status. */
  status_label: string;
  /** "ride", "parcel", "pickup"; any other value is a delivery from a store. */
  service_type: string;
  /** "transfer" (paid to the store by transfer); any other value means cash. */
  payment_method: string;
  merchant_name: string;
  /** May be empty. */
  merchant_phone: string;
  /** Where the order starts: the parcel's sender, the ride's pick-up place, the store. */
  pickup_name?: string;
  pickup_phone?: string;
  pickup_address?: string;
  pickup_lat: number | null;
  pickup_lng: number | null;
  /** Where the order ends: the parcel's receiver, the ride's destination, the customer. */
  dropoff_name?: string;
  dropoff_phone?: string;
  dropoff_address?: string;
  dropoff_lat: number | null;
  dropoff_lng: number | null;
  rider_name?: string;
  rider_phone?: string;
  /** The rider's last known position. */
  rider_lat: number | null;
  rider_lng: number | null;
  /** Seconds since the rider's position was reported; null counts as current. */
  rider_location_age_sec: number | null;
  rider_promptpay_id?: string;
  /** What the customer pays the rider directly; may be 0. */
  rider_collect?: number;
  /** Date-time text, set once the customer has said the rider was paid. */
  customer_paid_rider_at: string | null;
  eta_minutes: number | null;
  cancel_reason: string | null;
  ride_vehicle_label?: string;
  /** What the parcel is. */
  parcel_type?: string;
  /** Vehicle code of a parcel: "motorcycle" or another vehicle. */
  parcel_vehicle?: string;
  parcel_vehicle_label?: string;
  /** Size code of a parcel. */
  parcel_size?: string;
  parcel_size_label?: string;
  /** Who pays the rider for a parcel: "sender" or "receiver". */
  parcel_payer: string;
  /** Shown as the server gives it. */
  distance_km: number;
  total: number;
  /** Empty where there are none. */
  items: OrderItem[];
  /** Food before the store discount. */
  items_total?: number;
  /** Food after the store discount. */
  subtotal: number;
  /** The store discount. */
  discount?: number;
  /** Title of the store promotion. */
  promo_title?: string;
  delivery_fee: number;
  /** What the customer pays for delivery; when absent, `delivery_fee`. */
  customer_delivery_fee?: number;
  /** "shop" when the delivery fee is paid within the one transfer to the store. */
  delivery_fee_via: string;
  /** The part of the delivery fee the service pays. */
  platform_delivery_pay?: number;
  delivery_discount?: number;
  delivery_promo_title?: string;
  /** The one transfer to the store, food and delivery; when absent, `total`. */
  shop_transfer_amount?: number;
  /** The customer's note; may be empty. */
  note: string;
  /** Date-time text, set once the store has confirmed receiving the transfer. */
  merchant_payment_confirmed_at: string | null;
  payment_slip_url: string | null;
  /** Date-time text, set when the store reports that it cannot see the money. */
  payment_slip_issue_at: string | null;
  /** The rider's photo at the drop-off, while it may be shown. */
  delivery_photo_url: string | null;
  /** Until when the photo is shown, "YYYY-MM-DD HH:MM:SS". */
  delivery_photo_expires_at: string | null;
  /** The photo existed and is no longer shown. */
  delivery_photo_expired: boolean;
  /** The customer has rated the order. */
  has_rating: boolean;
}

/** What the customer owes a rider for an order that was not delivered. */
export interface Debt {
  /** Code of the order the debt comes from. */
  code: string;
  /** Baht owed. */
  amount: number;
  /** The rider's bank account. */
  bank_name?: string;
  account_number?: string;
  account_name?: string;
  rider_phone?: string;
}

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
export interface OrdersAnswer {
  orders: OrderListItem[];
}

/** Answer of `order`. */
export interface OrderAnswer {
  order: Order;
}

/** Answer of `debts`. */
export interface DebtsAnswer {
  debts: Debt[];
}

/** Answer of `notifications`. */
export interface NotificationsAnswer {
  notifications: NotificationItem[];
}
