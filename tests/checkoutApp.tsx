// Renders the real root layout with the checkout screen; the home tab stand-in fills the cart
// as the store page would and opens checkout. Test files mock 'expo-secure-store' and
// 'expo-splash-screen' themselves, and answer `me` with CUSTOMER.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import Checkout from '@/routes/checkout';
import RootLayout from '@/routes/_layout';
import TabsLayout from '@/routes/(tabs)/_layout';
import { setToken } from '@/service/token';
import { EMPTY_CART, useCart } from '@/shopping/cart';
import { addToCart, NO_PAIR_DEALS } from '@/shopping/cartState';
import { encodeCart } from '@/shopping/storedCart';
import type { CartLine, PairDeal, Promotion } from '@/shopping/records';

import { STORE } from './checkoutFixtures';

const stub = (name: string) =>
  function Stub() {
    return <Text>{`stub ${name}`}</Text>;
  };

export type CartSetup = { lines: CartLine[]; deals?: PairDeal[]; promos?: Promotion[] };

let setup: CartSetup = { lines: [] };

function Home() {
  const cart = useCart();
  const fill = () => {
    cart.setPairDeals(STORE.id, setup.deals ?? []);
    for (const line of setup.lines) cart.add(STORE.id, STORE.name, line.item, setup.promos ?? [], line.addons, line.qty);
    router.push('/checkout');
  };
  return (
    <Pressable onPress={fill} accessibilityRole="button" accessibilityLabel="ไปชำระเงิน">
      <Text>stub home</Text>
    </Pressable>
  );
}

const ROUTES = {
  _layout: RootLayout,
  login: stub('login'),
  register: stub('register'),
  profile: stub('profile'),
  places: stub('places'),
  coverage: stub('coverage'),
  'store/[id]': stub('store'),
  cart: stub('cart'),
  checkout: Checkout,
  ride: stub('ride'),
  parcel: stub('parcel'),
  'order/[id]': stub('order'),
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': Home,
  '(tabs)/orders': stub('orders'),
  '(tabs)/messages': stub('messages'),
  '(tabs)/account': stub('account'),
};

export const CUSTOMER = { name: 'สมหญิง ใจดี', phone: '0812345678', email: 'somying@example.com' };

/** Signs in, fills the cart from the home stand-in and opens checkout on top of the tabs. */
export async function openCheckout(cart: CartSetup) {
  setup = cart;
  await setToken('tok');
  const app = renderRouter(ROUTES, { initialUrl: '/' });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'ไปชำระเงิน' }));
  await act(async () => {});
  return app;
}

/**
 * Signs in with the cart kept on the device from an earlier run and opens `url` directly, as a
 * reload or a link does: the screen is the first of its stack.
 */
export async function openDirectly(url: string, cart: CartSetup) {
  const state = cart.lines.reduce(
    (kept, line) => addToCart(kept, STORE.id, STORE.name, line.item, cart.promos ?? [], line.addons, line.qty),
    EMPTY_CART,
  );
  await AsyncStorage.setItem(`tavrilo_cart:${CUSTOMER.phone}`, encodeCart(state, NO_PAIR_DEALS, Date.now())!);
  await setToken('tok');
  const app = renderRouter(ROUTES, { initialUrl: url });
  await act(async () => {});
  return app;
}
