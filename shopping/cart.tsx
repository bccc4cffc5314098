import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { forgetKept, openKept, readKept, subscribeOtherTabs, writeKept } from '@/service/kept';

import {
  addToCart,
  EMPTY_CART,
  NO_PAIR_DEALS,
  qtyOfItem,
  refreshCart,
  roomFor,
  setLineQty,
  type CartState,
  type HeldPairDeals,
} from './cartState';
import { cartTotals, type CartTotals } from './cartTotals';
import type { Addon, CartLine, MenuItem, PairDeal, Promotion } from './records';
import { decodeCart, encodeCart } from './storedCart';

export { EMPTY_CART, type CartLine, type CartState };

export type CartValue = CartTotals & {
  merchantId: number | null;
  merchantName: string | null;
  lines: CartLine[];
  qtyOfItem: (itemId: number) => number;
  /** How many more of the item may still be added. */
  roomFor: (item: MenuItem) => number;
  add: (
    merchantId: number,
    merchantName: string,
    item: MenuItem,
    promos?: Promotion[],
    addons?: Addon[],
    qty?: number,
  ) => void;
  setQty: (key: string, qty: number) => void;
  refresh: (merchantId: number, menu: MenuItem[], promos: Promotion[]) => void;
  setPairDeals: (merchantId: number, deals: PairDeal[]) => void;
  /** Empties the cart and drops what the device keeps for the customer (the checkout's draft too). */
  clear: () => void;
  /**
   * The session names the customer the cart belongs to (null: nobody). Their kept cart comes back
   * unless the cart already holds lines; from then on every change is kept for them.
   */
  keepFor: (phone: string | null) => Promise<void>;
};

const CartContext = createContext<CartValue | null>(null);

/** Holds the one cart of the app, kept on the device for the customer the session names. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<CartState>(EMPTY_CART);
  const [held, setHeld] = useState<HeldPairDeals>(NO_PAIR_DEALS);
  // What was last read from or written to the device, and the kept text it was read from or written
  // as; the same again is not written.
  const kept = useRef<{ state: CartState; held: HeldPairDeals; text: string | null }>({ state, held, text: null });

  useEffect(() => {
    if (kept.current.state === state && kept.current.held === held) return;
    writeKept('cart', encodeCart(state, held, Date.now()));
    kept.current = { state, held, text: readKept('cart') };
  }, [state, held]);

  // Another tab changed the kept cart: its newer cart is this tab's too (an emptied one as well).
  const follow = useCallback(() => {
    const text = readKept('cart');
    if (text === kept.current.text) return;
    const restored = decodeCart(text, Date.now());
    const next = restored ? { state: restored.cart, held: restored.deals } : { state: EMPTY_CART, held: kept.current.held };
    kept.current = { ...next, text };
    setState(next.state);
    setHeld(next.held);
  }, []);
  useEffect(() => subscribeOtherTabs((kinds) => kinds.includes('cart') && follow()), [follow]);

  // Each operation works on the latest state (another tab's newest cart first), so several calls
  // from one handler all count.
  const change = useCallback(
    (operation: (current: CartState) => CartState) => {
      follow();
      setState(operation);
    },
    [follow],
  );
  const add = useCallback<CartValue['add']>(
    (merchantId, merchantName, item, promos, addons, qty) =>
      change((current) => addToCart(current, merchantId, merchantName, item, promos, addons, qty)),
    [change],
  );
  const setQty = useCallback((key: string, qty: number) => change((current) => setLineQty(current, key, qty)), [change]);
  const refresh = useCallback(
    (merchantId: number, menu: MenuItem[], promos: Promotion[]) =>
      change((current) => refreshCart(current, merchantId, menu, promos)),
    [change],
  );
  const setPairDeals = useCallback(
    (merchantId: number, deals: PairDeal[]) => {
      follow();
      setHeld({ merchantId, deals });
    },
    [follow],
  );
  const clear = useCallback(() => {
    setState(EMPTY_CART);
    forgetKept();
  }, []);
  const keepFor = useCallback(async (phone: string | null) => {
    await openKept(phone);
    const mine = kept.current;
    if (mine.state.lines.length > 0) {
      // The cart in hand is newer than anything kept: it is kept for this customer now.
      writeKept('cart', encodeCart(mine.state, mine.held, Date.now()));
      kept.current = { ...mine, text: readKept('cart') };
      return;
    }
    const text = readKept('cart');
    const restored = decodeCart(text, Date.now());
    if (!restored) {
      // A kept cart that is too old or unreadable goes for good.
      if (text !== null) writeKept('cart', null);
      kept.current = { ...mine, text: readKept('cart') };
      return;
    }
    kept.current = { state: restored.cart, held: restored.deals, text };
    setState(restored.cart);
    setHeld(restored.deals);
  }, []);

  const value = useMemo<CartValue>(
    () => ({
      ...cartTotals(state, held),
      merchantId: state.merchantId,
      merchantName: state.merchantName,
      lines: state.lines,
      qtyOfItem: (itemId) => qtyOfItem(state.lines, itemId),
      roomFor: (item) => roomFor(state.lines, item),
      add,
      setQty,
      refresh,
      setPairDeals,
      clear,
      keepFor,
    }),
    [state, held, add, setQty, refresh, setPairDeals, clear, keepFor],
  );
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart ต้องอยู่ใน CartProvider');
  return value;
}
