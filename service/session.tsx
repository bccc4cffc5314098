import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useCart } from '@/shopping/cart';

import { api } from './api';
import { onTokenRefused } from './http';
import { forgetAllKept, moveKept } from './kept';
import { pageLeaving } from './pageLeaving';
import { unregisterPush } from './push';
import type { AuthAnswer, Customer, RegisterBody } from './records';
import { getToken, setToken } from './token';

export type SessionState =
  | { status: 'loading' }
  | { status: 'loggedIn'; customer: Customer }
  | { status: 'loggedOut' };

type AuthValue = {
  state: SessionState;
  login: (phone: string, password: string) => Promise<void>;
  register: (body: RegisterBody) => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: (password: string) => Promise<void>;
  setCustomer: (customer: Customer) => void;
};

const AuthContext = createContext<AuthValue | null>(null);

const LOGGED_OUT: SessionState = { status: 'loggedOut' };

export function AuthProvider({ children }: { children: ReactNode }) {
  const { clear: clearCart, keepFor } = useCart();
  const [state, setState] = useState<SessionState>({ status: 'loading' });
  const restoring = useRef(false);

  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    (async () => {
      if (!(await getToken())) {
        setState(LOGGED_OUT);
        return;
      }
      try {
        const { customer } = await api.me();
        if (customer) await keepFor(customer.phone);
        setState(customer ? { status: 'loggedIn', customer } : LOGGED_OUT);
      } catch {
        // A check cut short by the page's own unloading says nothing about the token: the next page checks it.
        if (!pageLeaving()) await setToken(null);
        setState(LOGGED_OUT);
      }
    })();
  }, [keepFor]);

  // The cart comes back before the signed-in screens open, so they start with it.
  const signIn = useCallback(
    async (answer: AuthAnswer, failure: string) => {
      if (!answer.token || !answer.customer) throw new Error(failure);
      await setToken(answer.token);
      await keepFor(answer.customer.phone);
      setState({ status: 'loggedIn', customer: answer.customer });
    },
    [keepFor],
  );

  const endSession = useCallback(async () => {
    await setToken(null);
    clearCart();
    await keepFor(null);
    setState(LOGGED_OUT);
  }, [clearCart, keepFor]);

  // A token that the server refuses ended the session elsewhere (a logout in another tab, an expiry):
  // it ends here too, without telling the server again.
  useEffect(() => onTokenRefused(() => void endSession()), [endSession]);

  const value = useMemo<AuthValue>(
    () => ({
      state,
      login: async (phone, password) => signIn(await api.login(phone, password), 'เข้าสู่ระบบไม่สำเร็จ'),
      register: async (body) => signIn(await api.register(body), 'สมัครสมาชิกไม่สำเร็จ'),
      logout: async () => {
        await unregisterPush();
        try {
          await api.logout();
        } catch {
          // The session ends on this device whether or not the server heard of it.
        }
        await endSession();
      },
      deleteAccount: async (password) => {
        await api.deleteAccount(password);
        // A deleted account leaves nothing of the customer's on the device; a logout keeps their places.
        forgetAllKept();
        await unregisterPush();
        await endSession();
      },
      setCustomer: (customer) => {
        setState({ status: 'loggedIn', customer });
        // A changed phone moves what the device keeps for the customer to their new key.
        void moveKept(customer.phone).then(() => keepFor(customer.phone));
      },
    }),
    [state, signIn, endSession, keepFor],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth ต้องอยู่ใน AuthProvider');
  return value;
}

/** The signed-in customer; only signed-in screens call it. */
export function useCustomer(): Customer {
  const { state } = useAuth();
  if (state.status !== 'loggedIn') throw new Error('ยังไม่ได้เข้าสู่ระบบ');
  return state.customer;
}
