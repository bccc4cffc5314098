/*
 * Checks the cart line rules: identity, quantity limits, wording and prices. Most tables set piece
 * items against weight items, because isWeight decides which formula and which wording apply. For
 * a weight item qty counts steps of weight_step, not kilograms.
 */
import { byWeight, addon, line, piece } from '@/tests/menuFixtures';
import {
  addonText,
  isWeight,
  itemName,
  lineKey,
  lineOriginal,
  lineTotal,
  maxQtyOf,
  qtyText,
  unitPrice,
  weightLabel,
} from './lines';
import { roundSatang } from './satang';

describe('roundSatang', () => {
  it.each([
    [0.125, 0.13], // an exact half goes up
    [2.675, 2.68], // × 100 in double is exactly 267.5
    [1.005, 1], // × 100 in double is 100.4999…, just below the half
    [-0.125, -0.12], // halves go towards +∞
    [99.999, 100],
  ])('%p → %p', (baht, rounded) => {
    expect(roundSatang(baht)).toBe(rounded);
  });
});

describe('lineKey', () => {
  it.each([
    [5, [], '5'],
    [5, [addon(10, 0), addon(2, 0)], '5:2-10'],
    [5, [addon(2, 0), addon(10, 0)], '5:2-10'],
    [12, [addon(7, 0), addon(3, 0)], '12:3-7'],
    [1, [addon(100, 0), addon(9, 0), addon(20, 0)], '1:9-20-100'], // sorted as numbers, not as text
  ])('item %p with add-ons %j → %p', (id, addons, key) => {
    expect(lineKey(id, addons)).toBe(key);
  });
});

describe('maxQtyOf', () => {
  // Undefined and null stock both mean no limit but the 99 of a cart, while 0 and negative stock
  // allow none.
  it.each([
    [undefined, 99],
    [null, 99],
    [0, 0],
    [-3, 0],
    [2, 2],
    [99, 99],
    [250, 99],
  ])('stock %p → %p', (stock, max) => {
    expect(maxQtyOf(piece(1, 10, { stock }))).toBe(max);
  });
});

describe('weight items', () => {
  // Both the kg unit and a non-zero step are needed. Without price_per_kg the line prices divide
  // by the step, so a step of 0 has to count as a piece.
  it.each([
    ['kg with a step', byWeight(1, 0.5), true],
    ['kg with step 0', byWeight(1, 0), false],
    ['kg without a step', piece(1, 10, { sell_unit: 'kg' }), false],
    ['a piece with a step', piece(1, 10, { weight_step: 0.5 }), false],
  ])('isWeight: %s', (_case, item, weight) => {
    expect(isWeight(item)).toBe(weight);
  });

  // Rounding to whole grams also removes floating-point noise: 0.1 + 0.2 is slightly over 0.3 and
  // still reads 300.
  it.each([
    [0.25, '250 กรัม'],
    [0.9995, '1 กก.'], // rounded to whole grams first
    [0.0004, '0 กรัม'],
    [1, '1 กก.'],
    [1.5, '1.5 กก.'],
    [2, '2 กก.'],
    [1.125, '1.13 กก.'], // kilograms rounded like satang, halves up
    [1.255, '1.25 กก.'], // … in double precision, where 125.5 is 125.4999…
    [0.1 + 0.2, '300 กรัม'],
    [3 * 0.35, '1.05 กก.'],
  ])('weightLabel(%p) = %p', (kg, text) => {
    expect(weightLabel(kg)).toBe(text);
  });

  // Three steps of 0.5 kg make 1.5 kg, whereas three pieces stay 3.
  it.each([
    ['a weight item with base_name', byWeight(1, 0.5, { base_name: 'มะม่วง' }), 3, 'มะม่วง', '1.5 กก.'],
    ['a weight item without base_name', byWeight(1, 0.25), 1, 'ผลไม้ 1 (กก.)', '250 กรัม'],
    ['a piece item ignores base_name', piece(1, 10, { base_name: 'อื่น' }), 3, 'สินค้า 1', '3'],
  ])('itemName and qtyText: %s', (_case, item, qty, name, text) => {
    expect(itemName(item)).toBe(name);
    expect(qtyText(item, qty)).toBe(text);
  });
});

describe('line prices', () => {
  const egg = addon(1, 10);
  const cheese = addon(2, 5.5);

  // Pieces multiply their add-ons by the quantity: (45 + 10 + 5.5) × 3 = 181.5. Weight lines add
  // them once: 120 × 0.5 × 3 + 10 = 190. Without price_per_kg, 70 a step becomes 140 a kilogram,
  // and three half-kilogram steps cost 210.
  it.each([
    ['a piece with add-ons, per piece', line(piece(1, 45), 3, [egg, cheese]), 181.5],
    ['a piece price that is an exact half satang', line(piece(1, 0.125), 1), 0.13],
    ['3 steps of 0.5 kg at 120 a kg with a 10 add-on once', line(byWeight(1, 0.5, { price_per_kg: 120 }), 3, [egg]), 190],
    ['a weight item without price_per_kg reads price as one step', line(byWeight(1, 0.5, { price: 70 }), 3), 210],
    ['a weight price per kg with a remainder', line(byWeight(1, 0.3, { price_per_kg: 99.99 }), 1), 30],
  ])('lineTotal: %s', (_case, l, total) => {
    expect(lineTotal(l)).toBe(total);
  });

  // The quantity of 4 plays no part, and rounding here would give 0.13 instead of 0.125.
  it('unitPrice adds the add-ons to the piece price without rounding', () => {
    expect(unitPrice(line(piece(1, 0.12), 4, [addon(1, 0.005)]))).toBe(0.125);
  });

  // An original price of 0 counts as no markdown. The weight rows show which price wins: 150 × 0.5
  // × 3 + 10 = 235 by the kilogram, or 80 × 3 = 240 by the step.
  it.each([
    ['no markdown', line(piece(1, 40), 2), null],
    ['original_price 0', line(piece(1, 40, { original_price: 0 }), 2), null],
    ['original_price null', line(piece(1, 40, { original_price: null }), 2), null],
    ['a piece with add-ons', line(piece(1, 40, { original_price: 50 }), 2, [egg]), 120],
    [
      'a weight item by original_price_per_kg',
      line(byWeight(1, 0.5, { price_per_kg: 120, original_price: 80, original_price_per_kg: 150 }), 3, [egg]),
      235,
    ],
    ['a weight item by original_price per step', line(byWeight(1, 0.5, { price_per_kg: 120, original_price: 80 }), 3), 240],
  ])('lineOriginal: %s', (_case, l, original) => {
    expect(lineOriginal(l)).toBe(original);
  });
});

describe('addonText', () => {
  it.each([
    [[], ''],
    [[addon(1, 10, 'ไข่ดาว')], '+ไข่ดาว'],
    [[addon(1, 10, 'ไข่ดาว'), addon(2, 0, 'พิเศษ')], '+ไข่ดาว, +พิเศษ'],
  ])('%j → %p', (addons, text) => {
    expect(addonText(addons)).toBe(text);
  });
});
