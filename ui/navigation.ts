import type { NativeStackNavigationOptions } from 'expo-router';

import { C, F } from './theme';

/** The look of every stack header. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: C.bar },
  headerTintColor: C.ink,
  headerTitleStyle: { fontFamily: F.hsemibold, color: C.ink },
  headerBackTitle: 'กลับ',
  headerBackTitleStyle: { fontFamily: F.regular },
  headerShadowVisible: false,
  contentStyle: { backgroundColor: C.bg },
};
