import { StyleSheet, View } from 'react-native';

import { Button, Notice, S } from '@/ui';

type Props = { text: string; retryTitle: string; onRetry: () => void };

/** Says under the map what failed for the pinned point, with a button that asks again. */
export function RetryNotice({ text, retryTitle, onRetry }: Props) {
  return (
    <View style={local.box}>
      <Notice tone="danger" text={text} style={local.notice} />
      <Button title={retryTitle} variant="outline" onPress={onRetry} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { gap: S.xs, marginBottom: S.sm },
  notice: { marginVertical: 0 },
});
