/*
 * Checks the discount of a single promotion, then the choice among several. The bestPromo tests
 * rest on the same threshold rule as promoDiscountFor: a promotion whose minimum lies above the
 * subtotal gives 0 and can only appear as next.
 */
import { bestPromo, promoDiscountFor } from './promotions';
import type { Promotion } from './records';

function percent(id: number, value: number, min: number, cap?: number | null): Promotion {
  return {
    id,
    title: `ลด ${value}%`,
    label: `ลด ${value}% เมื่อครบ ${min}`,
    min_subtotal: min,
    discount_type: 'percent',
    discount_value: value,
    max_discount: cap,
  };
}

function fixed(id: number, value: number, min: number, cap?: number | null): Promotion {
  return {
    id,
    title: `ลด ${value} บาท`,
    label: `ลด ${value} บาท เมื่อครบ ${min}`,
    min_subtotal: min,
    discount_type: 'amount',
    discount_value: value,
    max_discount: cap,
  };
}

describe('promoDiscountFor', () => {
  // Percentages are cut, not rounded: 10 % of 9.99 is 0.999 and gives 0.99. The cap applies to
  // percentages alone, and only when above 0. The last row sets its threshold at -100, so that the
  // subtotal of -50 reaches it and only the check for a positive subtotal gives 0.
  it.each([
    ['10 % below its threshold', percent(1, 10, 200, 15), 150, 0],
    ['10 % capped at 15', percent(1, 10, 200, 15), 300, 15],
    ['10 % at exactly the threshold', percent(1, 10, 200, 15), 200, 15],
    ['10 % rounded down to the satang', percent(1, 10, 0), 9.99, 0.99],
    ['12.5 % rounded down to the satang', percent(1, 12.5, 0), 10.01, 1.25],
    ['a cap of 0 is no cap', percent(1, 10, 0, 0), 300, 30],
    ['a negative cap is no cap', percent(1, 10, 0, -5), 300, 30],
    ['a null cap is no cap', percent(1, 10, 0, null), 300, 30],
    ['100 % is the whole subtotal', percent(1, 100, 0), 42.5, 42.5],
    ['a fixed amount', fixed(1, 50, 100), 120, 50],
    ['a fixed amount is never more than the subtotal', fixed(1, 50, 0), 30, 30],
    ['a fixed amount ignores the cap', fixed(1, 50, 0, 10), 300, 50],
    ['nothing on a subtotal of 0', fixed(1, 50, 0), 0, 0],
    ['nothing on a negative subtotal', percent(1, 10, -100), -50, 0],
  ])('%s', (_case, promo, subtotal, discount) => {
    expect(promoDiscountFor(promo, subtotal)).toBe(discount);
  });
});

describe('bestPromo', () => {
  it('with no promotions gives nothing', () => {
    expect(bestPromo([], 500)).toEqual({ discount: 0, title: null, next: null });
  });

  it('names the lowest threshold above the subtotal as next, with what it needs', () => {
    const high = fixed(1, 60, 300);
    const low = fixed(2, 20, 200);
    expect(bestPromo([high, low], 150)).toEqual({
      discount: 0,
      title: null,
      next: { title: low.title, label: low.label, need: 50 },
    });
  });

  // At 250 the four give 20, 25, 30 and 30. The third keeps its place because a later one must
  // give strictly more, and next is null as no threshold lies above 250.
  it('picks the largest discount, the first of equal ones', () => {
    const promos = [fixed(1, 20, 0), percent(2, 10, 100), fixed(3, 30, 200), percent(4, 12, 250)];
    expect(bestPromo(promos, 250)).toEqual({ discount: 30, title: 'ลด 30 บาท', next: null });
  });

  // Half of 100.1 is 50.05, and 400 - 100.1 leaves 299.9 to go. Of the two promotions at 400 the
  // earlier is named, although the other would give 6 instead of 5.
  it('gives next even when it would give less than the current best, and the first of equal thresholds', () => {
    const promos = [percent(1, 50, 0), fixed(2, 5, 400), fixed(3, 6, 400)];
    expect(bestPromo(promos, 100.1)).toEqual({
      discount: 50.05,
      title: 'ลด 50%',
      next: { title: 'ลด 5 บาท', label: 'ลด 5 บาท เมื่อครบ 400', need: 299.9 },
    });
  });
});
