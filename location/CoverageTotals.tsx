/*
 * Draws the service-wide counts as three equal tiles in one row, each a large number above its
 * label. CoverageTotals picks the figures and Total formats them through `countText`.
 */
import { StyleSheet, View } from 'react-native';

import { C, Card, S, Txt } from '@/ui';

import { countText } from './counts';
import type { CoverageTotals as Totals } from './records';

/**
 * The number is held to one line and its font shrinks to fit the tile, so a long count such as
 * 1,234,567 does not wrap.
 */
function Total({ label, count }: { label: string; count: number }) {
  return (
    <View style={local.tile}>
      <Txt w="hbold" size={24} numberOfLines={1} adjustsFontSizeToFit>
        {countText(count)}
      </Txt>
      <Txt size={12} color={C.muted}>
        {label}
      </Txt>
    </View>
  );
}

/** The service's totals: stores, riders and customers side by side. */
export function CoverageTotals({ totals }: { totals: Totals }) {
  return (
    <Card style={local.card}>
      <Total label="ร้านค้า" count={totals.merchants} />
      <Total label="ไรเดอร์" count={totals.riders} />
      <Total label="ลูกค้า" count={totals.customers} />
    </Card>
  );
}

const local = StyleSheet.create({
  card: { flexDirection: 'row', marginTop: S.sm },
  tile: { flex: 1, alignItems: 'center' },
});
