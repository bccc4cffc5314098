import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Addon, MenuItem, Promotion } from './records';

export type CartLine = {
  key: string;
  item: MenuItem;
  qty: number;
  addons: Addon[];
};

export type CartState = {
  merchantId: number | null;
  merchantName: string | null;
  lines: CartLine[];
  promos: Promotion[];
};

export const EMPTY_CART: CartState = { merchantId: null, merchantName: null, lines: [], promos: [] };

type CartValue = {
  state: CartState;
  clear: () => void;
};

const CartContext = createContext<CartValue | null>(null);

export function CartProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<CartState>(EMPTY_CART);
  const clear = useCallback(() => setState(EMPTY_CART), []);
  const value = useMemo(() => ({ state, clear }), [state, clear]);
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart ต้องอยู่ใน CartProvider');
  return value;
}
