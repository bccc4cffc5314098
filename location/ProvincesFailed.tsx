import { StyleSheet, View } from 'react-native';

import { Button, Notice, S } from '@/ui';

type Props = { message: string; onRetry: () => void };

/** Says in the picker that the province list could not load, and loads it again. */
export function ProvincesFailed({ message, onRetry }: Props) {
  return (
    <View style={local.box}>
      <Notice tone="danger" text={`โหลดรายชื่อจังหวัดไม่ได้: ${message}`} style={local.notice} />
      <Button title="โหลดรายชื่อจังหวัดอีกครั้ง" variant="outline" onPress={onRetry} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { gap: S.xs, marginHorizontal: S.md, marginVertical: S.sm },
  notice: { marginVertical: 0 },
});
