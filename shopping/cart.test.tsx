/*
 * Exercises the cart through its hook, inside a real CartProvider. The first group covers the
 * sums, the stock limits, the pair deals and the refresh in memory. The second covers the copy
 * kept in AsyncStorage for each customer: keepFor names the customer, and a provider that is
 * unmounted and rendered anew plays the part of an app restart. Changes go through act, so that
 * the state has settled before it is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CartProvider, useCart } from './cart';
import { addon, DEAL, piece } from '@/tests/menuFixtures';

const A = piece(1, 60);
/**
 * The stock of 4 is what limits the quantities of this item below.
 */
const B = piece(2, 50, { stock: 4 });

function renderCart() {
  // Each call mounts a provider of its own, so two carts can share only what is in the device
  // store.
  return renderHook(() => useCart(), { wrapper: ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider> });
}

describe('useCart', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fails at once outside CartProvider', () => {
    // React also logs an error thrown while rendering; the mock keeps the expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCart())).toThrow('useCart ต้องอยู่ใน CartProvider');
  });

  it('applies every operation of one handler to the latest cart', () => {
    const { result } = renderCart();
    // All five calls run before the next render, so an operation that started from the last
    // rendered cart would lose the ones before it.
    act(() => {
      result.current.add(7, 'ร้านป้า', A);
      result.current.add(7, 'ร้านป้า', A, undefined, [addon(5, 10)]);
      result.current.add(7, 'ร้านป้า', B, undefined, [], 3);
      // Asks for more than the stock of 4, and the line is held at 4.
      result.current.setQty('2', result.current.qtyOfItem(2) + 5);
      result.current.add(7, 'ร้านป้า', A);
    });
    // The key is the item's id, followed by the add-on's id if there is one. The two plain adds of
    // A therefore merge, while the one with add-on 5 keeps its own line.
    expect(result.current.lines.map((l) => [l.key, l.qty])).toEqual([
      ['1', 2],
      ['1:5', 1],
      ['2', 4],
    ]);
    // 2 × 60 + 1 × (60 + 10) + 4 × 50 = 390, and 2 + 1 + 4 = 7 pieces.
    expect(result.current).toMatchObject({ merchantId: 7, merchantName: 'ร้านป้า', itemsTotal: 390, totalQty: 7 });
    expect(result.current.roomFor(B)).toBe(0);
    // 96 is 99 less the 3 already held: both lines of A count against the same room.
    expect(result.current.roomFor(A)).toBe(96);
  });

  it('counts the pair deals only while they are held for the cart store, and clear leaves them', () => {
    const { result } = renderCart();
    act(() => {
      result.current.setPairDeals(7, [DEAL]);
      result.current.add(7, 'ร้านป้า', A);
      result.current.add(7, 'ร้านป้า', B);
    });
    // 60 + 50 = 110, less the pair's 10.
    expect(result.current).toMatchObject({ pairDiscount: 10, pairTitles: ['ข้าว คู่ ชา'], subtotal: 100 });

    // Deals set for another store replace those held, so the discount goes although the lines
    // stay.
    act(() => result.current.setPairDeals(8, []));
    expect(result.current).toMatchObject({ pairDiscount: 0, pairTitles: [], subtotal: 110 });

    act(() => {
      result.current.setPairDeals(7, [DEAL]);
      // Clearing drops the lines but not the deals, so the same pair earns its 10 again without
      // setting them anew.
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
    // The fresh menu has A at 65 with a stock of 1, so 2 become 1 at the new price; B is not on it
    // and its line goes.
    expect(result.current.lines.map((l) => [l.key, l.qty, l.item.price])).toEqual([['1', 1, 65]]);

    act(() => result.current.clear());
    expect(result.current).toMatchObject({ merchantId: null, merchantName: null, lines: [], foodTotal: 0 });
  });
});

describe('the cart kept on the device', () => {
  afterEach(() => jest.restoreAllMocks());
  const CART_KEY = 'tavrilo_cart:0812345678';
  const OTHER_KEY = 'tavrilo_cart:0899999999';
  const storedCart = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

  async function keptCartOf(phone: string) {
    const first = renderCart();
    // Awaited before anything is added, so the cart already belongs to this customer when its
    // lines are stored.
    await act(() => first.result.current.keepFor(phone));
    act(() => {
      first.result.current.setPairDeals(7, [DEAL]);
      first.result.current.add(7, 'ร้านป้า', A);
      first.result.current.add(7, 'ร้านป้า', B, undefined, [], 2);
    });
    // An empty async act gives pending storage writes time to finish before the provider goes.
    await act(async () => {});
    first.unmount();
  }

  it('comes back, pair deals and all, when the session names the same customer after a restart', async () => {
    // Saved under a number with dashes and read back without them: both lead to the same key.
    await keptCartOf('081-234-5678');
    expect((await storedCart(CART_KEY)).cart.lines).toHaveLength(2);

    const { result } = renderCart();
    // A fresh provider is empty until keepFor names the customer whose cart to load.
    expect(result.current.lines).toEqual([]);
    await act(() => result.current.keepFor('0812345678'));
    expect(result.current.lines.map((l) => [l.key, l.qty])).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    expect(result.current).toMatchObject({ merchantId: 7, merchantName: 'ร้านป้า', pairDiscount: 10 });
  });

  it('belongs to one customer: another one on the same device starts empty', async () => {
    await keptCartOf('0812345678');
    const { result } = renderCart();
    await act(() => result.current.keepFor('0899999999'));
    expect(result.current.lines).toEqual([]);
    // Naming a customer whose cart is empty stores nothing for them.
    expect(await AsyncStorage.getItem(OTHER_KEY)).toBeNull();
  });

  it('clear, as logout does, drops the kept cart and the checkout draft', async () => {
    await keptCartOf('0812345678');
    await AsyncStorage.setItem('tavrilo_checkout:0812345678', '{"draft":1}');
    const { result } = renderCart();
    await act(() => result.current.keepFor('0812345678'));
    // Both steps share one act, so the kept data must go even though the customer is unset right
    // after the clear.
    await act(async () => {
      result.current.clear();
      await result.current.keepFor(null);
    });
    expect(result.current.lines).toEqual([]);
    expect(await AsyncStorage.multiGet([CART_KEY, 'tavrilo_checkout:0812345678'])).toEqual([
      [CART_KEY, null],
      ['tavrilo_checkout:0812345678', null],
    ]);
  });

  it('an unreadable or day-old kept cart is dropped, and the screens get an empty cart', async () => {
    // The first text does not parse; the second does, but was saved 25 hours ago.
    for (const text of ['{not json', JSON.stringify({ saved_at: Date.now() - 25 * 3600 * 1000, cart: {}, deals: {} })]) {
      await AsyncStorage.setItem(CART_KEY, text);
      const { result, unmount } = renderCart();
      await act(() => result.current.keepFor('0812345678'));
      expect(result.current.lines).toEqual([]);
      expect(await AsyncStorage.getItem(CART_KEY)).toBeNull();
      // Ends this provider before the next text is stored under the same key.
      unmount();
    }
  });

  it('a failing device store leaves the cart working in memory', async () => {
    // The read fails once and every `setItem` fails, so both loading and saving are hit.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    const { result } = renderCart();
    await act(() => result.current.keepFor('0812345678'));
    act(() => result.current.add(7, 'ร้านป้า', A));
    // Lets the failed write run its course before the quantity is checked.
    await act(async () => {});
    expect(result.current.totalQty).toBe(1);
  });
});
