/*
 * Tells the customer that the order can be collected and which code to give the store. The card
 * does not look at the order's status, so the caller decides when it is shown. Its button hands
 * the store's position to `directionsUrl` and opens the result outside the app.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { C, R, S } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import { directionsUrl, openExternal } from './openExternal';
import type { Order } from './records';

/** A pickup order is ready: the code to tell the store, and directions when the store's position is known. */
export function PickupReadyCard({ order }: { order: Pick<Order, 'code' | 'pickup_lat' | 'pickup_lng'> }) {
  // Copied into constants so that the null check below still holds inside the press handler.
  const { pickup_lat: lat, pickup_lng: lng } = order;
  // Both coordinates are needed for directions. They are compared with null and not tested for
  // truthiness, because 0 is a valid latitude or longitude.
  return (
    <View style={local.card}>
      <Icon name="storefront" size={26} color={C.ok} />
      <View style={local.text}>
        <Txt w="semibold" size={16} color={C.ok}>
          มารับที่ร้านได้เลย
        </Txt>
        <Txt size={13} color={C.ink}>
          แจ้งรหัส {order.code} กับร้านตอนรับของ
        </Txt>
      </View>
      {lat !== null && lng !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="นำทางไปร้าน"
          onPress={() => openExternal(directionsUrl(lat, lng))}
          style={({ pressed }) => [local.go, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Icon name="navigate" size={16} color={C.white} />
          <Txt w="hsemibold" size={14} color={C.white}>
            นำทาง
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: S.md,
    padding: 14,
    borderRadius: R.lg,
    backgroundColor: C.okBg,
  },
  text: { flex: 1 },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: TOUCH,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    backgroundColor: C.ok,
  },
});
