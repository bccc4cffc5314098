/*
 * Pins down the cart's state functions one by one with small handwritten carts: adding, setting a
 * quantity, refreshing from a menu, and counting what is left to add. Most cases reduce the result
 * to key and quantity pairs, while full comparisons cover the store, the promotions and the item
 * records. The functions return the next state, so a case needs no setup beyond its starting cart.
 */
import { addToCart, EMPTY_CART, refreshCart, roomFor, setLineQty, qtyOfItem, type CartState } from './cartState';
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';
import type { Promotion } from './records';

const STORE = 7;
const OTHER = 8;
const PROMO: Promotion = {
  id: 1,
  title: 'ลด 10%',
  label: 'ลด 10%',
  min_subtotal: 0,
  discount_type: 'percent',
  discount_value: 10,
};
const egg = addon(1, 10);
const rice = addon(2, 5);

/**
 * Takes the lines as given without applying limits, so a case can start with more in the cart than
 * the stock now allows.
 */
function cart(lines: CartState['lines'], promos: Promotion[] = []): CartState {
  return { merchantId: STORE, merchantName: 'ร้านป้า', lines, promos };
}

/**
 * Keeps the line order, so comparing these pairs also checks where a line stands.
 */
const qtys = (state: CartState) => state.lines.map((l) => [l.key, l.qty]);

describe('add', () => {
  it('starts the cart with the store, its name, the promotions and the line', () => {
    const item = piece(5, 40);
    expect(addToCart(EMPTY_CART, STORE, 'ร้านป้า', item, [PROMO], [egg, rice], 2)).toEqual({
      merchantId: STORE,
      merchantName: 'ร้านป้า',
      lines: [{ key: '5:1-2', item, qty: 2, addons: [egg, rice] }],
      promos: [PROMO],
    });
  });

  it('grows the line of the same key, whatever the order of the add-ons, and takes the newer item record', () => {
    const newer = piece(5, 45, { name: 'ใหม่' });
    // Both add-on orders give the key '5:1-2', so 1 + 2 = 3 lands on one line. That line keeps its
    // own add-on list, because only the item and the quantity are replaced.
    const state = addToCart(cart([line(piece(5, 40), 1, [egg, rice])]), STORE, 'ร้านป้า', newer, undefined, [rice, egg], 2);
    expect(qtys(state)).toEqual([['5:1-2', 3]]);
    expect(state.lines[0].item).toBe(newer);
    expect(state.lines[0].addons).toEqual([egg, rice]);
  });

  it('appends a new key at the end', () => {
    // The add-on makes a different key, so the new line goes after item 6 instead of joining or
    // following the plain item 5.
    const state = addToCart(cart([line(piece(5, 40), 1), line(piece(6, 40), 1)]), STORE, 'ร้านป้า', piece(5, 40), [], [egg]);
    expect(qtys(state)).toEqual([
      ['5', 1],
      ['6', 1],
      ['5:1', 1],
    ]);
  });

  // The limit counts an item across all its lines: beside 60 plain ones, 99 - 60 = 39 fit. With 5
  // in the cart and a stock of 3 the room is -2, and an amount that is not positive leaves the
  // lines alone instead of shrinking them.
  it.each([
    ['3 of a stock of 2 adds 2', [], piece(5, 40, { stock: 2 }), [], 3, [['5', 2]]],
    ['nothing more once the stock is in the cart', [line(piece(5, 40), 2)], piece(5, 40, { stock: 2 }), [], 1, [['5', 2]]],
    [
      '50 more beside 60 with other add-ons gets 39',
      [line(piece(5, 40), 60)],
      piece(5, 40),
      [egg],
      50,
      [
        ['5', 60],
        ['5:1', 39],
      ],
    ],
    ['a stock lowered below what is in the cart adds nothing', [line(piece(5, 40), 5)], piece(5, 40, { stock: 3 }), [], 1, [['5', 5]]],
    ['a quantity of 0 adds nothing', [], piece(5, 40), [], 0, []],
  ])('limits: %s', (_case, lines, item, addons, qty, expected) => {
    expect(qtys(addToCart(cart(lines), STORE, 'ร้านป้า', item, undefined, addons, qty))).toEqual(expected);
  });

  it('keeps the promotions of the same store when none are given, and replaces them when some are', () => {
    const other: Promotion = { ...PROMO, id: 2 };
    // Leaving the promotions out differs from passing an empty list, which would replace the kept
    // ones.
    expect(addToCart(cart([], [PROMO]), STORE, 'ร้านป้า', piece(5, 40)).promos).toEqual([PROMO]);
    expect(addToCart(cart([], [PROMO]), STORE, 'ร้านป้า', piece(5, 40), [other]).promos).toEqual([other]);
  });

  it('for another store drops the lines and the promotions, even when nothing is added', () => {
    // The old lines go before the stock is looked at, so a sold-out item of the new store still
    // empties the cart.
    const state = addToCart(cart([line(piece(5, 40), 2)], [PROMO]), OTHER, 'ร้านลุง', piece(9, 20, { stock: 0 }));
    expect(state).toEqual({ merchantId: OTHER, merchantName: 'ร้านลุง', lines: [], promos: [] });
  });

  it('an add that adds nothing still takes the store and its name', () => {
    const state = addToCart(EMPTY_CART, STORE, 'ร้านป้า', piece(5, 40, { stock: 0 }), [PROMO]);
    expect(state).toEqual({ merchantId: STORE, merchantName: 'ร้านป้า', lines: [], promos: [PROMO] });
  });
});

describe('setQty', () => {
  const base = cart([line(piece(5, 40, { stock: 10 }), 4), line(piece(5, 40, { stock: 10 }), 3, [egg]), line(piece(6, 40), 1)], [PROMO]);

  // Lines of one item share its stock: asking for 9 of '5' gives 10 - 3 = 7, because '5:1' holds
  // 3. Removed lines free their share without raising the others.
  it.each([
    ['raises within the room the other lines leave', '5', 9, [['5', 7], ['5:1', 3], ['6', 1]]],
    ['lowers', '5:1', 2, [['5', 4], ['5:1', 2], ['6', 1]]],
    ['0 removes the line', '5', 0, [['5:1', 3], ['6', 1]]],
    ['a negative quantity removes the line', '6', -1, [['5', 4], ['5:1', 3]]],
    ['an unknown key changes nothing', '99', 5, [['5', 4], ['5:1', 3], ['6', 1]]],
    ['is cut to 99 without stock', '6', 150, [['5', 4], ['5:1', 3], ['6', 99]]],
  ])('%s', (_case, key, qty, expected) => {
    const state = setLineQty(base, key, qty);
    expect(qtys(state)).toEqual(expected);
    expect(state.merchantId).toBe(STORE);
    expect(state.promos).toEqual([PROMO]);
  });

  it('removing the last line forgets the store', () => {
    expect(setLineQty(cart([line(piece(5, 40), 1)], [PROMO]), '5', 0)).toEqual(EMPTY_CART);
  });
});

describe('refresh', () => {
  const menu = [piece(5, 42, { stock: 5, addons: [{ ...egg, price: 12 }, rice] }), piece(6, 30)];

  it('takes the current item and add-on records, keeps the keys and the order, and takes the promotions', () => {
    const state = refreshCart(cart([line(piece(6, 25), 1), line(piece(5, 40), 2, [egg])]), STORE, menu, [PROMO]);
    // The stored prices of 25, 40 and 10 give way to the menu's 30, 42 and 12, while the keys stay
    // because they hold ids only.
    expect(state).toEqual({
      ...cart([], [PROMO]),
      lines: [
        { key: '6', item: menu[1], qty: 1, addons: [] },
        { key: '5:1', item: menu[0], qty: 2, addons: [{ ...egg, price: 12 }] },
      ],
    });
  });

  // A missing add-on costs the whole line, not just the add-on. With a stock of 5 the first line
  // takes 4, the second gets 1 of its 3, and the third finds nothing left and is dropped.
  it.each([
    ['drops a line whose item is gone', [line(piece(9, 10), 1), line(piece(6, 30), 1)], [['6', 1]]],
    ['drops a line with an add-on that is gone', [line(piece(5, 40), 1, [egg, addon(3, 1)]), line(piece(6, 30), 1)], [['6', 1]]],
    [
      'gives the stock to the earlier lines first',
      [line(piece(5, 40), 4, [egg]), line(piece(5, 40), 3), line(piece(5, 40), 2, [rice])],
      [
        ['5:1', 4],
        ['5', 1],
      ],
    ],
  ])('%s', (_case, lines, expected) => {
    expect(qtys(refreshCart(cart(lines), STORE, menu, []))).toEqual(expected);
  });

  it('takes the first menu entry of an id that the menu repeats', () => {
    const first = piece(6, 30, { stock: 1 });
    // The stock of 1 shows which entry won: the second one has no stock, so it would have left the
    // quantity at 2.
    const state = refreshCart(cart([line(piece(6, 25), 2)]), STORE, [first, piece(6, 99)], []);
    expect(state.lines).toEqual([{ key: '6', item: first, qty: 1, addons: [] }]);
  });

  it('leaving no line forgets the store', () => {
    expect(refreshCart(cart([line(piece(9, 10), 1)], [PROMO]), STORE, menu, [PROMO])).toEqual(EMPTY_CART);
  });

  it('for another store changes nothing', () => {
    const before = cart([line(piece(9, 10), 1)]);
    // The very same object must come back, not an equal copy: CartProvider compares states by
    // identity to decide whether to write the cart to the device. An empty cart has a null store,
    // so it matches no menu either.
    expect(refreshCart(before, OTHER, menu, [PROMO])).toBe(before);
    expect(refreshCart(EMPTY_CART, OTHER, menu, [PROMO])).toBe(EMPTY_CART);
  });
});

describe('qtyOfItem and roomFor', () => {
  const lines = [line(byWeight(5, 0.5, { stock: 10 }), 4), line(byWeight(5, 0.5, { stock: 10 }), 3, [egg]), line(piece(6, 30), 1)];

  // Quantities of a weight item count steps, not kilograms, so 4 + 3 = 7 steps stand against the
  // stock. A stock of 5 would leave -2, which is raised to 0; without a stock, 99 - 1 = 98 remain.
  it.each([
    [byWeight(5, 0.5, { stock: 10 }), 7, 3],
    [byWeight(5, 0.5, { stock: 5 }), 7, 0],
    [piece(6, 30), 1, 98],
    [piece(8, 30), 0, 99],
  ])('item %#', (item, qty, room) => {
    expect(qtyOfItem(lines, item.id)).toBe(qty);
    expect(roomFor(lines, item)).toBe(room);
  });
});
