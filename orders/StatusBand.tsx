/*
 * Fills the top of the order screen with a coloured band, a round badge and the order code. The
 * order status picks the colours and heroIcon picks the symbol; the caller passes the inset of the
 * device's top edge.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';

import { heroIcon } from './orderView';
import type { Order } from './records';

/** The coloured band that stands in for the map: the big status badge and the order code. */
export function StatusBand({ order, topInset }: { order: Order; topInset: number }) {
  const cancelled = order.status === 'cancelled';
  // Cancelled is tested first, then completed; every other status shares the brand colour. The
  // band background knows only two cases, so a completed order has an ok badge on the light brand
  // band.
  const badge = cancelled ? C.danger : order.status === 'completed' ? C.ok : C.brand;
  const icon = heroIcon(order);
  // The 48 comes on top of the inset, so the badge keeps the same distance from the safe area on
  // devices with and without a notch.
  return (
    <View
      testID="status-band"
      style={[local.band, { paddingTop: topInset + 48, backgroundColor: cancelled ? C.dangerBg : C.brandLight }]}
    >
      <View testID={`hero-${icon}`} style={[local.badge, { backgroundColor: badge }]}>
        <Icon name={icon} size={40} color={C.white} />
      </View>
      <Txt w="hsemibold" size={16} style={local.code}>
        ออเดอร์ {order.code}
      </Txt>
    </View>
  );
}

const local = StyleSheet.create({
  band: { alignItems: 'center', paddingBottom: 30 + S.lg },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 4,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { marginTop: S.sm },
});
