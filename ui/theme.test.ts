/*
 * Checks the printed form of amounts, above all near zero, and the tone picked for an order's
 * status.
 */
import { money, orderTone, type Tone } from './theme';

describe('money', () => {
  test.each([
    [0, '฿0.00'],
    [7.5, '฿7.50'],
    [1234.5, '฿1,234.50'],
    [1234567.891, '฿1,234,567.89'],
    [0.005, '฿0.01'],
    [-7.5, '฿-7.50'],
    [-1234.5, '฿-1,234.50'],
    [-0.005, '฿-0.01'],
    [-0, '฿0.00'],
    [-0.004, '฿0.00'],
    [0.3 - 0.1 - 0.2, '฿0.00'],
  ])('%p → %s', (amount, text) => {
    // -0.005 is not below the 0.005 cut-off, so it keeps its sign and rounds to -0.01; -0.004 is
    // printed as plain zero.
    expect(money(amount)).toBe(text);
  });
});

describe('orderTone', () => {
  test.each<[string, Tone]>([
    ['completed', 'ok'],
    ['cancelled', 'danger'],
    ['pending', 'hot'],
    ['accepted', 'brand'],
    ['preparing', 'brand'],
    ['delivering', 'brand'],
    ['refunded', 'brand'],
    ['', 'brand'],
  ])('%p → %s', (status, tone) => {
    // Statuses without a case of their own, the empty one included, fall back to brand.
    expect(orderTone(status)).toBe(tone);
  });
});
