import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import type { Ctx } from '../http/context';
import { removeUpload, saveUpload } from '../http/uploads';
import { doorstepPicture } from '../images/art';
import { between, distanceKm } from './geo';
import { type OrderRow, notify, orderRow } from './orderRecords';
import { randomHex } from './secrets';
import { FLOWS, RIDER_PHASE, isFinal, nextStatus } from './statuses';
import { HOUR, MINUTE } from './time';
import type { LatLng, OrderStatus } from './types';

export const PHOTO_SHOWN_MS = 2 * HOUR;

const pointOf = (lat: number | null, lng: number | null): LatLng | null =>
  lat === null || lng === null ? null : { lat, lng };

interface RiderRow {
  id: number;
  lat: number;
  lng: number;
}

function riderVehicle(order: OrderRow): string {
  if (order.service_type === 'ride') return order.ride_vehicle ?? 'motorcycle';
  if (order.service_type === 'parcel') return order.parcel_vehicle ?? 'motorcycle';
  return 'motorcycle';
}

const ridersOf = (db: Db, vehicle: string) =>
  prepared(db, 'SELECT id, lat, lng, online FROM riders WHERE vehicle = ? ORDER BY online DESC, id').all(vehicle) as (RiderRow & {
    online: number;
  })[];

/**
 * The nearest rider with the right vehicle (online ones first; a motorcycle when no rider has that
 * vehicle), starting a little way from the pick-up point.
 */
function assignRider(db: Db, order: OrderRow, now: number): void {
  const pickup = pointOf(order.pickup_lat, order.pickup_lng) ?? pointOf(order.dropoff_lat, order.dropoff_lng);
  const riders = ridersOf(db, riderVehicle(order));
  const pool = riders.length ? riders : ridersOf(db, 'motorcycle');
  if (!pool.length) return;
  const best = pickup
    ? [...pool].sort((a, b) => b.online - a.online || distanceKm(a, pickup) - distanceKm(b, pickup))[0]
    : pool[0];
  const start =
    pickup && distanceKm(best, pickup) > 5 ? { lat: pickup.lat + 0.009, lng: pickup.lng + 0.009 } : best;
  let collect = 0;
  if (order.service_type === 'ride' || order.service_type === 'parcel') collect = order.total;
  else if (order.delivery_fee_via === 'rider') collect = order.customer_delivery_fee;
  db.prepare(
    `UPDATE orders SET rider_id = ?, rider_lat = ?, rider_lng = ?, rider_located_at = ?,
       leg_from_lat = ?, leg_from_lng = ?, rider_collect = ? WHERE id = ?`,
  ).run(best.id, start.lat, start.lng, now, start.lat, start.lng, collect, order.id);
}

/** Where the rider heads in a status of the rider phase. */
function legTarget(order: OrderRow): LatLng | null {
  const pickup = pointOf(order.pickup_lat, order.pickup_lng);
  const dropoff = pointOf(order.dropoff_lat, order.dropoff_lng);
  if (order.status === 'assigned') return pickup ?? dropoff;
  if (order.status === 'picked_up') return pickup && dropoff ? between(pickup, dropoff, 0.25) : dropoff;
  if (order.status === 'delivering') return dropoff;
  return null;
}

function restoreStock(db: Db, orderId: number): void {
  const lines = db
    .prepare('SELECT menu_item_id AS id, stock_qty AS qty FROM order_items WHERE order_id = ? AND menu_item_id IS NOT NULL')
    .all(orderId) as { id: number; qty: number }[];
  for (const line of lines) {
    db.prepare('UPDATE menu_items SET stock = stock + ? WHERE id = ? AND stock IS NOT NULL').run(line.qty, line.id);
  }
  const uses = db.prepare('SELECT pair_deal_id AS id, uses FROM order_pair_uses WHERE order_id = ?').all(orderId) as {
    id: number;
    uses: number;
  }[];
  for (const use of uses) {
    db.prepare('UPDATE pair_deals SET remaining = remaining + ? WHERE id = ? AND remaining IS NOT NULL').run(
      use.uses,
      use.id,
    );
  }
}

/** Moves an order one status on (or to cancelled), with what comes with the new status. */
function enter(ctx: Ctx, order: OrderRow, status: OrderStatus, cancelReason?: string): void {
  const { db } = ctx;
  const now = ctx.now();
  db.prepare('UPDATE orders SET status = ?, status_changed_at = ? WHERE id = ?').run(status, now, order.id);
  if (order.status === 'pending' && status !== 'cancelled' && order.payment_method === 'transfer') {
    db.prepare(
      `UPDATE orders SET merchant_payment_confirmed_at = COALESCE(merchant_payment_confirmed_at, ?),
         payment_slip_issue_at = NULL WHERE id = ?`,
    ).run(now, order.id);
  }
  if (status === 'assigned') assignRider(db, order, now);
  if (status === 'picked_up' || status === 'delivering') {
    db.prepare('UPDATE orders SET leg_from_lat = rider_lat, leg_from_lng = rider_lng WHERE id = ?').run(order.id);
  }
  if (status === 'completed') {
    const dropoff = pointOf(order.dropoff_lat, order.dropoff_lng);
    if (order.rider_id !== null && dropoff) {
      db.prepare('UPDATE orders SET rider_lat = ?, rider_lng = ?, rider_located_at = ? WHERE id = ?').run(
        dropoff.lat,
        dropoff.lng,
        now,
        order.id,
      );
    }
    if (order.service_type === 'delivery' || order.service_type === 'parcel') {
      const file = saveUpload(ctx, 'photos', `${randomHex(16)}.png`, doorstepPicture(order.code));
      db.prepare('UPDATE orders SET delivery_photo_file = ?, delivery_photo_expires_at = ? WHERE id = ?').run(
        file,
        now + PHOTO_SHOWN_MS,
        order.id,
      );
    }
  }
  if (status === 'cancelled') {
    db.prepare('UPDATE orders SET cancel_reason = ? WHERE id = ?').run(cancelReason ?? 'ออเดอร์ถูกยกเลิก', order.id);
    restoreStock(db, order.id);
  }
  notify(db, order, status, now);
}

export function cancelOrder(ctx: Ctx, order: OrderRow, reason: string): void {
  ctx.db.transaction(() => enter(ctx, order, 'cancelled', reason))();
}

/**
 * Moves an order forward to `target` (or one status on), step by step; false when
 * the order is final or the target does not lie ahead in its kind's flow.
 */
export function advanceTo(ctx: Ctx, orderId: number, target?: OrderStatus): boolean {
  const start = orderRow(ctx.db, orderId);
  if (!start || isFinal(start.status)) return false;
  const flow = FLOWS[start.service_type];
  if (target === 'cancelled') {
    cancelOrder(ctx, start, 'ร้านหรือไรเดอร์ยกเลิกออเดอร์');
    return true;
  }
  const goal = target ?? nextStatus(start.service_type, start.status);
  if (!goal || flow.indexOf(goal) <= flow.indexOf(start.status)) return false;
  ctx.db.transaction(() => {
    let order = start;
    while (order.status !== goal) {
      enter(ctx, order, nextStatus(order.service_type, order.status)!);
      order = orderRow(ctx.db, orderId)!;
    }
  })();
  return true;
}

/** What the store does with a waiting slip: confirms it, or (a store that checks strictly) flags the first one. */
function storeReviewsSlip(ctx: Ctx, order: OrderRow): void {
  const strict = ctx.db
    .prepare('SELECT disputes_first_slip AS strict FROM merchants WHERE id = ?')
    .get(order.merchant_id) as { strict: number } | undefined;
  if (strict?.strict && order.slip_disputed === 0) {
    ctx.db.prepare('UPDATE orders SET payment_slip_issue_at = ?, slip_disputed = 1 WHERE id = ?').run(
      ctx.now(),
      order.id,
    );
    return;
  }
  advanceTo(ctx, order.id);
}

/** Every status that is not final, so that the open orders are found through the status index. */
const OPEN_STATUSES = [...new Set(Object.values(FLOWS).flat())].filter((status) => !isFinal(status));

/** One automatic step for every order whose current status has lasted a full step. */
function stepDueOrders(ctx: Ctx): void {
  const now = ctx.now();
  const due = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE status IN (${OPEN_STATUSES.map(() => '?').join(', ')}) AND status_changed_at <= ? ORDER BY id`,
    )
    .all(...OPEN_STATUSES, now - ctx.stepMs) as OrderRow[];
  for (const order of due) {
    const waitsForPayment =
      order.status === 'pending' && order.payment_method === 'transfer' && order.merchant_payment_confirmed_at === null;
    if (!waitsForPayment) {
      advanceTo(ctx, order.id);
      continue;
    }
    const slipWaiting =
      order.payment_slip_file !== null &&
      order.payment_slip_issue_at === null &&
      (order.slip_uploaded_at ?? now) <= now - ctx.stepMs;
    if (slipWaiting) storeReviewsSlip(ctx, order);
  }
}

/** Moves each rider along its leg, paced so that it arrives as the step ends. */
function moveRiders(ctx: Ctx): void {
  const now = ctx.now();
  const active = ctx.db
    .prepare(`SELECT * FROM orders WHERE status IN (${RIDER_PHASE.map(() => '?').join(', ')}) AND rider_id IS NOT NULL`)
    .all(...RIDER_PHASE) as OrderRow[];
  const update = ctx.db.prepare('UPDATE orders SET rider_lat = ?, rider_lng = ?, rider_located_at = ? WHERE id = ?');
  for (const order of active) {
    const from = pointOf(order.leg_from_lat, order.leg_from_lng);
    const target = legTarget(order);
    if (!from || !target) continue;
    const at = between(from, target, (now - order.status_changed_at) / ctx.stepMs);
    update.run(at.lat, at.lng, now, order.id);
  }
}

/** Deletes delivery photos whose two hours have passed. */
export function purgeExpiredPhotos(ctx: Ctx): void {
  // Through the partial index of orders that still hold a photo: nothing is read when none is due.
  const expired = prepared(
    ctx.db,
    'SELECT id, delivery_photo_file AS file FROM orders WHERE delivery_photo_file IS NOT NULL AND delivery_photo_expires_at <= ?',
  ).all(ctx.now()) as { id: number; file: string }[];
  for (const { id, file } of expired) {
    prepared(ctx.db, 'UPDATE orders SET delivery_photo_file = NULL, delivery_photo_expired = 1 WHERE id = ?').run(id);
    removeUpload(ctx, file);
  }
}

/** Store orders still waiting for their transfer slip, oldest first. */
export const UNPAID_WHERE = `status = 'pending' AND payment_slip_file IS NULL AND payment_method = 'transfer'
  AND merchant_payment_confirmed_at IS NULL AND service_type IN ('delivery', 'pickup')`;

/** Cancels the store orders that have waited longer than allowed for a slip, giving back their stock and deal uses. */
export function expireUnpaidOrders(ctx: Ctx): void {
  const overdue = prepared(
    ctx.db,
    `SELECT * FROM orders WHERE ${UNPAID_WHERE} AND created_at <= ? ORDER BY id`,
  ).all(ctx.now() - ctx.unpaidOrderMs) as OrderRow[];
  const minutes = Math.round(ctx.unpaidOrderMs / MINUTE);
  for (const order of overdue) {
    cancelOrder(ctx, order, `ยกเลิกอัตโนมัติ เพราะไม่ได้แนบสลิปการโอนเงินภายใน ${minutes} นาที`);
  }
}

/** One beat of the live service. */
export function tick(ctx: Ctx): void {
  expireUnpaidOrders(ctx);
  purgeExpiredPhotos(ctx);
  stepDueOrders(ctx);
  moveRiders(ctx);
}
