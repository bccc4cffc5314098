import type { Href, NativeStackNavigationOptions } from 'expo-router';

import { HeaderBack } from './HeaderBack';
import { C, F } from './theme';

/** The first screen of the group a customer is in: the home tab, or the login screen. */
export function homeFor(signedIn: boolean): Href {
  return signedIn ? '/' : '/login';
}

/** The look of every stack header; its back control leads to `home` when there is no history. */
export const stackScreenOptions = (home: Href): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: C.bar },
  headerTintColor: C.ink,
  headerTitleStyle: { fontFamily: F.hsemibold, color: C.ink },
  headerBackTitle: 'กลับ',
  headerBackTitleStyle: { fontFamily: F.regular },
  headerBackVisible: false,
  headerLeft: () => <HeaderBack home={home} />,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: C.bg },
});
