import { StyleSheet, View } from 'react-native';

import { Button, Notice, S } from '@/ui';

type Props = { message: string; onRetry: () => void };

/** The pinned point's address could not be looked up, in the failure's own words; the fields stay as typed. */
export const addressLookupFailed = (message: string) => `หาที่อยู่จากหมุดไม่ได้: ${message} กรอกที่อยู่เองได้`;

/** Says under the map that the pinned point's address could not be looked up, and looks it up again. */
export function AddressLookupFailed({ message, onRetry }: Props) {
  return (
    <View style={local.box}>
      <Notice tone="danger" text={addressLookupFailed(message)} style={local.notice} />
      <Button title="หาที่อยู่จากหมุดอีกครั้ง" variant="outline" onPress={onRetry} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { gap: S.xs, marginBottom: S.sm },
  notice: { marginVertical: 0 },
});
