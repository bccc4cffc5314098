import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '@/ui/HeaderBack';
import { Icon } from '@/ui/Icon';
import { C } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

const GAP = 8;

/** How far below the top inset the floating button reaches. */
export const BACK_BUTTON_REACH = GAP + TOUCH;

/**
 * A round back button floating over the top left corner; with nothing to go back to it opens home.
 * Once the page has scrolled, it stands on a solid bar, so the content passes under the bar instead
 * of being half hidden behind the button.
 */
export function BackButton({ onBar }: { onBar: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {onBar ? <View testID="back-bar" style={[local.bar, { height: insets.top + TOUCH + 2 * GAP }]} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="กลับ"
        onPress={() => goBackOr('/')}
        style={({ pressed }) => [local.button, { top: insets.top + GAP, opacity: pressed ? 0.8 : 1 }]}
      >
        <Icon name="chevron-back" size={22} color={C.ink} />
      </Pressable>
    </>
  );
}

const local = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
    zIndex: 9,
  },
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
