/*
 * Lays out the top row of the home tab from props, without state of its own: a screen heading, an
 * area button that takes the spare width, and a fixed-size cart button. Presses go straight to
 * `onArea` and `onCart`, while the badge text and the cart button's name come from the same count
 * through `./filters`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { cartBadge, cartButtonName } from './filters';
import { spokenLabel } from '@/ui/spokenLabel';

/** The area button at the left and the cart button at the right. */
export function HomeHeader({
  near,
  areaName,
  cartQty,
  onArea,
  onCart,
}: {
  /**
   * Chooses only the small caption; `areaName` is shown as given, so the caller keeps the two in
   * agreement.
   */
  near: boolean;
  areaName: string;
  /**
   * At 0 there is no badge, 99 shows "99" and 120 shows "99+", while the button's name still tells
   * the full 120.
   */
  cartQty: number;
  onArea: () => void;
  onCart: () => void;
}) {
  // The caption is chosen twice, for the eye and for the accessibility label, so both choices must
  // stay alike.
  return (
    <View style={local.row}>
      <ScreenHeading title="หน้าแรก" />
      <Pressable onPress={onArea} accessibilityRole="button" accessibilityLabel={spokenLabel([near ? 'ส่งถึงคุณ' : 'ดูร้านใน', areaName], 'เลือกพื้นที่')} style={local.area}>
        <Txt size={12} color={C.muted}>
          {near ? 'ส่งถึงคุณ' : 'ดูร้านใน'}
        </Txt>
        <View style={local.areaLine}>
          <Icon name="location" size={18} color={C.brand} />
          <Txt w="hsemibold" size={18} numberOfLines={1} style={local.areaName}>
            {areaName}
          </Txt>
          <Icon name="chevron-down" size={18} color={C.ink} />
        </View>
      </Pressable>
      <Pressable
        onPress={onCart}
        accessibilityRole="button"
        accessibilityLabel={cartButtonName(cartQty)}
        style={local.cart}
      >
        <Icon name="cart-outline" size={24} color={C.ink} />
        {cartQty > 0 ? (
          <View style={local.badge}>
            <Txt w="bold" size={11} color={C.white}>
              {cartBadge(cartQty)}
            </Txt>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * `areaName` may shrink, so a long name is cut to its one line and the chevron keeps its place.
 * The badge is positioned absolutely and does not shift the cart icon; its minimum width equals
 * its height, so short counts sit in a circle and "99+" can widen it.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginBottom: S.sm + 4 },
  area: { flex: 1, minHeight: TOUCH, justifyContent: 'center' },
  areaLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  areaName: { flexShrink: 1 },
  cart: {
    width: 46,
    height: 46,
    borderRadius: R.pill,
    backgroundColor: C.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: C.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
