/*
 * Registers the routes through which a customer prices, places, reads, cancels and rates orders
 * and reports having paid the rider. Each handler calls requireCustomer first, then turns the
 * query or body into typed values with parse, and only then reads or changes data. Routes about a
 * single order load it through ownOr404 with the customer's own id. Several routes call
 * expireUnpaidOrders before their lookup, so the steps after it see its result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { merchantRow } from '../domain/catalog';
import { checkCode } from '../domain/codes';
import { cancelOrder, expireUnpaidOrders, purgeExpiredPhotos } from '../domain/lifecycle';
import { ownOrder, ownOrders, toListItem, toOrder } from '../domain/orderRecords';
import { placeOrder } from '../domain/placeOrder';
import { deliveryQuote } from '../domain/quote';
import { CANCELLABLE, RIDER_PHASE } from '../domain/statuses';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { originOf } from '../http/context';
import { MESSAGES, conflict, notFound } from '../http/errors';
import { idempotencyKeyOf, placeOnce } from '../http/idempotency';
import {
  bool,
  id,
  idText,
  int,
  latitude,
  latitudeText,
  list,
  longitude,
  longitudeText,
  nullable,
  num,
  numText,
  object,
  oneOf,
  named,
  optional,
  parse,
  phoneDigits,
  text,
} from '../http/validate';

/**
 * Query values arrive as text, hence numText: "250.50" becomes 250.5, while an empty value is
 * refused as missing.
 */
const subtotalText = named('ยอดรวมสินค้า', numText({ min: 0, max: 1_000_000 }));
const merchantIdText = named('ร้านค้า', idText);
const orderId = named('รหัสออเดอร์', id);
/**
 * The minimum applies after trimming, so a code of spaces only is refused as missing.
 */
const promoCode = text('code', 1);
const expectedTotalText = named('ยอดชำระที่แสดง (Expected-Total)', numText({ min: 0, max: 1_000_000 }));

/** The amount due that the customer was shown (header `Expected-Total`), when the request gives it. */
function expectedTotalOf(req: FastifyRequest): number | undefined {
  // The header is wrapped in a one-member object so that parse can check it like a query. Only an
  // absent header gives undefined; an empty or non-numeric one is refused with a 400.
  const header = req.headers['expected-total'];
  return header === undefined ? undefined : parse({ total: expectedTotalText }, { total: header }).total;
}

export function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const merchantOr404 = (merchantId: number) => {
    const row = merchantRow(db, merchantId);
    if (!row) throw notFound(MESSAGES.merchantNotFound);
    return row;
  };

  // The parameter orderId is the number to look up and hides the module's orderId member inside
  // this function.
  const ownOr404 = (customerId: number, orderId: number) => {
    const row = ownOrder(db, customerId, orderId);
    if (!row) throw notFound(MESSAGES.orderNotFound);
    return row;
  };

  app.get('/api/orders/quote.php', async (req) => {
    requireCustomer(ctx, req);
    const q = parse(
      {
        merchant_id: merchantIdText,
        lat: named('ละติจูดจุดส่ง', latitudeText),
        lng: named('ลองจิจูดจุดส่ง', longitudeText),
        subtotal: subtotalText,
      },
      req.query,
    );
    // merchantOr404 runs while the arguments are evaluated, so an unknown shop ends the request
    // before any quote is worked out.
    const quote = deliveryQuote(db, merchantOr404(q.merchant_id), { lat: q.lat, lng: q.lng }, q.subtotal);
    return { ok: true, ...quote };
  });

  app.get('/api/orders/check_code.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const q = parse(
      { merchant_id: merchantIdText, subtotal: subtotalText, promo_code: named('โค้ดส่วนลด', promoCode) },
      req.query,
    );
    // The row is not used; the call is here for its error when the shop does not exist.
    merchantOr404(q.merchant_id);
    expireUnpaidOrders(ctx);
    return { ok: true, ...checkCode(db, me.id, q.merchant_id, q.subtotal, q.promo_code, ctx.now()) };
  });

  app.post('/api/orders/create.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const key = idempotencyKeyOf(req);
    const expectedTotal = expectedTotalOf(req);
    // Labels given as functions receive the name of the enclosing entry. With qty 0 in the second
    // item, list names the entry "รายการในตะกร้า ลำดับที่ 2", and the message becomes
    // "จำนวนของรายการในตะกร้า ลำดับที่ 2 ไม่ถูกต้อง". Address, lat and lng may be absent whatever
    // the fulfillment is; they then reach placeOrder as undefined.
    const body = parse(
      {
        merchant_id: named('ร้านค้า', id),
        items: named(
          'รายการในตะกร้า',
          list(
            object({
              menu_item_id: named((entry) => `เมนูของ${entry}`, id),
              qty: named((entry) => `จำนวนของ${entry}`, int(1, 99)),
              addon_ids: named((entry) => `ตัวเลือกเพิ่มของ${entry}`, list(id, { min: 0, max: 20 })),
            }),
            { min: 1, max: 50 },
          ),
        ),
        dropoff: named(
          'ข้อมูลผู้รับ',
          object({
            name: named('ชื่อผู้รับ', text('name', 1)),
            phone: named('เบอร์โทร', phoneDigits),
            address: named('ที่อยู่จัดส่ง', optional(text('address', 1))),
            lat: named('ละติจูดจุดส่ง', optional(latitude)),
            lng: named('ลองจิจูดจุดส่ง', optional(longitude)),
            note: named('โน้ต', nullable(text('note'))),
            district: named('อำเภอ/เขต', optional(nullable(text('district')))),
          }),
        ),
        payment_method: named('วิธีชำระเงิน', oneOf(['transfer'])),
        promo_code: named('โค้ดส่วนลด', optional(promoCode)),
        fulfillment: named('วิธีรับสินค้า', oneOf(['delivery', 'pickup'])),
        fee_via_shop: named('การจ่ายค่าส่งผ่านร้าน', bool()),
        pair_deals: named('โปรจับคู่', bool()),
        pair_saving: named('ส่วนลดโปรจับคู่', num({ min: 0, max: 1_000_000 })),
      },
      req.body,
    );
    expireUnpaidOrders(ctx);
    const now = ctx.now();
    // One reading of the clock serves both placeOnce and placeOrder. The order is made inside the
    // callback, so it is placeOnce that decides whether placeOrder runs for this key.
    // expectedTotal goes to placeOrder alone and is not part of the path and body handed over with
    // the key.
    const placed = placeOnce(db, now, me.id, key, { path: req.routeOptions.url!, body }, () =>
      placeOrder(db, me.id, body, now, expectedTotal),
    );
    return { ok: true, order_id: placed.id, code: placed.code };
  });

  app.get('/api/orders/list.php', async (req) => {
    const me = requireCustomer(ctx, req);
    // The empty shape refuses a request that carries any query key.
    parse({}, req.query);
    expireUnpaidOrders(ctx);
    return { ok: true, orders: ownOrders(db, me.id).map(toListItem) };
  });

  app.get('/api/orders/detail.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const q = parse({ id: named('รหัสออเดอร์', idText) }, req.query);
    purgeExpiredPhotos(ctx);
    expireUnpaidOrders(ctx);
    return { ok: true, order: toOrder(db, ownOr404(me.id, q.id), originOf(req), ctx.now()) };
  });

  app.post('/api/orders/cancel.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse({ order_id: orderId }, req.body);
    // Must come before the order is loaded: the status tested below is the one in the row read
    // after this call.
    expireUnpaidOrders(ctx);
    const order = ownOr404(me.id, body.order_id);
    if (!CANCELLABLE.includes(order.status)) {
      throw conflict('ออเดอร์นี้ยกเลิกไม่ได้แล้ว ยกเลิกได้เฉพาะตอนรอร้านรับ ร้านรับแล้ว หรือกำลังเตรียม');
    }
    cancelOrder(ctx, order, 'ลูกค้ายกเลิกออเดอร์');
    return { ok: true };
  });

  app.post('/api/orders/rate.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse(
      {
        order_id: orderId,
        merchant_score: named('คะแนนร้านค้า', int(1, 5)),
        rider_score: named('คะแนนไรเดอร์', nullable(int(1, 5))),
        comment: named('ความคิดเห็น', nullable(text('comment'))),
      },
      req.body,
    );
    const order = ownOr404(me.id, body.order_id);
    // No await stands between reading the order and writing the rating, so no other request in
    // this process can slip in after these checks. Keep it that way when adding steps.
    if (order.status !== 'completed') throw conflict('ให้คะแนนได้เมื่อออเดอร์สำเร็จแล้ว');
    if (order.has_rating) throw conflict('คุณให้คะแนนออเดอร์นี้แล้ว');
    // An order without a rider stores null here even when the customer sent a rider score.
    const riderScore = order.rider_id === null ? null : body.rider_score;
    // The rating and the shop's totals are written together or not at all. db.transaction only
    // wraps the function; the trailing () runs it.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO ratings (order_id, merchant_score, rider_score, comment, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(order.id, body.merchant_score, riderScore, body.comment, ctx.now());
      // The shop keeps a running count and sum: with 4 ratings summing to 18, a score of 5 makes
      // them 5 and 23. An order without a shop gets its rating row only.
      if (order.merchant_id !== null) {
        db.prepare('UPDATE merchants SET rating_count = rating_count + 1, rating_sum = rating_sum + ? WHERE id = ?').run(
          body.merchant_score,
          order.merchant_id,
        );
      }
    })();
    return { ok: true };
  });

  app.post('/api/orders/paid_rider.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse({ order_id: orderId }, req.body);
    const order = ownOr404(me.id, body.order_id);
    // Needs both a status in RIDER_PHASE and a positive amount for the rider to collect; zero is
    // refused as well.
    if (!RIDER_PHASE.includes(order.status) || order.rider_collect <= 0) {
      throw conflict('ออเดอร์นี้ไม่มียอดที่ต้องจ่ายให้ไรเดอร์ตอนนี้');
    }
    if (order.service_type === 'parcel' && order.parcel_payer === 'receiver') {
      throw conflict('พัสดุนี้ผู้รับเป็นผู้จ่ายค่าส่งให้ไรเดอร์');
    }
    // COALESCE keeps the first time recorded, so repeating the request succeeds without moving it.
    db.prepare('UPDATE orders SET customer_paid_rider_at = COALESCE(customer_paid_rider_at, ?) WHERE id = ?').run(
      ctx.now(),
      order.id,
    );
    return { ok: true };
  });
}
