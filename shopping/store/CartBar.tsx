/*
 * Draws a floating pill with the cart's count, a fixed label and the total, the whole of it one
 * button. It keeps no state: both figures come in as props and are drawn as given, even a count of
 * 0, and a press goes straight to `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, money, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

type Props = { count: number; total: number; onPress: () => void };

/** The bar over the bottom of the store page that leads to checkout. */
export function CartBar({ count, total, onPress }: Props) {
  // The bar sits 12 above the bottom safe area: an inset of 34 gives `bottom` 46, no inset gives
  // 12.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([String(count), 'ดูตะกร้า', money(total)], `${count} รายการ`)}
      style={({ pressed }) => [local.bar, { bottom: insets.bottom + 12, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={local.bubble}>
        <Txt w="bold" size={14} color={C.brandDark} testID="cart-bar-count">
          {String(count)}
        </Txt>
      </View>
      <Icon name="cart" size={20} color={C.white} />
      <Txt w="hsemibold" size={16} color={C.white} style={local.label}>
        ดูตะกร้า
      </Txt>
      <Txt w="hsemibold" size={16} color={C.white} testID="cart-bar-total">
        {money(total)}
      </Txt>
    </Pressable>
  );
}

/**
 * `label` takes the free width and so pushes the total to the right end. The bubble is a circle of
 * 32 until its text needs more than 20 (32 less 6 of padding on both sides), then widens into a
 * pill.
 */
const local = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: S.md,
    right: S.md,
    height: 58,
    borderRadius: R.pill,
    backgroundColor: C.brand,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  bubble: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
