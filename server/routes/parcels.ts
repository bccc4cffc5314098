/*
 * Serves the parcel choices, a price estimate and the placing of a parcel order. The estimate and
 * the order take their sizes and vehicles from the same PARCEL_ tables that the options route
 * returns, so a new entry there widens what the checks accept. Placing an order works out the
 * quote anew on the server and compares it with the fee the customer was shown before anything is
 * inserted.
 */
import type { FastifyInstance } from 'fastify';
import { baht } from '../domain/format';
import { distanceKm } from '../domain/geo';
import {
  PARCEL_KEYS,
  PARCEL_MIN_KM,
  PARCEL_SIZES,
  PARCEL_TYPES,
  PARCEL_VEHICLES,
  describe,
  parcelEstimate,
  parcelQuote,
} from '../domain/parcelFares';
import { insertTravelOrder } from '../domain/travelOrders';
import type { ParcelOptions } from '../domain/types';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { conflict, unprocessable } from '../http/errors';
import { idempotencyKeyOf, placeOnce } from '../http/idempotency';
import {
  latitude,
  longitude,
  named,
  nullable,
  num,
  object,
  oneOf,
  optionalText,
  parse,
  phoneDigits,
  text,
  ROUTE_QUERY,
} from '../http/validate';

/** The name, mobile number, address and point of the sender ("ผู้ส่ง", "จุดรับ") or the receiver. */
const person = (who: string, place: string) => ({
  name: named(`ชื่อ${who}`, text('name', 1)),
  phone: named(`เบอร์มือถือ${who}`, phoneDigits),
  address: named(`ที่อยู่${place}`, text('address', 1)),
  lat: named(`ละติจูด${place}`, latitude),
  lng: named(`ลองจิจูด${place}`, longitude),
});

const SIZE_CODES = PARCEL_SIZES.map((s) => s.code);
/**
 * The non-null assertion holds because callers pass a code already checked by oneOf(SIZE_CODES),
 * or the default 'S', which must therefore stay in PARCEL_SIZES.
 */
const sizeOf = (code: string) => PARCEL_SIZES.find((s) => s.code === code)!;

export function registerParcelRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/orders/parcel/options.php', async (req) => {
    requireCustomer(ctx, req);
    parse({}, req.query);
    const options: ParcelOptions = {
      types: PARCEL_TYPES,
      sizes: PARCEL_SIZES,
      vehicles: PARCEL_VEHICLES.map(describe),
    };
    return { ok: true, ...options };
  });

  app.get('/api/orders/parcel/estimate.php', async (req) => {
    requireCustomer(ctx, req);
    // Size and vehicle may be left out or sent empty: "size=" gives undefined, and the estimate
    // then falls back to 'S' and 'motorcycle'. An unknown code is still refused.
    const q = parse(
      {
        ...ROUTE_QUERY,
        size: named('ขนาดพัสดุ', optionalText(oneOf(SIZE_CODES))),
        vehicle: named('ประเภทรถ', optionalText(oneOf(PARCEL_KEYS))),
      },
      req.query,
    );
    const estimate = parcelEstimate(
      ctx.db,
      { lat: q.pickup_lat, lng: q.pickup_lng },
      { lat: q.dropoff_lat, lng: q.dropoff_lng },
      sizeOf(q.size ?? 'S'),
      q.vehicle ?? 'motorcycle',
    );
    return { ok: true, ...estimate };
  });

  app.post('/api/orders/parcel/create.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const key = idempotencyKeyOf(req);
    // Unlike the estimate, size and vehicle are required here. District and note become null when
    // absent or blank.
    const body = parse(
      {
        pickup: named('ข้อมูลผู้ส่ง', object(person('ผู้ส่ง', 'จุดรับ'))),
        dropoff: named(
          'ข้อมูลผู้รับ',
          object({
            ...person('ผู้รับ', 'จุดส่ง'),
            district: named('อำเภอ/เขต', nullable(text('district'))),
            note: named('หมายเหตุถึงคนขับ', nullable(text('note'))),
          }),
        ),
        parcel: named(
          'ข้อมูลพัสดุ',
          object({
            type: named('ประเภทพัสดุ', oneOf(PARCEL_TYPES)),
            size: named('ขนาดพัสดุ', oneOf(SIZE_CODES)),
            payer: named('ผู้จ่ายค่าส่ง', oneOf(['sender', 'receiver'])),
            vehicle: named('ประเภทรถ', oneOf(PARCEL_KEYS)),
            expected_fee: named('ค่าส่งที่แสดง', num({ min: 0, max: 1_000_000 })),
          }),
        ),
      },
      req.body,
    );
    const from = { lat: body.pickup.lat, lng: body.pickup.lng };
    const to = { lat: body.dropoff.lat, lng: body.dropoff.lng };
    const now = ctx.now();
    // All checks that depend on distance or price sit inside the callback, so they run only when
    // placeOnce calls it. Each one throws, which keeps insertTravelOrder from being reached.
    const placed = placeOnce(ctx.db, now, me.id, key, { path: req.routeOptions.url!, body }, () => {
      // A distance of exactly PARCEL_MIN_KM is accepted.
      if (distanceKm(from, to) < PARCEL_MIN_KM) throw unprocessable('จุดรับและจุดส่งอยู่ใกล้กันเกินไป');
      // The vehicle is found because oneOf(PARCEL_KEYS) has already checked the key; the assertion
      // relies on PARCEL_KEYS and PARCEL_VEHICLES listing the same keys.
      const vehicle = PARCEL_VEHICLES.find((v) => v.key === body.parcel.vehicle)!;
      const quote = parcelQuote(ctx.db, vehicle, from, to, sizeOf(body.parcel.size));
      if (!quote.within_range) throw unprocessable(`${quote.label}ส่งได้${quote.range} เส้นทางนี้ไกลเกินไป`);
      if (body.parcel.payer === 'receiver' && !quote.receiver_pays) {
        throw unprocessable(`${quote.label}: ผู้ส่งจ่ายค่าขนส่งตอนขึ้นของ`);
      }
      // The tolerance absorbs floating-point noise but not a real change: against a quote of 85, a
      // shown fee of 85.001 passes, while 84.99 differs by 0.01 and is refused.
      if (Math.abs(quote.fee - body.parcel.expected_fee) >= 0.005) {
        throw conflict(`ราคาเปลี่ยนเป็น ${baht(quote.fee)} กรุณาตรวจสอบแล้วยืนยันอีกครั้ง`);
      }
      // The total stored is the server's quote, not the fee sent by the customer, which serves for
      // the comparison only.
      return insertTravelOrder(
        ctx.db,
        {
          kind: 'parcel',
          customerId: me.id,
          pickup: { ...body.pickup },
          dropoff: { ...body.dropoff },
          distanceKm: quote.distance_km,
          total: quote.fee,
          parcel: { type: body.parcel.type, vehicle: body.parcel.vehicle, size: body.parcel.size, payer: body.parcel.payer },
        },
        now,
      );
    });
    return { ok: true, order_id: placed.id, code: placed.code };
  });
}
