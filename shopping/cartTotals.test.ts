/*
 * Checks how a cart is priced, from the line sum through the pair deals to the promotion. One
 * shared cart worth 460 runs through most cases, which vary the held deals or replace the lines to
 * reach one branch at a time.
 */
import type { CartState, HeldPairDeals } from './cartState';
import { cartTotals } from './cartTotals';
import { addon, byWeight, DEAL, line, piece } from '@/tests/menuFixtures';
import type { Promotion } from './records';

const STORE = 7;
const A = piece(1, 60);
const B = piece(2, 50);
const mango = byWeight(3, 0.5, { price_per_kg: 120 });

const PROMOS: Promotion[] = [
  { id: 1, title: 'ลด 5%', label: 'ลด 5%', min_subtotal: 300, discount_type: 'percent', discount_value: 5, max_discount: 20 },
  { id: 2, title: 'ลด 100', label: 'ลด 100 บาท', min_subtotal: 1000, discount_type: 'amount', discount_value: 100 },
];

/**
 * The mango costs 3 × 0.5 × 120 = 180, and its add-on is charged once for the line, not once per
 * step.
 */
const state: CartState = {
  merchantId: STORE,
  merchantName: 'ร้านป้า',
  // 120 + 150 + (180 + 10) = 460
  lines: [line(A, 2), line(B, 3), line(mango, 3, [addon(9, 10)])],
  promos: PROMOS,
};

describe('cartTotals', () => {
  it('applies the pair deals of the cart store before the promotion', () => {
    // The order of the steps shows in promoNext: the missing amount is 1000 - 440 = 560, measured
    // after the pair saving.
    expect(cartTotals(state, { merchantId: STORE, deals: [DEAL] })).toEqual({
      itemsTotal: 460,
      pairDiscount: 20,
      pairTitles: ['ข้าว คู่ ชา x2'],
      subtotal: 440,
      discount: 20, // 5 % of 440 is 22, capped at 20
      discountTitle: 'ลด 5%',
      promoNext: { title: 'ลด 100', label: 'ลด 100 บาท', need: 560 },
      foodTotal: 420,
      totalQty: 2 + 3 + 1, // a weight line counts once
    });
  });

  it.each<[string, HeldPairDeals]>([
    ['held for another store', { merchantId: 8, deals: [DEAL] }],
    ['none held yet', { merchantId: null, deals: [] }],
  ])('ignores pair deals %s', (_case, held) => {
    // Without the saving, 5 % of 460 is 23, still capped at 20.
    expect(cartTotals(state, held)).toMatchObject({ pairDiscount: 0, pairTitles: [], subtotal: 460, discount: 20, foodTotal: 440 });
  });

  it('rounds the sums to satang', () => {
    // Unrounded, 0.1 + 0.2 would give 0.30000000000000004.
    const cents = { ...state, promos: [], lines: [line(piece(1, 0.1), 1), line(piece(2, 0.2), 1)] };
    expect(cartTotals(cents, { merchantId: null, deals: [] })).toMatchObject({ itemsTotal: 0.3, subtotal: 0.3, foodTotal: 0.3 });
  });

  it('names no next promotion while the cart has no lines', () => {
    // The promotions stay in the state, so the null promoNext comes from the missing lines alone.
    const empty = { ...state, lines: [] };
    expect(cartTotals(empty, { merchantId: STORE, deals: [DEAL] })).toEqual({
      itemsTotal: 0,
      pairDiscount: 0,
      pairTitles: [],
      subtotal: 0,
      discount: 0,
      discountTitle: null,
      promoNext: null,
      foodTotal: 0,
      totalQty: 0,
    });
  });
});
