/*
 * Draws the progress of an order as one column per stage, with the look decided by comparing each
 * index with current.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';

import type { Stage } from './steps';

/**
 * Exported so that code outside this component can refer to the unfilled colour.
 */
export const STAGE_TODO = '#E3E5E9';

/** Four equal columns: bars filled up to and including the current stage, the current name in bold. */
export function StageBar({ stages, current }: { stages: readonly Stage[]; current: number }) {
  // With current 1 and four stages, bars 0 and 1 are filled and only name 1 is bold. A current of
  // -1 would fill none. Names serve as keys, so they must differ within one list.
  return (
    <View style={local.bar}>
      {stages.map((stage, i) => (
        <View key={stage.name} style={local.column} testID={i <= current ? 'stage-done' : 'stage-todo'}>
          <View style={[local.line, { backgroundColor: i <= current ? C.brand : STAGE_TODO }]} />
          <Txt
            w={i === current ? 'bold' : 'regular'}
            size={11}
            color={i === current ? C.ink : C.muted}
            style={local.name}
          >
            {stage.name}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6, marginTop: S.md },
  column: { flex: 1 },
  line: { height: 4, borderRadius: 2 },
  name: { marginTop: 6 },
});
