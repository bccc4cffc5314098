/*
 * Centres a large, labelled spinner in the space its parent gives it; the caller's style is
 * applied last and can override that.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from './Spinner';
import { S } from './theme';

export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[local.box, style]}>
      <Spinner size="large" label="กำลังโหลด" />
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.xl },
});
