/*
 * Checks that a cart survives being written to text and read back, and that a text which can't be
 * relied on yields null as a whole rather than a partly filled cart. Time is passed in, so no test
 * depends on the real clock.
 */
import { addon, DEAL, line, piece } from '@/tests/menuFixtures';

import { EMPTY_CART, NO_PAIR_DEALS, type CartState } from './cartState';
import { decodeCart, encodeCart, KEPT_CART_MS } from './storedCart';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 25, 9, 0);
const CART: CartState = {
  merchantId: 7,
  merchantName: 'ร้านป้า',
  lines: [line(piece(1, 60), 2, [addon(5, 10)]), line(piece(2, 50, { stock: 4 }), 1)],
  promos: [{ id: 3, title: 'ลด 10%', label: 'ลด 10%', min_subtotal: 100, discount_type: 'percent', discount_value: 10 }],
};
const DEALS = { merchantId: 7, deals: [DEAL] };

const kept = (value: object) => JSON.stringify(value);

describe('the kept cart', () => {
  it('comes back whole, lines, store, name, promotions and pair deals, up to a day later', () => {
    const text = encodeCart(CART, DEALS, NOW);
    // Exactly one day is still accepted; the refused cases below lie one millisecond beyond it, on
    // either side.
    expect(decodeCart(text, NOW + KEPT_CART_MS)).toEqual({ cart: CART, deals: DEALS });
  });

  it('keeps only the pair deals of its own store', () => {
    const text = encodeCart(CART, { merchantId: 8, deals: [DEAL] }, NOW);
    // The cart belongs to store 7, so the deals of store 8 are swapped for the empty value when
    // encoding.
    expect(decodeCart(text, NOW)?.deals).toEqual(NO_PAIR_DEALS);
  });

  it('keeps nothing for an empty cart', () => {
    expect(encodeCart(EMPTY_CART, DEALS, NOW)).toBeNull();
  });

  // Each broken case below copies this valid value and spoils one part, so the refusal can only
  // come from that part. A field set to undefined disappears from the JSON, which is how the
  // missing ones are made.
  const good = JSON.parse(encodeCart(CART, DEALS, NOW)!);
  it.each([
    ['nothing kept', null],
    ['older than a day', encodeCart(CART, DEALS, NOW - KEPT_CART_MS - 1)],
    ['saved more than a day ahead of the clock', encodeCart(CART, DEALS, NOW + KEPT_CART_MS + 1)],
    ['not JSON', '{"saved_at": 1'],
    ['a list', '[]'],
    ['no time', kept({ ...good, saved_at: undefined })],
    ['a line without its item', kept({ ...good, cart: { ...good.cart, lines: [{ key: '1', qty: 1, addons: [] }] } })],
    ['a quantity of 0', kept({ ...good, cart: { ...good.cart, lines: [{ ...good.cart.lines[0], qty: 0 }] } })],
    ['a price that is not a number', kept({ ...good, cart: { ...good.cart, lines: [{ ...good.cart.lines[0], item: { ...good.cart.lines[0].item, price: 'ฟรี' } }] } })],
    ['lines without a store', kept({ ...good, cart: { ...good.cart, merchantId: null } })],
    ['two lines of one key', kept({ ...good, cart: { ...good.cart, lines: [good.cart.lines[0], good.cart.lines[0]] } })],
    ['no lines', kept({ ...good, cart: { ...good.cart, lines: [] } })],
    ['pair deals missing', kept({ ...good, deals: undefined })],
  ])('is dropped when %s', (_case, text) => {
    expect(decodeCart(text, NOW)).toBeNull();
  });
});
