/*
 * Prices ordered lines and works out their discounts, without reading the database or changing its
 * arguments. isWeight chooses between pricing by the kilogram and by the piece, and it also keeps
 * weighed goods out of pairSavings. bestPromo tries promoDiscountFor on each promotion and keeps
 * one winner, so promotions do not add up.
 */
import { satang } from './money';
import type { Addon, MenuItem, PairDeal, Promotion } from './types';

/** Pricing of ordered lines, the same rules the app's cart shows. */

export const MAX_QTY_PER_ITEM = 99;

export const isWeight = (item: MenuItem) => item.sell_unit === 'kg' && !!item.weight_step;

export function lineTotal(item: MenuItem, addons: Addon[], qty: number): number {
  const extras = addons.reduce((sum, a) => sum + a.price, 0);
  // For weighed goods qty counts steps and add-ons are charged once: 80 per kg, step 0.5, qty 3
  // and extras 10 give 130. By the piece, extras repeat: (50 + 10) * 3 = 180.
  if (isWeight(item)) {
    const step = item.weight_step!;
    const perKg = item.price_per_kg ?? item.price / step;
    return satang(perKg * step * qty + extras);
  }
  return satang((item.price + extras) * qty);
}

export function lineOriginal(item: MenuItem, addons: Addon[], qty: number): number | null {
  if (!item.original_price) return null;
  const extras = addons.reduce((sum, a) => sum + a.price, 0);
  if (isWeight(item)) {
    const step = item.weight_step!;
    const perKg = item.original_price_per_kg ?? item.original_price / step;
    return satang(perKg * step * qty + extras);
  }
  return satang((item.original_price + extras) * qty);
}

export interface PricedLine {
  item: MenuItem;
  qty: number;
}

/**
 * Greedy pair matching, largest saving first, as the app's cart prices it: a
 * deal's `remaining` is shown to customers but does not cap the uses priced, so
 * that the order's total is the amount the customer was shown and transferred.
 */
export function pairSavings(lines: PricedLine[], deals: PairDeal[]): { saving: number; uses: Map<number, number> } {
  const count = new Map<number, number>();
  const price = new Map<number, number>();
  for (const { item, qty } of lines) {
    // Uncounted items have nothing left to match, so a deal on weighed goods never applies.
    if (isWeight(item)) continue;
    count.set(item.id, (count.get(item.id) ?? 0) + qty);
    price.set(item.id, item.price);
  }
  const used = new Map<number, number>();
  const left = (itemId: number) => (count.get(itemId) ?? 0) - (used.get(itemId) ?? 0);
  const uses = new Map<number, number>();
  let total = 0;
  const ordered = deals.map((d, i) => ({ d, i })).sort((a, b) => b.d.saving - a.d.saving || a.i - b.i);
  for (const { d } of ordered) {
    // A use takes one of each item, and pieces used by an earlier deal are gone: 3 mains and 2
    // pair items give 2 uses.
    const n = Math.min(left(d.main_item_id), left(d.pair_item_id));
    const unit = satang((price.get(d.pair_item_id) ?? 0) - d.pair_price);
    if (n <= 0 || unit <= 0) continue;
    used.set(d.main_item_id, (used.get(d.main_item_id) ?? 0) + n);
    used.set(d.pair_item_id, (used.get(d.pair_item_id) ?? 0) + n);
    uses.set(d.id, n);
    total += unit * n;
  }
  return { saving: satang(total), uses };
}

export function promoDiscountFor(promo: Promotion, subtotal: number): number {
  if (subtotal <= 0 || subtotal < promo.min_subtotal) return 0;
  let amount: number;
  if (promo.discount_type === 'percent') {
    // Rounds down to the hundredth: 15% of 99.5 is 1492.5, floored to 1492, so 14.92.
    amount = Math.floor(subtotal * promo.discount_value) / 100;
    if (promo.max_discount !== null && promo.max_discount > 0) amount = Math.min(amount, promo.max_discount);
  } else {
    amount = promo.discount_value;
  }
  return satang(Math.min(amount, subtotal));
}

export function bestPromo(promos: Promotion[], subtotal: number): { discount: number; title: string | null } {
  let best = { discount: 0, title: null as string | null };
  for (const promo of promos) {
    const discount = promoDiscountFor(promo, subtotal);
    // The strict comparison keeps the earlier promotion on a tie, and a null title when none gives
    // a discount.
    if (discount > best.discount) best = { discount, title: promo.title };
  }
  return best;
}
