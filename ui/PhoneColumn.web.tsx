/*
 * Fills a narrow browser window and centres a bordered column in a wide one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_WIDTH } from './columnWidth';
import { C } from './theme';

export function PhoneColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  // At exactly 480 the window still counts as narrow. Only styles differ between the two cases, so
  // resizing across the limit keeps the children mounted.
  const wide = width > COLUMN_WIDTH;
  return (
    <View style={[local.outside, wide && local.outsideWide]}>
      <View style={[local.column, wide && local.columnWide]}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  outside: { flex: 1, backgroundColor: C.bg },
  outsideWide: { backgroundColor: C.canvas, alignItems: 'center' },
  column: { flex: 1, width: '100%', backgroundColor: C.bg },
  columnWide: { maxWidth: COLUMN_WIDTH, borderLeftWidth: 1, borderRightWidth: 1, borderColor: C.line },
});
