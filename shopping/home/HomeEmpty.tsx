/*
 * Chooses between two messages for a list without stores; the buttons that lead elsewhere come
 * only with the near one.
 */
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, S } from '@/ui';

/** The empty list: in near mode without filters, a way to other areas; otherwise a hint. */
export function HomeEmpty({
  nearOnly,
  onAllAreas,
  onCoverage,
}: {
  nearOnly: boolean;
  onAllAreas: () => void;
  onCoverage: () => void;
}) {
  // Here the search or the filters may be what emptied the list, so the text suggests changing
  // them, and neither callback is used.
  if (!nearOnly) {
    return (
      <EmptyState
        icon="storefront-outline"
        title="ไม่พบร้านค้าที่ตรงกับเงื่อนไข"
        subtitle="ลองค้นหาด้วยคำอื่น หรือเลือกดูร้านทั้งหมด"
      />
    );
  }
  // No store reaches the customer, so other search words would not help; the buttons offer all
  // areas or the provinces served.
  return (
    <View>
      <EmptyState
        icon="navigate-outline"
        title="ยังไม่มีร้านที่ส่งถึงตำแหน่งของคุณ"
        subtitle="Tavrilo กำลังทยอยเปิดพื้นที่ใหม่ ดูร้านในพื้นที่อื่นได้"
      />
      <Button title="ดูร้านทุกพื้นที่" variant="outline" onPress={onAllAreas} style={local.button} />
      <Button title="ดูจังหวัดที่เปิดให้บริการ" variant="ghost" onPress={onCoverage} style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  button: { marginHorizontal: S.lg, marginTop: S.sm },
});
