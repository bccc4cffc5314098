import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '@/ui/HeaderBack';
import { Icon } from '@/ui/Icon';
import { C } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

/** A round back button floating over the top left corner; with nothing to go back to it opens home. */
export function BackButton() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="กลับ"
      onPress={() => goBackOr('/')}
      style={({ pressed }) => [local.button, { top: insets.top + 8, opacity: pressed ? 0.8 : 1 }]}
    >
      <Icon name="chevron-back" size={22} color={C.ink} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 12,
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.18)',
    zIndex: 10,
  },
});
