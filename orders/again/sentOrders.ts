import {
  array,
  boolean,
  finite,
  integer,
  literal,
  maxLength,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  pipe,
  safeParse,
  string,
  unknown,
  type InferOutput,
} from 'valibot';

import { readKeptText } from '@/service/keptText';
import { MAX_QTY_PER_ITEM, isWeight, itemName, lineTotal, qtyText } from '@/shopping/lines';
import type { CartLine } from '@/shopping/records';

/** Most orders whose lines are kept; the oldest make room. */
export const MAX_SENT = 30;

const id = pipe(number(), integer(), minValue(1));
const name = pipe(string(), maxLength(200));

const StoredLine = object({
  menu_item_id: id,
  qty: pipe(number(), integer(), minValue(1), maxValue(MAX_QTY_PER_ITEM)),
  addons: pipe(array(object({ id, name })), maxLength(50)),
  /** What the line was called and cost when it was sent. */
  name,
  weight: boolean(),
  qty_text: pipe(string(), maxLength(40)),
  line_total: pipe(number(), finite(), minValue(0)),
});
export type SentLine = InferOutput<typeof StoredLine>;

const StoredOrder = object({
  order_id: id,
  merchant_id: id,
  merchant_name: name,
  lines: pipe(array(StoredLine), minLength(1), maxLength(MAX_QTY_PER_ITEM)),
});

/** The lines an order placed from this device sent, with the names and prices the customer saw. */
export type SentOrder = InferOutput<typeof StoredOrder>;

/** The kept text's outer shape; a text of another version is old and dropped whole. */
const Kept = object({ version: literal(1), orders: array(unknown()) });

/** The orders of a kept text, newest first, each order once, at most `MAX_SENT`; unreadable ones are left out. */
export function decodeSent(text: string | null): SentOrder[] {
  const kept = readKeptText(text, Kept);
  if (!kept) return [];
  const orders = kept.orders.flatMap((entry) => {
    const parsed = safeParse(StoredOrder, entry);
    return parsed.success ? [parsed.output] : [];
  });
  return orders.filter((order, at) => orders.findIndex((o) => o.order_id === order.order_id) === at).slice(0, MAX_SENT);
}

export const encodeSent = (orders: readonly SentOrder[]) =>
  orders.length ? JSON.stringify({ version: 1, orders }) : null;

/** Puts the order first, in place of any earlier entry of the same id, keeping the newest `MAX_SENT`. */
export function addSent(orders: readonly SentOrder[], order: SentOrder): SentOrder[] {
  return [order, ...orders.filter((o) => o.order_id !== order.order_id)].slice(0, MAX_SENT);
}

/** What is kept of a placed order: each cart line as it was sent, with what the customer saw of it. */
export function sentOrder(orderId: number, merchantId: number, merchantName: string, lines: readonly CartLine[]): SentOrder {
  return {
    order_id: orderId,
    merchant_id: merchantId,
    merchant_name: merchantName,
    lines: lines.map((line) => ({
      menu_item_id: line.item.id,
      qty: line.qty,
      addons: line.addons.map((addon) => ({ id: addon.id, name: addon.name })),
      name: itemName(line.item),
      weight: isWeight(line.item),
      qty_text: qtyText(line.item, line.qty),
      line_total: lineTotal(line),
    })),
  };
}

/** The kept lines of one order, or null when this device did not place it (or no longer keeps it). */
export const findSent = (orders: readonly SentOrder[], orderId: number): SentOrder | null =>
  orders.find((order) => order.order_id === orderId) ?? null;
