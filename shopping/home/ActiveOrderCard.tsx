/*
 * Shows one order as a pressable bar: a round icon, two lines of text and a follow pill. The card
 * keeps no state; its words come from the order and a press goes straight to the caller's onPress.
 * The whole bar is the button, so the pill is only a drawing and has no handler of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderListItem } from '@/orders/records';
import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

/** The customer's order under way, with a way to follow it. */
export function ActiveOrderCard({ order, onPress }: { order: OrderListItem; onPress: () => void }) {
  // The label repeats the status, the order code and the pill's word, because a label on the
  // Pressable is read in place of the texts inside it. A service_type other than 'pickup' gets the
  // bicycle.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([order.status_label, `ออเดอร์ ${order.code}`, 'ติดตาม'])}
      style={({ pressed }) => [local.card, pressed && local.pressed]}
    >
      <View style={local.icon}>
        <Icon name={order.service_type === 'pickup' ? 'storefront' : 'bicycle'} size={22} color={C.white} />
      </View>
      <View style={local.main}>
        <Txt w="semibold" size={15} color={C.white} numberOfLines={1}>
          {order.status_label}
        </Txt>
        <Txt size={13} color={C.brandLight} numberOfLines={1}>
          {`ออเดอร์ ${order.code}`}
        </Txt>
      </View>
      <View style={local.pill}>
        <Txt w="semibold" size={13} color={C.brandDark}>
          ติดตาม
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The icon's radius of 21 is half of its 42 side, which makes it a circle; change both together.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm + 4,
    backgroundColor: C.brand,
    borderRadius: R.lg,
    padding: S.sm + 6,
    marginBottom: S.md,
  },
  pressed: { opacity: 0.9 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1 },
  pill: { backgroundColor: C.white, borderRadius: R.pill, paddingHorizontal: 14, paddingVertical: 6 },
});
