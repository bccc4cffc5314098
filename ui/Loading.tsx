/*
 * Centres a large spinner in the space its parent gives it; the caller's style comes last and can
 * override the fill.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, S } from './theme';

export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[local.box, style]}>
      <ActivityIndicator size="large" color={C.brand} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S.xl },
});
