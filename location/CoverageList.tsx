/*
 * Lays out a coverage record as one scrolling list: the error notice, totals and a note form the
 * header, and a card for each province follows. Loading is the caller's work; the list shows the
 * state it is given and hands a pull on to `onRefresh`.
 */
import { FlatList, StyleSheet } from 'react-native';

import { C, EmptyState, Notice, S, Txt } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { CoverageCard } from './CoverageCard';
import { CoverageTotals } from './CoverageTotals';
import type { CoverageAnswer } from './records';

export type CoverageListProps = {
  /** The last record that arrived, or null before the first. */
  record: CoverageAnswer | null;
  /**
   * Text of the notice, or null for none. It does not hide the record, so a failed refresh can
   * stand above older provinces.
   */
  error: string | null;
  refreshing: boolean;
  onRefresh: () => void;
};

/** The coverage record as a list that can be pulled to refresh, the error above it. */
export function CoverageList({ record, error, refreshing, onRefresh }: CoverageListProps) {
  // A null record and one without provinces both give an empty list, but the empty state needs a
  // record.
  return (
    <FlatList
      style={local.list}
      contentContainerStyle={local.content}
      data={record?.provinces ?? []}
      keyExtractor={(entry) => String(entry.id)}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[C.brand]} tintColor={C.brand} />
      }
      ListHeaderComponent={
        <>
          {error ? <Notice text={error} tone="danger" /> : null}
          {record?.totals ? <CoverageTotals totals={record.totals} /> : null}
          <Txt size={13} color={C.muted} style={local.note}>
            จังหวัดที่มีทั้งร้านค้าและไรเดอร์ สั่งและส่งได้เต็มรูปแบบ จังหวัดอื่นกำลังเปิดเพิ่ม
          </Txt>
        </>
      }
      ListEmptyComponent={record ? <EmptyState icon="map-outline" title="ยังไม่มีข้อมูลพื้นที่" /> : null}
      renderItem={({ item }) => <CoverageCard entry={item} />}
    />
  );
}

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.md, paddingBottom: S.xl },
  note: { marginTop: S.md - 4 },
});
