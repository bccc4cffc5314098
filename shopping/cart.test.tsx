import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CartProvider, useCart } from './cart';
import { addon, DEAL, piece } from '@/tests/menuFixtures';

const A = piece(1, 60);
const B = piece(2, 50, { stock: 4 });

function renderCart() {
  return renderHook(() => useCart(), { wrapper: ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider> });
}

describe('useCart', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fails at once outside CartProvider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCart())).toThrow('useCart ต้องอยู่ใน CartProvider');
  });

  it('applies every operation of one handler to the latest cart', () => {
    const { result } = renderCart();
    act(() => {
      result.current.add(7, 'ร้านป้า', A);
      result.current.add(7, 'ร้านป้า', A, undefined, [addon(5, 10)]);
      result.current.add(7, 'ร้านป้า', B, undefined, [], 3);
      result.current.setQty('2', result.current.qtyOfItem(2) + 5);
      result.current.add(7, 'ร้านป้า', A);
    });
    expect(result.current.lines.map((l) => [l.key, l.qty])).toEqual([
      ['1', 2],
      ['1:5', 1],
      ['2', 4],
    ]);
    expect(result.current).toMatchObject({ merchantId: 7, merchantName: 'ร้านป้า', itemsTotal: 390, totalQty: 7 });
    expect(result.current.roomFor(B)).toBe(0);
    expect(result.current.roomFor(A)).toBe(96);
  });

  it('counts the pair deals only while they are held for the cart store, and clear leaves them', () => {
    const { result } = renderCart();
    act(() => {
      result.current.setPairDeals(7, [DEAL]);
      result.current.add(7, 'ร้านป้า', A);
      result.current.add(7, 'ร้านป้า', B);
    });
    expect(result.current).toMatchObject({ pairDiscount: 10, pairTitles: ['ข้าว คู่ ชา'], subtotal: 100 });

    act(() => result.current.setPairDeals(8, []));
    expect(result.current).toMatchObject({ pairDiscount: 0, pairTitles: [], subtotal: 110 });

    act(() => {
      result.current.setPairDeals(7, [DEAL]);
      result.current.clear();
      result.current.add(7, 'ร้านป้า', A);
      result.current.add(7, 'ร้านป้า', B);
    });
    expect(result.current.pairDiscount).toBe(10);
  });

  it('refresh brings the lines up to date, and clear empties the cart', () => {
    const { result } = renderCart();
    act(() => {
      result.current.add(7, 'ร้านป้า', A, undefined, [], 2);
      result.current.add(7, 'ร้านป้า', B);
      result.current.refresh(7, [piece(1, 65, { stock: 1 })], []);
    });
    expect(result.current.lines.map((l) => [l.key, l.qty, l.item.price])).toEqual([['1', 1, 65]]);

    act(() => result.current.clear());
    expect(result.current).toMatchObject({ merchantId: null, merchantName: null, lines: [], foodTotal: 0 });
  });
});
