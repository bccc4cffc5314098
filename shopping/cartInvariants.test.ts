/*
 * Runs random sequences of cart operations through the state functions and checks the cart after
 * each step. The arbitraries build the operations, apply performs one and returns the item records
 * whose limits bind it, and brokenInvariant compares the carts before and after. One cart is
 * threaded through a whole sequence, so each step starts from what the earlier ones left. A broken
 * rule is thrown, which fails the property and lets fast-check shrink the sequence.
 */
import * as fc from 'fast-check';

import { addToCart, EMPTY_CART, qtyOfItem, refreshCart, setLineQty, type CartState } from './cartState';
import { cartTotals } from './cartTotals';
import { addon, byWeight, piece } from '@/tests/menuFixtures';
import { lineKey, maxQtyOf } from './lines';
import type { Addon, MenuItem, PairDeal, Promotion } from './records';

const ADDONS = [addon(1, 10), addon(2, 0), addon(3, 7.25)];
const STOCKS = [undefined, null, 0, 1, 3, 40, 150, -2];
const STORES = [7, 8];
const PROMOS: Promotion[] = [
  { id: 1, title: 'ลด 10%', label: 'ลด 10%', min_subtotal: 100, discount_type: 'percent', discount_value: 10, max_discount: 30 },
  { id: 2, title: 'ลด 50', label: 'ลด 50 บาท', min_subtotal: 500, discount_type: 'amount', discount_value: 50 },
];
/**
 * Item 2 is the pair of the first deal and the main item of the second, so both deals can want the
 * same units.
 */
const DEALS: PairDeal[] = [
  { id: 1, title: '', main_item_id: 1, pair_item_id: 2, main_name: 'A', pair_name: 'B', pair_price: 20, saving: 15, pair_base_price: 35, remaining: null },
  { id: 2, title: '', main_item_id: 2, pair_item_id: 3, main_name: 'B', pair_name: 'C', pair_price: 5, saving: 9, pair_base_price: 12.5, remaining: 3 },
];

/** Items 1 to 3 by the piece and 4 by weight, each time with a stock and add-ons that may have changed. */
const itemArb = fc
  .record({ id: fc.integer({ min: 1, max: 4 }), stock: fc.constantFrom(...STOCKS), addons: fc.subarray(ADDONS, { minLength: 2 }) })
  .map(({ id, stock, addons }): MenuItem => {
    // A record carries at least two of the three add-ons, so a refresh can meet a line whose
    // add-on is missing and must drop it.
    const extra = { stock, addons };
    // Index 0 only pads the price list, since ids start at 1. One weight step costs 0.25 × 89.5 =
    // 22.375, which is not whole satang, so rounding is put to work.
    return id === 4 ? byWeight(4, 0.25, { price_per_kg: 89.5, ...extra }) : piece(id, [0, 35, 35, 12.5][id], extra);
  });

type Op =
  | { kind: 'add'; store: number; item: MenuItem; promos?: Promotion[]; addons: Addon[]; qty: number }
  | { kind: 'setQty'; pick: number; key: string; qty: number }
  | { kind: 'refresh'; store: number; menu: MenuItem[] }
  | { kind: 'clear' };

const addArb = fc.record({
  kind: fc.constant('add' as const),
  store: fc.constantFrom(...STORES),
  item: itemArb,
  promos: fc.option(fc.subarray(PROMOS), { nil: undefined }),
  addons: fc.subarray(ADDONS),
  qty: fc.integer({ min: -2, max: 120 }),
});
const setQtyArb = fc.record({
  kind: fc.constant('setQty' as const),
  pick: fc.nat(),
  key: fc.constantFrom('1', '2:1', '99'),
  qty: fc.integer({ min: -3, max: 120 }),
});
/**
 * Ids are unique within a menu because each record also serves as a limit, and a refresh goes by
 * the first entry of an id alone.
 */
const refreshArb = fc.record({
  kind: fc.constant('refresh' as const),
  store: fc.constantFrom(...STORES),
  menu: fc.uniqueArray(itemArb, { selector: (item) => item.id, maxLength: 4 }),
});
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 5, arbitrary: addArb },
  { weight: 3, arbitrary: setQtyArb },
  { weight: 2, arbitrary: refreshArb },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);

/** Applies one operation and gives the item records that bound it, by item id. */
function apply(state: CartState, op: Op): { next: CartState; limits: MenuItem[] } {
  switch (op.kind) {
    case 'add':
      return { next: addToCart(state, op.store, `ร้าน ${op.store}`, op.item, op.promos, op.addons, op.qty), limits: [op.item] };
    case 'setQty': {
      // Mostly a key that is in the cart, sometimes one that may not be.
      const target = state.lines.length > 0 ? state.lines[op.pick % state.lines.length] : undefined;
      // A pick divisible by 5 falls back to the fixed key, where '99' matches no generated item.
      // With 3 lines, pick 7 targets index 1, while pick 10 uses op.key.
      const key = target && op.pick % 5 !== 0 ? target.key : op.key;
      const line = state.lines.find((l) => l.key === key);
      // The bound is the record stored in the line, the same one setLineQty reads; an unknown key
      // binds nothing.
      return { next: setLineQty(state, key, op.qty), limits: line ? [line.item] : [] };
    }
    case 'refresh':
      // Another store's menu leaves the cart as it was, so its records must not be held against
      // it.
      return { next: refreshCart(state, op.store, op.menu, PROMOS), limits: state.merchantId === op.store ? op.menu : [] };
    case 'clear':
      return { next: EMPTY_CART, limits: [] };
  }
}

/**
 * Exact equality is intended: 0.1 + 0.2 gives 0.30000000000000004, which rounds to 0.3 and so
 * fails.
 */
const isSatang = (amount: number) => Math.round(amount * 100) / 100 === amount;

/** The first invariant that `state` breaks after `op` was applied to `before`, or null. */
function brokenInvariant(before: CartState, op: Op, state: CartState, limits: MenuItem[]): string | null {
  const keys = state.lines.map((l) => l.key);
  if (new Set(keys).size !== keys.length) return 'two lines with one key';
  if (state.lines.some((l) => !Number.isInteger(l.qty) || l.qty < 1)) return 'a quantity below 1';
  if (state.lines.some((l) => l.key !== lineKey(l.item.id, l.addons))) return 'a key that does not match its line';
  if (state.lines.length > 0 && state.merchantId === null) return 'lines without a store';
  // Only an add that added nothing leaves a store without lines; an operation that changes nothing keeps it.
  if (state.lines.length === 0 && op.kind !== 'add' && state !== before && state !== EMPTY_CART) return 'no lines but not empty';
  for (const item of limits) {
    const total = qtyOfItem(state.lines, item.id);
    // Nothing pushes an item above its limit; only a refresh cuts what was there before its stock fell.
    const allowed = op.kind === 'refresh' ? maxQtyOf(item) : Math.max(maxQtyOf(item), qtyOfItem(before.lines, item.id));
    // With 5 in the cart and a record whose stock is now 3, an add may leave 5, but a refresh must
    // come down to 3.
    if (total > allowed) return `item ${item.id}: ${total} above ${allowed}`;
  }
  // The deals are held for store 7, so carts of store 8 are priced without pair savings.
  const totals = cartTotals(state, { merchantId: 7, deals: DEALS });
  const amounts = [totals.itemsTotal, totals.pairDiscount, totals.subtotal, totals.discount, totals.foodTotal];
  if (!amounts.every(isSatang)) return 'an amount that is not whole satang';
  if (totals.pairDiscount > totals.itemsTotal || totals.discount > totals.subtotal || totals.foodTotal < 0) return 'a discount above its base';
  return null;
}

describe('cart invariants', () => {
  it('hold after every operation of any sequence', () => {
    fc.assert(
      fc.property(fc.array(opArb, { minLength: 1, maxLength: 60, size: 'medium' }), (ops) => {
        let state = EMPTY_CART;
        for (const op of ops) {
          const { next, limits } = apply(state, op);
          const broken = brokenInvariant(state, op, next, limits);
          if (broken) throw new Error(`${broken} after ${JSON.stringify(op)}`);
          state = next;
        }
      }),
      { numRuns: 1000 },
    );
  });
});
