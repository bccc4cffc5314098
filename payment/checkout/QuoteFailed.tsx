import { StyleSheet, View } from 'react-native';

import { Button, Notice, S } from '@/ui';

import { quoteFailed } from './confirmReasons';

type Props = { message: string; onRetry: () => void };

/** Says under the map that the pinned point got no quote, and asks for it again. */
export function QuoteFailed({ message, onRetry }: Props) {
  return (
    <View style={local.box}>
      <Notice tone="danger" text={quoteFailed(message)} style={local.notice} />
      <Button title="คำนวณค่าส่งอีกครั้ง" variant="outline" onPress={onRetry} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { gap: S.xs, marginBottom: S.sm },
  notice: { marginVertical: 0 },
});
