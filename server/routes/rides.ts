/*
 * Prices a ride for a customer and books it as a travel order. Both handlers call requireCustomer
 * before they parse anything, and both take the fare from rideEstimate, so what the customer saw
 * and what is booked come from the same calculation. Booking takes no price from the client: it
 * works out the estimate again from the posted coordinates, inside the callback it hands to
 * placeOnce together with the idempotency key. A trip that is too short or out of range is refused
 * only when booking; the estimate passes its figures on as they are.
 */
import type { FastifyInstance } from 'fastify';
import { distanceKm } from '../domain/geo';
import { RIDE_KEYS, RIDE_MIN_KM, rideEstimate } from '../domain/rideFares';
import { insertTravelOrder } from '../domain/travelOrders';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { unprocessable } from '../http/errors';
import { idempotencyKeyOf, placeOnce } from '../http/idempotency';
import {
  latitude,
  longitude,
  nullable,
  object,
  oneOf,
  optionalText,
  named,
  parse,
  phoneDigits,
  text,
  ROUTE_QUERY,
} from '../http/validate';

/**
 * Answered when pickup and destination lie less than RIDE_MIN_KM apart; a trip of exactly that
 * length is accepted.
 */
export const TOO_CLOSE = 'จุดรับและจุดหมายอยู่ใกล้กันเกินไป';

export function registerRideRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/orders/ride/estimate.php', async (req) => {
    requireCustomer(ctx, req);
    const q = parse(
      {
        ...ROUTE_QUERY,
        vehicle: named('ประเภทรถ', optionalText(oneOf(RIDE_KEYS))),
      },
      req.query,
    );
    // The vehicle is optional here, unlike when booking, and a missing one is priced as a
    // motorcycle.
    const estimate = rideEstimate(
      { lat: q.pickup_lat, lng: q.pickup_lng },
      { lat: q.dropoff_lat, lng: q.dropoff_lng },
      q.vehicle ?? 'motorcycle',
    );
    return { ok: true, ...estimate };
  });

  app.post('/api/orders/ride/create.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const key = idempotencyKeyOf(req);
    const body = parse(
      {
        pickup: named(
          'ข้อมูลจุดรับ',
          object({
            address: named('ที่อยู่จุดรับ', text('address', 1)),
            lat: named('ละติจูดจุดรับ', latitude),
            lng: named('ลองจิจูดจุดรับ', longitude),
          }),
        ),
        dropoff: named(
          'ข้อมูลจุดหมาย',
          object({
            name: named('ชื่อผู้โดยสาร', text('name', 1)),
            phone: named('เบอร์โทรติดต่อ', phoneDigits),
            address: named('ที่อยู่จุดหมาย', text('address', 1)),
            lat: named('ละติจูดจุดหมาย', latitude),
            lng: named('ลองจิจูดจุดหมาย', longitude),
            note: named('หมายเหตุถึงไรเดอร์', nullable(text('note'))),
          }),
        ),
        vehicle: named('ประเภทรถ', oneOf(RIDE_KEYS)),
      },
      req.body,
    );
    const from = { lat: body.pickup.lat, lng: body.pickup.lng };
    const to = { lat: body.dropoff.lat, lng: body.dropoff.lng };
    const now = ctx.now();
    const placed = placeOnce(ctx.db, now, me.id, key, { path: req.routeOptions.url!, body }, () => {
      // The distance checks throw inside the callback, so a refused trip inserts no order and its
      // key can be used again once the trip is right.
      if (distanceKm(from, to) < RIDE_MIN_KM) throw unprocessable(TOO_CLOSE);
      const estimate = rideEstimate(from, to, body.vehicle);
      if (!estimate.within_range) {
        throw unprocessable(`จุดหมายไกลเกินระยะให้บริการ (ไม่เกิน ${estimate.max_km} กม.)`);
      }
      // The pickup has no contact of its own in the request: its name comes from the account and
      // its phone from the number given for the destination.
      return insertTravelOrder(
        ctx.db,
        {
          kind: 'ride',
          customerId: me.id,
          pickup: { name: me.name, phone: body.dropoff.phone, address: body.pickup.address, ...from },
          dropoff: { ...body.dropoff, district: null },
          distanceKm: estimate.distance_km,
          total: estimate.fare,
          rideVehicle: body.vehicle,
        },
        now,
      );
    });
    return { ok: true, order_id: placed.id, code: placed.code };
  });
}
