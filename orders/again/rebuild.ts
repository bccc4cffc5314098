import { addonText, isWeight, itemName, lineTotal, maxQtyOf, qtyText } from '@/shopping/lines';
import type { Addon, MenuItem } from '@/shopping/records';

import type { OrderItem } from '../records';
import type { SentLine } from './sentOrders';

/** A line that goes into the cart as today's menu has it. */
export type AgainLine = {
  item: MenuItem;
  addons: Addon[];
  qty: number;
  name: string;
  /** The quantity that goes in, as the cart shows it. */
  qtyText: string;
  weight: boolean;
  addonText: string;
  /** Today's price of the quantity that goes in. */
  total: number;
  /** The price of the quantity ordered, then and today, when it changed. */
  price: { was: number; now: number } | null;
  /** The quantity ordered, when the store has less of it today. */
  cutFrom: string | null;
};

/** Why a line cannot go into the cart. */
export type LeftReason = 'gone' | 'sold_out' | 'addon_gone' | 'unmatched';

/** A line of the order that stays out of the cart. */
export type LeftLine = {
  name: string;
  qtyText: string;
  weight: boolean;
  why: LeftReason;
  /** The add-ons the store no longer has, for `addon_gone`. */
  addons: string[];
};

/** What ordering again would put into the cart, and what it cannot. */
export type AgainPlan = {
  lines: AgainLine[];
  left: LeftLine[];
  /** The order was not placed from this device: its lines go in without their add-ons. */
  addonsUnknown: boolean;
  /** The store takes no orders now, so nothing goes in. */
  closed: boolean;
};

/** An ordered line in the terms both sources share: today's item, once it is found, and what was paid. */
type Wanted = { name: string; qty: number; qtyText: string; weight: boolean; lineTotal: number };

/** Pieces (weight steps) of each item already taken: the cart's own, when it holds this store, then each line's. */
export type Taken = Map<number, number>;

function place(plan: AgainPlan, taken: Taken, wanted: Wanted, item: MenuItem, addons: Addon[]): void {
  const room = maxQtyOf(item) - (taken.get(item.id) ?? 0);
  if (room <= 0) {
    plan.left.push({ name: wanted.name, qtyText: wanted.qtyText, weight: wanted.weight, why: 'sold_out', addons: [] });
    return;
  }
  const qty = Math.min(wanted.qty, room);
  taken.set(item.id, (taken.get(item.id) ?? 0) + qty);
  const now = lineTotal({ item, addons, qty: wanted.qty });
  plan.lines.push({
    item,
    addons,
    qty,
    name: itemName(item),
    qtyText: qtyText(item, qty),
    weight: isWeight(item),
    addonText: addonText(addons),
    total: lineTotal({ item, addons, qty }),
    price: now === wanted.lineTotal ? null : { was: wanted.lineTotal, now },
    cutFrom: qty < wanted.qty ? wanted.qtyText : null,
  });
}

const emptyPlan = (addonsUnknown: boolean, closed: boolean): AgainPlan => ({ lines: [], left: [], addonsUnknown, closed });

/**
 * The lines this device sent, rebuilt against today's menu in their order: today's item and
 * add-on records and prices, each item's quantity within its stock, earlier lines first.
 */
export function rebuildSent(
  lines: readonly SentLine[],
  menu: readonly MenuItem[],
  isOpen: boolean,
  taken: Taken = new Map(),
): AgainPlan {
  const plan = emptyPlan(false, !isOpen);
  if (!isOpen) return plan;
  for (const line of lines) {
    const wanted: Wanted = {
      name: line.name,
      qty: line.qty,
      qtyText: line.qty_text,
      weight: line.weight,
      lineTotal: line.line_total,
    };
    const left = (why: LeftReason, addons: string[] = []) =>
      plan.left.push({ name: line.name, qtyText: line.qty_text, weight: line.weight, why, addons });
    const item = menu.find((entry) => entry.id === line.menu_item_id);
    if (!item) {
      left('gone');
      continue;
    }
    const offered = item.addons ?? [];
    const addons = line.addons.flatMap((kept) => offered.filter((addon) => addon.id === kept.id).slice(0, 1));
    if (addons.length < line.addons.length) {
      left(
        'addon_gone',
        line.addons.filter((kept) => !offered.some((addon) => addon.id === kept.id)).map((kept) => kept.name),
      );
      continue;
    }
    place(plan, taken, wanted, item, addons);
  }
  return plan;
}

/**
 * The items of an order this device did not place, matched to today's menu by their exact name,
 * without add-ons (which the order's record does not tell).
 */
export function matchByName(
  items: readonly OrderItem[],
  menu: readonly MenuItem[],
  isOpen: boolean,
  taken: Taken = new Map(),
): AgainPlan {
  const plan = emptyPlan(true, !isOpen);
  if (!isOpen) return plan;
  for (const ordered of items) {
    const item = menu.find((entry) => entry.name === ordered.name);
    const whole = Number.isInteger(ordered.qty) && ordered.qty >= 1;
    if (!item || !whole) {
      plan.left.push({ name: ordered.name, qtyText: String(ordered.qty), weight: false, why: 'unmatched', addons: [] });
      continue;
    }
    const wanted: Wanted = {
      name: ordered.name,
      qty: ordered.qty,
      qtyText: qtyText(item, ordered.qty),
      weight: isWeight(item),
      lineTotal: ordered.line_total,
    };
    place(plan, taken, wanted, item, []);
  }
  return plan;
}

/** How many lines of the items' names today's menu has: which of two stores of one name the order was from. */
export const namesFound = (items: readonly OrderItem[], menu: readonly MenuItem[]) =>
  items.filter((ordered) => menu.some((entry) => entry.name === ordered.name)).length;
