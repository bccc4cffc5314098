import { money } from '@/ui/theme';

import { isWeight } from './lines';
import type { MenuItem } from './records';

export type ItemPrice = {
  /** The price to pay, per kilogram for goods sold by weight. */
  price: string;
  /** The crossed-out price, when the store marked the item down. */
  original: string | null;
};

/** An item's price and its crossed-out price; `perKg` is how the kilogram is written after it. */
export function itemPrice(item: MenuItem, perKg: string): ItemPrice {
  const weight = isWeight(item);
  const price = weight ? `${money(item.price_per_kg ?? item.price)}${perKg}` : money(item.price);
  if (!item.original_price) return { price, original: null };
  const original = weight ? (item.original_price_per_kg ?? item.original_price) : item.original_price;
  return { price, original: money(original) };
}
