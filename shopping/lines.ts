import type { Addon, CartLine, MenuItem } from './records';
import { roundSatang } from './satang';

/** The most of one menu item (pieces, or weight steps) that one cart may hold. */
export const MAX_QTY_PER_ITEM = 99;

/** What a line's price is computed from: a cart line, or an item the customer is still choosing for. */
export type LineParts = Pick<CartLine, 'item' | 'addons' | 'qty'>;

export function maxQtyOf(item: MenuItem): number {
  if (item.stock == null) return MAX_QTY_PER_ITEM;
  return Math.min(MAX_QTY_PER_ITEM, Math.max(0, item.stock));
}

/** One line per item and set of add-ons: the same add-ons in another order give the same key. */
export function lineKey(itemId: number, addons: readonly Addon[]): string {
  if (addons.length === 0) return String(itemId);
  const ids = addons.map((addon) => addon.id).sort((a, b) => a - b);
  return `${itemId}:${ids.join('-')}`;
}

function addonsPrice(addons: readonly Addon[]): number {
  return addons.reduce((sum, addon) => sum + addon.price, 0);
}

/** Price of one piece with the line's add-ons, not rounded. */
export function unitPrice(line: Pick<CartLine, 'item' | 'addons'>): number {
  return line.item.price + addonsPrice(line.addons);
}

export function isWeight(item: MenuItem): boolean {
  return item.sell_unit === 'kg' && item.weight_step != null && item.weight_step !== 0;
}

/** 0.25 reads "250 กรัม", 1.5 reads "1.5 กก.". */
export function weightLabel(kg: number): string {
  const grams = Math.round(kg * 1000);
  if (grams < 1000) return `${grams} กรัม`;
  return `${roundSatang(grams / 1000)} กก.`;
}

export function itemName(item: MenuItem): string {
  return isWeight(item) ? (item.base_name ?? item.name) : item.name;
}

/** Pieces as a number; weight steps as the weight they make. */
export function qtyText(item: MenuItem, qty: number): string {
  return isWeight(item) ? weightLabel((item.weight_step ?? 0) * qty) : String(qty);
}

/** Weight items are priced by the kilogram and take their add-ons once for the whole line. */
export function lineTotal({ item, addons, qty }: LineParts): number {
  if (!isWeight(item)) return roundSatang((item.price + addonsPrice(addons)) * qty);
  const step = item.weight_step ?? 0;
  const perKg = item.price_per_kg ?? item.price / step;
  return roundSatang(perKg * step * qty + addonsPrice(addons));
}

/** The crossed-out price of the line, or null when the item has no markdown. */
export function lineOriginal({ item, addons, qty }: LineParts): number | null {
  if (!item.original_price) return null;
  if (!isWeight(item)) return roundSatang((item.original_price + addonsPrice(addons)) * qty);
  const step = item.weight_step ?? 0;
  const perKg = item.original_price_per_kg ?? item.original_price / step;
  return roundSatang(perKg * step * qty + addonsPrice(addons));
}

/** "+ไข่ดาว, +พิเศษ" */
export function addonText(addons: readonly Addon[]): string {
  return addons.map((addon) => `+${addon.name}`).join(', ');
}
