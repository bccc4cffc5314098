import type { Promotion } from './records';
import { roundSatang } from './satang';

/** The promotion within reach above the current subtotal, and how much more it needs. */
export type PromoNext = {
  title: string;
  label: string;
  need: number;
};

export type BestPromo = {
  discount: number;
  title: string | null;
  next: PromoNext | null;
};

/** A percentage is rounded down to the satang and capped; a fixed amount is never more than the subtotal. */
export function promoDiscountFor(promo: Promotion, subtotal: number): number {
  if (subtotal <= 0 || subtotal < promo.min_subtotal) return 0;
  let amount = promo.discount_value;
  if (promo.discount_type === 'percent') {
    amount = Math.floor(subtotal * promo.discount_value) / 100;
    if (promo.max_discount != null && promo.max_discount > 0) amount = Math.min(amount, promo.max_discount);
  }
  return roundSatang(Math.min(amount, subtotal));
}

/**
 * The promotion that gives most (the first of equal ones), and the one with the
 * lowest threshold still above the subtotal, whatever it would give.
 */
export function bestPromo(promos: readonly Promotion[], subtotal: number): BestPromo {
  let discount = 0;
  let title: string | null = null;
  let next: Promotion | null = null;
  for (const promo of promos) {
    const amount = promoDiscountFor(promo, subtotal);
    if (amount > discount) {
      discount = amount;
      title = promo.title;
    }
    if (promo.min_subtotal > subtotal && (next === null || promo.min_subtotal < next.min_subtotal)) next = promo;
  }
  return {
    discount,
    title,
    next: next && { title: next.title, label: next.label, need: roundSatang(next.min_subtotal - subtotal) },
  };
}
