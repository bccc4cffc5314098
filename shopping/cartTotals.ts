import type { CartState, HeldPairDeals } from './cartState';
import { isWeight, lineTotal } from './lines';
import { pairSavings } from './pairSavings';
import { bestPromo, type PromoNext } from './promotions';
import { roundSatang } from './satang';

export type CartTotals = {
  itemsTotal: number;
  pairDiscount: number;
  pairTitles: string[];
  subtotal: number;
  discount: number;
  discountTitle: string | null;
  /** The promotion to order more for; null while the cart is empty. */
  promoNext: PromoNext | null;
  foodTotal: number;
  /** Each weight line counts 1, any other line its quantity. */
  totalQty: number;
};

/**
 * Prices the cart: the lines, then the pair deals (only those held for the
 * cart's own store), then the best promotion over what is left.
 */
export function cartTotals(state: CartState, held: HeldPairDeals): CartTotals {
  const itemsTotal = roundSatang(state.lines.reduce((sum, line) => sum + lineTotal(line), 0));
  const pairs =
    held.merchantId !== null && held.merchantId === state.merchantId
      ? pairSavings(state.lines, held.deals)
      : { saving: 0, titles: [] };
  const subtotal = roundSatang(itemsTotal - pairs.saving);
  const best = bestPromo(state.promos, subtotal);
  return {
    itemsTotal,
    pairDiscount: pairs.saving,
    pairTitles: pairs.titles,
    subtotal,
    discount: best.discount,
    discountTitle: best.title,
    promoNext: state.lines.length === 0 ? null : best.next,
    foodTotal: roundSatang(subtotal - best.discount),
    totalQty: state.lines.reduce((sum, line) => sum + (isWeight(line.item) ? 1 : line.qty), 0),
  };
}
