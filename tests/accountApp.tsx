// Renders the real root and tab layouts with the account screens; other screens are stand-ins.
// Test files mock 'expo-secure-store' and 'expo-splash-screen' themselves, and '@/service/api' for startApp.
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import TabsLayout from '@/routes/(tabs)/_layout';
import Account from '@/routes/(tabs)/account';
import Login from '@/routes/login';
import SavedPlacesScreen from '@/routes/places';
import EditProfileScreen from '@/routes/profile';
import Register from '@/routes/register';
import { api } from '@/service/api';
import type { Customer } from '@/service/records';
import { setToken } from '@/service/token';

const stub = (name: string) =>
  function Stub() {
    return <Text>{`stub ${name}`}</Text>;
  };

const ROUTES = {
  _layout: RootLayout,
  login: Login,
  register: Register,
  profile: EditProfileScreen,
  places: SavedPlacesScreen,
  coverage: stub('coverage'),
  'store/[id]': stub('store'),
  cart: stub('cart'),
  checkout: stub('checkout'),
  ride: stub('ride'),
  parcel: stub('parcel'),
  'order/[id]': stub('order'),
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': stub('home'),
  '(tabs)/orders': stub('orders'),
  '(tabs)/messages': stub('messages'),
  '(tabs)/account': Account,
};

export const CUSTOMER: Customer = { name: 'สมหญิง ใจดี', phone: '0812345678', email: 'somying@example.com' };

/** Renders the app at a path and lets its start-up settle. */
export async function renderApp(initialUrl: string) {
  const app = renderRouter(ROUTES, { initialUrl });
  await act(async () => {});
  return app;
}

/** Starts the app at a path, signed in as the customer when one is given. */
export async function startApp(initialUrl: string, customer?: Customer) {
  await setToken(customer ? 'tok' : null);
  if (customer) jest.mocked(api.me).mockResolvedValue({ ok: true, customer });
  return renderApp(initialUrl);
}
