import { array, check, integer, minValue, nullable, number, object, pipe, string } from 'valibot';

import { readKeptText } from '@/service/keptText';

import { NO_PAIR_DEALS, type CartState, type HeldPairDeals } from './cartState';
import { Addon, MenuItem, PairDeal, Promotion } from './records';

/** A kept cart is dropped once it is older than this. */
export const KEPT_CART_MS = 24 * 60 * 60 * 1000;

const StoredLine = object({
  key: string(),
  item: MenuItem,
  qty: pipe(number(), integer(), minValue(1)),
  addons: array(Addon),
});

const StoredCart = object({
  saved_at: number(),
  cart: pipe(
    object({
      merchantId: nullable(number()),
      merchantName: nullable(string()),
      lines: array(StoredLine),
      promos: array(Promotion),
    }),
    check((cart) => cart.lines.length === 0 || cart.merchantId !== null, 'lines without a store'),
    check((cart) => new Set(cart.lines.map((line) => line.key)).size === cart.lines.length, 'two lines of one key'),
  ),
  deals: object({ merchantId: nullable(number()), deals: array(PairDeal) }),
});

export type KeptCart = { cart: CartState; deals: HeldPairDeals };

/** The text kept for a cart, or null when there is nothing to keep. Only the cart's own store's pair deals go with it. */
export function encodeCart(cart: CartState, deals: HeldPairDeals, now: number): string | null {
  if (cart.lines.length === 0) return null;
  const ownDeals = deals.merchantId === cart.merchantId ? deals : NO_PAIR_DEALS;
  return JSON.stringify({ saved_at: now, cart, deals: ownDeals });
}

/** The cart a kept text holds, or null when it is unreadable, empty or more than a day from now. */
export function decodeCart(text: string | null, now: number): KeptCart | null {
  const kept = readKeptText(text, StoredCart);
  if (!kept) return null;
  const { saved_at, cart, deals } = kept;
  if (Math.abs(now - saved_at) > KEPT_CART_MS || cart.lines.length === 0) return null;
  return { cart, deals };
}
