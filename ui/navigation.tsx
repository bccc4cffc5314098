import type { NativeStackNavigationOptions } from 'expo-router';

import { HeaderBack } from './HeaderBack';
import { C, F } from './theme';

/** The look of every stack header; its back control also leads home when there is no history. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: C.bar },
  headerTintColor: C.ink,
  headerTitleStyle: { fontFamily: F.hsemibold, color: C.ink },
  headerBackTitle: 'กลับ',
  headerBackTitleStyle: { fontFamily: F.regular },
  headerBackVisible: false,
  headerLeft: () => <HeaderBack />,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: C.bg },
};
