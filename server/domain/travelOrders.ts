/*
 * Stores a ride or parcel order as a pending row of the orders table and records its first
 * notification. The code, the insert and the notification share one transaction, so a throw in any
 * step undoes the row. Distance and total come from the caller and are stored as given.
 */
import type { Db } from '../db/open';
import { newOrderCode } from './placeOrder';
import { notify } from './orderRecords';
import type { LatLng } from './types';

interface Place extends LatLng {
  name: string | null;
  phone: string | null;
  address: string;
}

export interface TravelOrder {
  kind: 'ride' | 'parcel';
  customerId: number;
  pickup: Place;
  dropoff: Place & { district: string | null; note: string | null };
  distanceKm: number;
  total: number;
  rideVehicle?: string;
  /**
   * The type ties neither this nor rideVehicle to kind, so the caller must fill the one that
   * matches.
   */
  parcel?: { type: string; vehicle: string; size: string; payer: 'sender' | 'receiver' };
}

/** Inserts a ride or parcel order, paid to the rider by PromptPay, and its first notification. */
export function insertTravelOrder(db: Db, order: TravelOrder, now: number): { id: number; code: string } {
  return db.transaction(() => {
    const code = newOrderCode(db);
    const { pickup: p, dropoff: d } = order;
    // Values bind by position: the run list follows the column list, skipping the literals
    // 'pending', 'promptpay', 'rider' and 0. A ride leaves the parcel columns null except
    // parcel_payer, which falls back to 'sender'.
    const result = db
      .prepare(
        `INSERT INTO orders (
           code, customer_id, service_type, status, status_changed_at, created_at, payment_method,
           pickup_name, pickup_phone, pickup_address, pickup_lat, pickup_lng,
           dropoff_name, dropoff_phone, dropoff_address, dropoff_lat, dropoff_lng, dropoff_district, note,
           distance_km, delivery_fee_via, total, shop_transfer_amount, ride_vehicle,
           parcel_type, parcel_vehicle, parcel_size, parcel_payer)
         VALUES (?, ?, ?, 'pending', ?, ?, 'promptpay', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'rider', ?, 0, ?, ?, ?, ?, ?)`,
      )
      .run(
        code, order.customerId, order.kind, now, now,
        p.name, p.phone, p.address, p.lat, p.lng,
        d.name, d.phone, d.address, d.lat, d.lng, d.district, d.note,
        order.distanceKm, order.total, order.rideVehicle ?? null,
        order.parcel?.type ?? null, order.parcel?.vehicle ?? null, order.parcel?.size ?? null,
        order.parcel?.payer ?? 'sender',
      );
    // lastInsertRowid can be a number or a bigint, while id is promised as a number.
    const id = Number(result.lastInsertRowid);
    notify(db, { id, customer_id: order.customerId }, 'pending', now);
    return { id, code };
  })();
}
