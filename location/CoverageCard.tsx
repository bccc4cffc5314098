/*
 * Draws one province's coverage as a card: name and region beside a status chip, with three
 * equal-width counts below. Everything comes from the entry passed in, and no state is kept. The
 * card decides which counts get a detail line; Count formats the number and lays it out.
 */
import { StyleSheet, View } from 'react-native';

import { C, Card, Chip, S, Txt } from '@/ui';

import { countText } from './counts';
import type { CoverageEntry } from './records';

/**
 * A zero is drawn faint and any other count in ink. An undefined or empty `sub` draws no line.
 */
function Count({ label, count, sub }: { label: string; count: number; sub?: string }) {
  return (
    <View style={local.count}>
      <Txt size={12} color={C.muted}>
        {label}
      </Txt>
      <Txt w="semibold" size={18} color={count === 0 ? C.faint : C.ink}>
        {countText(count)}
      </Txt>
      {sub ? (
        <Txt size={12} color={C.muted}>
          {sub}
        </Txt>
      ) : null}
    </View>
  );
}

/** One province's coverage: name, region, whether it is open for orders, and its counts. */
export function CoverageCard({ entry }: { entry: CoverageEntry }) {
  // The detail line depends on the total, not on the part: 3 riders with none online still show
  // "ออนไลน์ 0", while 0 riders show no line.
  return (
    <Card style={local.card} testID={`coverage-${entry.id}`}>
      <View style={local.head}>
        <View style={local.names}>
          <Txt w="semibold" size={16}>
            {entry.name_th}
          </Txt>
          <Txt size={12} color={C.muted}>
            {entry.region_label}
          </Txt>
        </View>
        {entry.ready ? <Chip label="สั่งได้แล้ว" tone="ok" /> : <Chip label="กำลังเปิด" tone="warn" />}
      </View>
      <View style={local.counts}>
        <Count
          label="ร้านค้า"
          count={entry.merchants}
          sub={entry.merchants !== 0 ? `เปิดอยู่ ${entry.merchants_open}` : undefined}
        />
        <Count
          label="ไรเดอร์"
          count={entry.riders}
          sub={entry.riders !== 0 ? `ออนไลน์ ${entry.riders_online}` : undefined}
        />
        <Count label="ลูกค้า" count={entry.customers} />
      </View>
    </Card>
  );
}

const local = StyleSheet.create({
  card: { marginTop: S.sm + 4 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm },
  names: { flex: 1 },
  counts: { flexDirection: 'row', marginTop: S.sm + 4, gap: S.sm },
  count: { flex: 1 },
});
