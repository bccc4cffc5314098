/*
 * Turns a store order request into rows in the database: the order, its lines and its pair deal
 * uses. Data flows one way: request entries are matched to the store's menu, priced, reduced by
 * pair deals, then by one store promotion or code, then a delivery quote is added. Refusals are
 * thrown before stock or deals are touched, and the writes that follow share the transaction of
 * the reads, so a throw at any step leaves nothing behind. The amount left after pair deals is the
 * base for the promotion, the code and the delivery quote alike.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { UNPAID_WHERE } from './lifecycle';
import { conflict, notFound, unprocessable, MESSAGES } from '../http/errors';
import { isWeight, lineOriginal, lineTotal, MAX_QTY_PER_ITEM, pairSavings, bestPromo } from './cart';
import { canBePaid, menuOf, merchantRow, pairDealsOf, promotionsOf } from './catalog';
import { checkCode } from './codes';
import { deliveryQuote } from './quote';
import { baht } from './format';
import { satang } from './money';
import { notify } from './orderRecords';
import { randomHex } from './secrets';
import type { Addon, CreateOrderRequest, MenuItem } from './types';

/**
 * 32 characters, leaving out I, O, 0 and 1, which are easily confused when read aloud. As 256 is a
 * multiple of 32, the modulo below picks each character equally often; another length would skew
 * it.
 */
const ORDER_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code that the customer reads out at the store, unique among orders. */
export function newOrderCode(db: Db): string {
  // Six random bytes give six characters after "TV". A taken code leads to another draw. The code
  // is not reserved here, so the caller must insert it within the same write transaction.
  for (;;) {
    const bytes = Buffer.from(randomHex(6), 'hex');
    const code = `TV${[...bytes].map((b) => ORDER_CODE_ALPHABET[b % ORDER_CODE_ALPHABET.length]).join('')}`;
    if (!db.prepare('SELECT 1 FROM orders WHERE code = ?').get(code)) return code;
  }
}

const weightText = (kg: number) => {
  // Rounding to whole grams first clears floating-point dust and decides the unit: 0.75 gives 750
  // grams, 0.9996 gives 1000 grams and so shows as 1 kilogram, and 1.234 shows as 1.23.
  const grams = Math.round(kg * 1000);
  return grams < 1000 ? `${grams} กรัม` : `${Math.round((grams / 1000) * 100) / 100} กก.`;
};

interface Line {
  item: MenuItem;
  addons: Addon[];
  /**
   * For an item sold by weight this counts steps of `weight_step`, not pieces.
   */
  qty: number;
}

/** How many store orders a customer may have waiting for their slip at once. */
export const MAX_UNPAID_ORDERS = 3;

/**
 * Creates a store order from the request, pricing everything again from the
 * menu; amounts sent by the app are not used, but a pair saving other than the
 * one the server gives refuses the order, and so does a total other than
 * `expectedTotal` (the amount due the customer was shown) when it is given.
 * Gives the new order's id and code. Stock, deal uses, code limits and the
 * customer's unpaid orders are checked and taken in one transaction, so
 * parallel orders cannot pass a limit.
 */
export function placeOrder(
  db: Db,
  customerId: number,
  req: CreateOrderRequest,
  now: number,
  expectedTotal?: number,
): { id: number; code: string } {
  // An immediate transaction takes the write lock before the first read, so the counts, stock and
  // deals read inside cannot be changed by another writer before they are used.
  return db.transaction(() => placeOrderNow(db, customerId, req, now, expectedTotal)).immediate();
}

function placeOrderNow(
  db: Db,
  customerId: number,
  req: CreateOrderRequest,
  now: number,
  expectedTotal: number | undefined,
): { id: number; code: string } {
  const unpaid = prepared(db, `SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND ${UNPAID_WHERE}`).get(
    customerId,
  ) as { n: number };
  if (unpaid.n >= MAX_UNPAID_ORDERS) {
    throw conflict(
      `คุณมีออเดอร์ที่ยังไม่ได้ชำระเงิน ${unpaid.n} รายการ กรุณาโอนเงินและแนบสลิป หรือยกเลิกออเดอร์เดิมก่อนสั่งใหม่`,
    );
  }
  const merchant = merchantRow(db, req.merchant_id);
  if (!merchant) throw notFound(MESSAGES.merchantNotFound);
  if (!merchant.is_open) throw conflict('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้');
  if (!canBePaid(merchant)) throw unprocessable('ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้');
  const pickup = req.fulfillment === 'pickup';
  if (pickup && !merchant.pickup_available) throw unprocessable('ร้านนี้ไม่มีบริการรับเองที่ร้าน');

  const menu = menuOf(db, merchant.id, '');
  const lines: Line[] = req.items.map((entry) => {
    const item = menu.find((m) => m.id === entry.menu_item_id);
    if (!item) throw unprocessable('มีเมนูที่ไม่ใช่ของร้านนี้ในตะกร้า');
    // A set drops repeats, so a smaller size means the same add-on was sent twice.
    if (new Set(entry.addon_ids).size !== entry.addon_ids.length) throw unprocessable('เลือกของเพิ่มซ้ำกัน');
    const addons = entry.addon_ids.map((addonId) => {
      const addon = item.addons.find((a) => a.id === addonId);
      if (!addon) throw unprocessable(`ไม่มีของเพิ่มนี้ใน ${item.name}`);
      return addon;
    });
    return { item, addons, qty: entry.qty };
  });

  // The same item can stand on several lines with different add-ons, so quantities are summed
  // before the limit is checked. With 5 in stock, two lines of 3 would each pass alone, but their
  // sum of 6 is refused.
  const perItem = new Map<number, number>();
  for (const line of lines) perItem.set(line.item.id, (perItem.get(line.item.id) ?? 0) + line.qty);
  for (const [itemId, qty] of perItem) {
    const item = menu.find((m) => m.id === itemId)!;
    // A null stock means no stock count, leaving just the general maximum. A stock of zero or
    // below gives limit 0 and the sold-out message.
    const limit = Math.min(MAX_QTY_PER_ITEM, Math.max(0, item.stock ?? MAX_QTY_PER_ITEM));
    if (qty > limit) {
      throw conflict(limit === 0 ? `${item.name} หมดแล้ว` : `${item.name} สั่งได้ไม่เกิน ${limit}`);
    }
  }

  const itemsTotal = satang(lines.reduce((sum, l) => sum + lineTotal(l.item, l.addons, l.qty), 0));
  const deals = req.pair_deals ? pairDealsOf(db, merchant.id) : [];
  const pairs = pairSavings(lines, deals);
  // The customer may have transferred the amount shown with this saving already: never charge another.
  if (satang(req.pair_saving) !== pairs.saving) {
    throw conflict(`ส่วนลดโปรจับคู่เปลี่ยนเป็น ${baht(pairs.saving)} กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง`);
  }
  // With items at 200 and a pair saving of 20, the promotion, code and delivery quote below are
  // all judged on 180.
  const afterPairs = satang(itemsTotal - pairs.saving);
  const pairTitles = deals
    .filter((d) => pairs.uses.has(d.id))
    .map((d) => {
      const n = pairs.uses.get(d.id)!;
      return `${d.main_name} คู่ ${d.pair_name}${n > 1 ? ` x${n}` : ''}`;
    });

  let store = bestPromo(promotionsOf(db, merchant.id), afterPairs);
  let promoCode: string | null = null;
  // A code replaces the automatic promotion, even a larger one, and a code that fails refuses the
  // order instead of falling back.
  if (req.promo_code !== undefined) {
    const check = checkCode(db, customerId, merchant.id, afterPairs, req.promo_code, now);
    if (!check.code_result.ok) throw unprocessable(check.code_result.message);
    store = { discount: check.discount, title: check.promo_title };
    promoCode = check.promo_code;
  }
  const discount = satang(pairs.saving + store.discount);
  const titles = [...pairTitles, ...(store.title && store.discount > 0 ? [store.title] : [])];
  // Continuing the example, a store discount of 18 makes the discount 38 and the subtotal 162. A
  // delivery discount is kept apart and is not part of either.
  const subtotal = satang(itemsTotal - discount);

  // These zeros stand for pickup, where the total equals the subtotal.
  let delivery = {
    fee: 0, customerFee: 0, platformPay: 0, discount: 0, promoTitle: null as string | null, km: 0,
  };
  if (!pickup) {
    const d = req.dropoff;
    // Coordinates are compared with undefined because 0 is a valid latitude or longitude.
    if (!d.address || d.lat === undefined || d.lng === undefined) {
      throw unprocessable('กรุณาปักหมุดและกรอกที่อยู่จัดส่ง');
    }
    const quote = deliveryQuote(db, merchant, { lat: d.lat, lng: d.lng }, afterPairs);
    if (!quote.within_range) {
      throw unprocessable(`จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน ${quote.max_km} กม.)`);
    }
    delivery = {
      fee: quote.fee,
      customerFee: quote.customer_fee,
      platformPay: quote.free_delivery ? quote.fee : 0,
      discount: quote.delivery_discount,
      promoTitle: quote.delivery_promo_title ?? null,
      km: quote.distance_km,
    };
  }
  const viaShop = !pickup && req.fee_via_shop;
  const total = satang(subtotal + delivery.customerFee);
  // The customer transferred the amount shown: a menu price, promotion or delivery fee changed since
  // then must not charge another.
  if (expectedTotal !== undefined && Math.round(expectedTotal * 100) !== Math.round(total * 100)) {
    throw conflict(`ยอดชำระเปลี่ยนเป็น ${baht(total)} กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง`);
  }
  // With a subtotal of 162 and a customer fee of 30, the shop is sent 192 when it collects the
  // fee, otherwise 162.
  const shopTransfer = viaShop || pickup ? total : subtotal;

  for (const [itemId, qty] of perItem) {
    // The check above kept each quantity within stock, so a counted stock cannot drop below zero
    // here.
    db.prepare('UPDATE menu_items SET stock = stock - ? WHERE id = ? AND stock IS NOT NULL').run(qty, itemId);
  }
  // A deal counts down to 0 and no further; the order keeps what it took, which a cancellation gives back.
  const taken = new Map<number, number>();
  for (const [dealId, uses] of pairs.uses) {
    const deal = deals.find((d) => d.id === dealId)!;
    // With 3 uses and 2 remaining, 2 are recorded and the row goes to 0, so the record equals what
    // left the count. A deal without a count records every use.
    taken.set(dealId, deal.remaining === null ? uses : Math.min(uses, deal.remaining));
    db.prepare('UPDATE pair_deals SET remaining = MAX(remaining - ?, 0) WHERE id = ? AND remaining IS NOT NULL').run(
      uses,
      dealId,
    );
  }
  const code = newOrderCode(db);
  const d = req.dropoff;
  // The values must follow the column order, skipping the three written as literals. The store's
  // name, phone and address are copied, so later edits to the store leave this order as placed.
  // Pickup keeps the customer's name and phone but no drop-off place.
  const result = db
    .prepare(
      `INSERT INTO orders (
         code, customer_id, service_type, status, status_changed_at, created_at, merchant_id, payment_method,
         pickup_name, pickup_phone, pickup_address, pickup_lat, pickup_lng,
         dropoff_name, dropoff_phone, dropoff_address, dropoff_lat, dropoff_lng, dropoff_district, note,
         distance_km, items_total, pair_saving, discount, promo_title, promo_code, subtotal,
         delivery_fee, customer_delivery_fee, delivery_fee_via, platform_delivery_pay,
         delivery_discount, delivery_promo_title, shop_transfer_amount, total, parcel_payer)
       VALUES (?, ?, ?, 'pending', ?, ?, ?, 'transfer', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
               ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'sender')`,
    )
    .run(
      code, customerId, pickup ? 'pickup' : 'delivery', now, now, merchant.id,
      merchant.name, merchant.phone, merchant.address, merchant.lat, merchant.lng,
      d.name, d.phone, pickup ? null : d.address, pickup ? null : d.lat, pickup ? null : d.lng,
      pickup ? null : (d.district ?? null), d.note,
      delivery.km, itemsTotal, pairs.saving, discount, titles.length ? titles.join(' · ') : null, promoCode, subtotal,
      delivery.fee, delivery.customerFee, pickup ? 'none' : viaShop ? 'shop' : 'rider', delivery.platformPay,
      delivery.discount, delivery.promoTitle, shopTransfer, total,
    );
  // The driver may give the row id as a bigint.
  const orderId = Number(result.lastInsertRowid);
  const insertItem = db.prepare(
    'INSERT INTO order_items (order_id, menu_item_id, name, qty, stock_qty, original_price, line_total) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const l of lines) {
    // A weighed line is stored as one piece with its weight in the name, while `stock_qty` keeps
    // the steps taken from stock. A step of 0.25 taken 3 times reads 750 grams, with qty 1 and
    // `stock_qty` 3.
    const weight = isWeight(l.item);
    const base = weight ? (l.item.base_name ?? l.item.name) : l.item.name;
    const name = [
      weight ? `${base} ${weightText(l.item.weight_step! * l.qty)}` : base,
      ...(l.addons.length ? [`(${l.addons.map((a) => `+${a.name}`).join(', ')})`] : []),
    ].join(' ');
    insertItem.run(
      orderId, l.item.id, name, weight ? 1 : l.qty, l.qty,
      lineOriginal(l.item, l.addons, l.qty), lineTotal(l.item, l.addons, l.qty),
    );
  }
  const insertUse = db.prepare('INSERT INTO order_pair_uses (order_id, pair_deal_id, uses) VALUES (?, ?, ?)');
  for (const [dealId, uses] of taken) insertUse.run(orderId, dealId, uses);
  // This still runs inside the transaction, so a throw here undoes the order too.
  notify(db, { id: orderId, customer_id: customerId }, 'pending', now);
  return { id: orderId, code };
}

