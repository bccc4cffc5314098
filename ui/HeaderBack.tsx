import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { C } from './theme';
import { TOUCH } from './touch';
import { Txt } from './Txt';

/** Back through the history, or `home` when the screen was opened directly (a shared link, a reload). */
export function goBackOr(home: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}

/** The stack header's back control: an arrow and "กลับ", named "กลับ" for screen readers. */
export function HeaderBack({ home = '/' }: { home?: Href }) {
  return (
    <Pressable
      onPress={() => goBackOr(home)}
      accessibilityRole="button"
      accessibilityLabel="กลับ"
      style={({ pressed }) => [local.back, pressed && local.pressed]}
    >
      <Icon name="chevron-back" size={24} color={C.ink} />
      <Txt>กลับ</Txt>
    </Pressable>
  );
}

const local = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', minWidth: TOUCH, minHeight: TOUCH, paddingRight: 8 },
  pressed: { opacity: 0.6 },
});
