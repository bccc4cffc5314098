import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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
  clear: () => void;
};

const CartContext = createContext<CartValue | null>(null);

/** Holds the one cart of the app, in memory only. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<CartState>(EMPTY_CART);
  const [held, setHeld] = useState<HeldPairDeals>(NO_PAIR_DEALS);

  // Each operation works on the latest state, so several calls from one handler all count.
  const add = useCallback<CartValue['add']>(
    (merchantId, merchantName, item, promos, addons, qty) =>
      setState((current) => addToCart(current, merchantId, merchantName, item, promos, addons, qty)),
    [],
  );
  const setQty = useCallback((key: string, qty: number) => setState((current) => setLineQty(current, key, qty)), []);
  const refresh = useCallback(
    (merchantId: number, menu: MenuItem[], promos: Promotion[]) =>
      setState((current) => refreshCart(current, merchantId, menu, promos)),
    [],
  );
  const setPairDeals = useCallback((merchantId: number, deals: PairDeal[]) => setHeld({ merchantId, deals }), []);
  const clear = useCallback(() => setState(EMPTY_CART), []);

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
    }),
    [state, held, add, setQty, refresh, setPairDeals, clear],
  );
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart ต้องอยู่ใน CartProvider');
  return value;
}
