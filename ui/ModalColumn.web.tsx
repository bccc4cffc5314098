import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_WIDTH } from './columnWidth';

/** A modal is drawn over the whole window; this keeps its content in the same centred column as the screens. */
export function ModalColumn({ children }: { children: ReactNode }) {
  return (
    <View style={local.window}>
      <View style={local.column}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH },
});
