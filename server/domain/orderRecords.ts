/*
 * Reads orders from the database and turns them into the answers sent to customers. A full order
 * goes from ownOrder through toOrder, which adds its items, arrival estimate, upload links and
 * labels, while the order list takes the lighter path from ownOrders to toListItem. Rows keep the
 * database's form, with numeric flags and millisecond times, and the conversion to booleans and
 * local times happens only when an answer is built. The status-changing code shares orderRow for
 * plain rows and notify for recording each change.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { uploadUrl } from '../http/uploads';
import { distanceKm } from './geo';
import { RIDE_VEHICLES } from './rideFares';
import { PARCEL_SIZES, PARCEL_VEHICLES } from './parcelFares';
import { isFinal, statusLabel } from './statuses';
import { localDateTime, localOrNull } from './time';
import type { LatLng, Order, OrderItem, OrderListItem, OrderStatus, ServiceType } from './types';

/**
 * Mirrors the columns of the orders table. Queries cast their rows to this type without a check,
 * so a renamed or removed column must be changed here as well. Fields that do not apply to an
 * order's kind or stage are null.
 */
export interface OrderRow {
  id: number;
  code: string;
  customer_id: number | null;
  service_type: ServiceType;
  status: OrderStatus;
  /**
   * Start of the current status in milliseconds. Automatic steps and the rider's movement are both
   * timed from it, so it has to be written together with status.
   */
  status_changed_at: number;
  created_at: number;
  merchant_id: number | null;
  payment_method: string;
  pickup_name: string | null;
  pickup_phone: string | null;
  pickup_address: string | null;
  pickup_lat: number | null;
  pickup_lng: number | null;
  dropoff_name: string | null;
  dropoff_phone: string | null;
  dropoff_address: string | null;
  dropoff_lat: number | null;
  dropoff_lng: number | null;
  dropoff_district: string | null;
  note: string | null;
  rider_id: number | null;
  rider_lat: number | null;
  rider_lng: number | null;
  rider_located_at: number | null;
  /**
   * Where the rider's current leg began. It is reset on assigned, picked_up and delivering, and
   * the position shown is interpolated from here to the leg's target.
   */
  leg_from_lat: number | null;
  leg_from_lng: number | null;
  /**
   * Cash the rider takes from the customer, set when a rider is assigned: the total for a ride or
   * parcel, the customer's delivery fee when that is paid through the rider, otherwise 0.
   */
  rider_collect: number;
  customer_paid_rider_at: number | null;
  cancel_reason: string | null;
  ride_vehicle: string | null;
  parcel_type: string | null;
  parcel_vehicle: string | null;
  parcel_size: string | null;
  parcel_payer: 'sender' | 'receiver' | null;
  distance_km: number;
  items_total: number;
  pair_saving: number;
  discount: number;
  promo_title: string | null;
  promo_code: string | null;
  subtotal: number;
  delivery_fee: number;
  customer_delivery_fee: number;
  delivery_fee_via: string;
  platform_delivery_pay: number;
  delivery_discount: number;
  delivery_promo_title: string | null;
  shop_transfer_amount: number;
  total: number;
  merchant_payment_confirmed_at: number | null;
  payment_slip_file: string | null;
  /**
   * While this is set, the slip is not treated as waiting for the store's check.
   */
  payment_slip_issue_at: number | null;
  slip_uploaded_at: number | null;
  /**
   * Becomes 1 when a strict store flags a slip, which keeps the automatic check from flagging the
   * same order twice.
   */
  slip_disputed: number;
  delivery_photo_file: string | null;
  delivery_photo_expires_at: number | null;
  /**
   * Set to 1 when the photo is purged and its file name cleared, so the answer can still tell an
   * expired photo from one that never existed.
   */
  delivery_photo_expired: number;
}

/** An order with the names the answers need from its store and rider. */
export interface OrderJoined extends OrderRow {
  merchant_name: string | null;
  merchant_phone: string | null;
  rider_name: string | null;
  rider_phone: string | null;
  rider_promptpay_id: string | null;
  has_rating: number;
}

/**
 * The left joins keep orders that have no store, such as rides, or no rider yet; their joined
 * names come back null.
 */
const JOINED = `SELECT o.*, m.name AS merchant_name, m.phone AS merchant_phone,
    r.name AS rider_name, r.phone AS rider_phone, r.promptpay_id AS rider_promptpay_id,
    EXISTS (SELECT 1 FROM ratings x WHERE x.order_id = o.id) AS has_rating
  FROM orders o
  LEFT JOIN merchants m ON m.id = o.merchant_id
  LEFT JOIN riders r ON r.id = o.rider_id`;

/**
 * Code that moves an order through several statuses reads it again with this after each step,
 * since an earlier row does not pick up the changes.
 */
export function orderRow(db: Db, id: number): OrderRow | undefined {
  return prepared(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The customer's own order, or undefined (also for another customer's order). */
export function ownOrder(db: Db, customerId: number, id: number): OrderJoined | undefined {
  return prepared(db, `${JOINED} WHERE o.id = ? AND o.customer_id = ?`).get(id, customerId) as OrderJoined | undefined;
}

/** The columns of an order that its line in the list shows. */
type OrderListRow = Pick<OrderJoined, 'id' | 'code' | 'created_at' | 'total' | 'status' | 'service_type' | 'merchant_name' | 'dropoff_name'>;

/** The customer's orders, newest first, found through the customer's index and read only for what the list shows. */
export function ownOrders(db: Db, customerId: number): OrderListRow[] {
  return prepared(
    db,
    `SELECT o.id, o.code, o.created_at, o.total, o.status, o.service_type, o.dropoff_name, m.name AS merchant_name
       FROM orders o LEFT JOIN merchants m ON m.id = o.merchant_id
      WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.id DESC`,
  ).all(customerId) as OrderListRow[];
}

/**
 * A position needs both coordinates; if either is null, the whole point is null.
 */
const point = (lat: number | null, lng: number | null): LatLng | null =>
  lat === null || lng === null ? null : { lat, lng };

/** Kilometres per minute of a rider in town traffic. */
const RIDER_KM_PER_MIN = 0.4;
/**
 * Fixed minutes left for each status, not reduced by the time already spent in it. A status
 * missing here is estimated from the rider's distance instead.
 */
const STORE_ETA_MIN: Partial<Record<OrderStatus, number>> = { pending: 40, accepted: 35, preparing: 25, ready: 18 };
const PICKUP_ETA_MIN: Partial<Record<OrderStatus, number>> = { pending: 30, accepted: 25, preparing: 15 };

/**
 * Final orders have no estimate. Pickup orders use only their table, and deliveries use theirs
 * until a rider phase begins. Everything else is estimated from the rider's position, and gives
 * null when the rider or the destination has no position.
 */
export function etaMinutes(row: OrderRow): number | null {
  if (isFinal(row.status)) return null;
  if (row.service_type === 'pickup') return PICKUP_ETA_MIN[row.status] ?? null;
  if (row.service_type === 'delivery' && STORE_ETA_MIN[row.status] !== undefined) return STORE_ETA_MIN[row.status]!;
  const rider = point(row.rider_lat, row.rider_lng);
  const pickup = point(row.pickup_lat, row.pickup_lng);
  const dropoff = point(row.dropoff_lat, row.dropoff_lng);
  if (!rider || !dropoff) return null;
  // An assigned rider still has to reach the pick-up point, so both legs count. In later statuses,
  // or without a pick-up position, only the straight distance to the destination does.
  const km =
    row.status === 'assigned' && pickup
      ? distanceKm(rider, pickup) + distanceKm(pickup, dropoff)
      : distanceKm(rider, dropoff);
  // Rounded up, with 3 extra minutes while the rider is still to collect: 3 km gives 7.5, so 8
  // minutes, or 11 when assigned. The lower bound of 1 avoids showing 0 for a rider already at the
  // destination.
  return Math.max(1, Math.ceil(km / RIDER_KM_PER_MIN) + (row.status === 'assigned' ? 3 : 0));
}

/** What a ride or parcel is called where a store name would stand. */
export function serviceTitle(row: Pick<OrderRow, 'service_type'> & { merchant_name: string | null }): string {
  if (row.service_type === 'ride') return 'เรียกรถ';
  if (row.service_type === 'parcel') return 'ส่งพัสดุ';
  return row.merchant_name ?? '';
}

/**
 * Sets an optional field only when there is a value, so the key is absent from the answer instead
 * of null. Empty strings and 0 are still set.
 */
const orIgnore = <T extends object>(target: T, key: keyof T, value: unknown) => {
  if (value !== null && value !== undefined) (target as Record<keyof T, unknown>)[key] = value;
};

export function toListItem(row: OrderListRow): OrderListItem {
  const item: OrderListItem = {
    id: row.id,
    code: row.code,
    created_at: localDateTime(row.created_at),
    total: row.total,
    status: row.status,
    status_label: statusLabel(row.service_type, row.status),
    service_type: row.service_type,
    merchant_name: row.merchant_name ?? '',
  };
  orIgnore(item, 'dropoff_name', row.dropoff_name);
  return item;
}

export function orderItems(db: Db, orderId: number): OrderItem[] {
  const rows = prepared(db, 'SELECT qty, name, original_price, line_total FROM order_items WHERE order_id = ? ORDER BY id')
    .all(orderId) as { qty: number; name: string; original_price: number | null; line_total: number }[];
  // A line without an original price leaves the key out instead of sending null.
  return rows.map(({ original_price, ...rest }) => (original_price === null ? rest : { ...rest, original_price }));
}

/**
 * Expects a joined row, since the store, rider and rating fields come from the join. Items are
 * read with a separate query per order, which is why the list does not use this.
 */
export function toOrder(db: Db, row: OrderJoined, origin: string, now: number): Order {
  // A photo without an expiry time counts as expired. At the exact expiry moment it is already
  // hidden, matching the purge, which takes photos whose time is at or before now.
  const photoShown = row.delivery_photo_file !== null && (row.delivery_photo_expires_at ?? 0) > now;
  // The age of the rider's position is in whole seconds and never negative: 5,400 ms gives 5. The
  // photo counts as expired as soon as its time passes, even if the purge has not yet removed the
  // file.
  const order: Order = {
    id: row.id,
    code: row.code,
    created_at: localDateTime(row.created_at),
    status: row.status,
    status_label: statusLabel(row.service_type, row.status),
    service_type: row.service_type,
    payment_method: row.payment_method,
    merchant_name: row.merchant_name ?? '',
    merchant_phone: row.merchant_phone ?? '',
    pickup_lat: row.pickup_lat,
    pickup_lng: row.pickup_lng,
    dropoff_lat: row.dropoff_lat,
    dropoff_lng: row.dropoff_lng,
    rider_lat: row.rider_lat,
    rider_lng: row.rider_lng,
    rider_location_age_sec:
      row.rider_located_at === null ? null : Math.max(0, Math.floor((now - row.rider_located_at) / 1000)),
    rider_collect: row.rider_collect,
    customer_paid_rider_at: localOrNull(row.customer_paid_rider_at),
    eta_minutes: etaMinutes(row),
    cancel_reason: row.cancel_reason,
    parcel_payer: row.parcel_payer ?? 'sender',
    distance_km: row.distance_km,
    total: row.total,
    items: orderItems(db, row.id),
    items_total: row.items_total,
    subtotal: row.subtotal,
    discount: row.discount,
    delivery_fee: row.delivery_fee,
    customer_delivery_fee: row.customer_delivery_fee,
    delivery_fee_via: row.delivery_fee_via,
    platform_delivery_pay: row.platform_delivery_pay,
    delivery_discount: row.delivery_discount,
    shop_transfer_amount: row.shop_transfer_amount,
    note: row.note ?? '',
    merchant_payment_confirmed_at: localOrNull(row.merchant_payment_confirmed_at),
    payment_slip_url: uploadUrl(origin, row.payment_slip_file),
    payment_slip_issue_at: localOrNull(row.payment_slip_issue_at),
    delivery_photo_url: photoShown ? uploadUrl(origin, row.delivery_photo_file) : null,
    delivery_photo_expires_at: photoShown ? localOrNull(row.delivery_photo_expires_at) : null,
    delivery_photo_expired: row.delivery_photo_expired === 1 || (row.delivery_photo_file !== null && !photoShown),
    has_rating: row.has_rating === 1,
  };
  orIgnore(order, 'pickup_name', row.pickup_name);
  orIgnore(order, 'pickup_phone', row.pickup_phone);
  orIgnore(order, 'pickup_address', row.pickup_address);
  orIgnore(order, 'dropoff_name', row.dropoff_name);
  orIgnore(order, 'dropoff_phone', row.dropoff_phone);
  orIgnore(order, 'dropoff_address', row.dropoff_address);
  orIgnore(order, 'rider_name', row.rider_name);
  orIgnore(order, 'rider_phone', row.rider_phone);
  orIgnore(order, 'rider_promptpay_id', row.rider_id !== null ? row.rider_promptpay_id : null);
  orIgnore(order, 'promo_title', row.promo_title);
  orIgnore(order, 'delivery_promo_title', row.delivery_promo_title);
  // The stored key is matched against the vehicle list; a key no longer in it gives undefined, and
  // the label is left out.
  if (row.service_type === 'ride') {
    orIgnore(order, 'ride_vehicle_label', RIDE_VEHICLES.find((v) => v.key === row.ride_vehicle)?.label);
  }
  // Parcels send the stored keys as well as their labels, so an unknown key still reaches the
  // answer without a label.
  if (row.service_type === 'parcel') {
    orIgnore(order, 'parcel_type', row.parcel_type);
    orIgnore(order, 'parcel_vehicle', row.parcel_vehicle);
    orIgnore(order, 'parcel_vehicle_label', PARCEL_VEHICLES.find((v) => v.key === row.parcel_vehicle)?.label);
    orIgnore(order, 'parcel_size', row.parcel_size);
    orIgnore(order, 'parcel_size_label', PARCEL_SIZES.find((s) => s.code === row.parcel_size)?.label);
  }
  return order;
}

/** Records a status change for the order's customer. */
export function notify(db: Db, row: Pick<OrderRow, 'id' | 'customer_id'>, status: OrderStatus, at: number): void {
  // An order without a customer has nobody to notify, and its status change goes through
  // unrecorded.
  if (row.customer_id === null) return;
  // Status changes call this inside their transaction, so a change that rolls back takes its
  // notification with it.
  db.prepare('INSERT INTO notifications (customer_id, order_id, status, created_at) VALUES (?, ?, ?, ?)').run(
    row.customer_id,
    row.id,
    status,
    at,
  );
}
