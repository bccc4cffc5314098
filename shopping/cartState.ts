import { lineKey, maxQtyOf } from './lines';
import type { Addon, CartLine, MenuItem, PairDeal, Promotion } from './records';

export type CartState = {
  merchantId: number | null;
  merchantName: string | null;
  /** In the order they were first added. */
  lines: CartLine[];
  promos: Promotion[];
};

/** The pair deals of the store opened last, kept apart from the cart. */
export type HeldPairDeals = {
  merchantId: number | null;
  deals: PairDeal[];
};

export const EMPTY_CART: CartState = { merchantId: null, merchantName: null, lines: [], promos: [] };

export const NO_PAIR_DEALS: HeldPairDeals = { merchantId: null, deals: [] };

/** Sum of the quantities of all lines of one item, whatever their add-ons. */
export function qtyOfItem(lines: readonly CartLine[], itemId: number): number {
  return lines.reduce((sum, line) => (line.item.id === itemId ? sum + line.qty : sum), 0);
}

/** How many more of the item may still be added. */
export function roomFor(lines: readonly CartLine[], item: MenuItem): number {
  return Math.max(0, maxQtyOf(item) - qtyOfItem(lines, item.id));
}

/**
 * Adds up to `qty` of an item within its stock and the per-item limit. Another
 * store's lines are dropped first. The store, its name and the promotions are
 * taken even when nothing fits.
 */
export function addToCart(
  state: CartState,
  merchantId: number,
  merchantName: string,
  item: MenuItem,
  promos?: Promotion[],
  addons: Addon[] = [],
  qty = 1,
): CartState {
  const sameStore = state.merchantId === null || state.merchantId === merchantId;
  const kept = sameStore ? state.lines : [];
  const key = lineKey(item.id, addons);
  const amount = Math.min(qty, maxQtyOf(item) - qtyOfItem(kept, item.id));
  let lines = kept;
  if (amount > 0) {
    lines = kept.some((line) => line.key === key)
      ? kept.map((line) => (line.key === key ? { ...line, item, qty: line.qty + amount } : line))
      : [...kept, { key, item, qty: amount, addons }];
  }
  return {
    merchantId,
    merchantName,
    lines,
    promos: promos ?? (sameStore ? state.promos : []),
  };
}

/** Sets one line's quantity within its item's limit; a line at 0 or below goes, and the last one forgets the store. */
export function setLineQty(state: CartState, key: string, qty: number): CartState {
  const target = state.lines.find((line) => line.key === key);
  const lines = state.lines
    .map((line) => {
      if (line !== target) return line;
      const others = qtyOfItem(state.lines, line.item.id) - line.qty;
      return { ...line, qty: Math.min(qty, maxQtyOf(line.item) - others) };
    })
    .filter((line) => line.qty > 0);
  return lines.length === 0 ? EMPTY_CART : { ...state, lines };
}

/**
 * Brings the lines up to date with the store's current menu: lines whose item or
 * add-ons are gone are dropped, and the stock goes to the earlier lines first.
 * Another store's menu changes nothing.
 */
export function refreshCart(state: CartState, merchantId: number, menu: readonly MenuItem[], promos: Promotion[]): CartState {
  if (state.merchantId !== merchantId) return state;
  // The first entry of an id is the one a line finds.
  const byId = new Map<number, MenuItem>();
  for (const item of menu) if (!byId.has(item.id)) byId.set(item.id, item);
  const used = new Map<number, number>();
  const lines: CartLine[] = [];
  for (const line of state.lines) {
    const item = byId.get(line.item.id);
    if (!item) continue;
    const addons = line.addons.map((old) => item.addons?.find((addon) => addon.id === old.id));
    if (!addons.every((addon): addon is Addon => addon !== undefined)) continue;
    const taken = used.get(item.id) ?? 0;
    const qty = Math.min(line.qty, maxQtyOf(item) - taken);
    if (qty <= 0) continue;
    used.set(item.id, taken + qty);
    lines.push({ key: line.key, item, qty, addons });
  }
  return lines.length === 0 ? EMPTY_CART : { ...state, lines, promos };
}
