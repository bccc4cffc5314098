import { Pressable, StyleSheet, View } from 'react-native';

import { C, PLACEHOLDER, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

import { Dot } from './Dot';
import { COLOR, TINT, type PointKey, type TextsTable } from './points';

export type PointRowProps = {
  m: PointKey;
  texts: TextsTable;
  /** The pin edits this point. */
  active: boolean;
  /** Its name. */
  text: string;
  set: boolean;
  /** Its name is being looked up. */
  loading: boolean;
  /** Open the search for this point. */
  onPress: () => void;
  /** Edit this point on the map. */
  onFocusMap: () => void;
};

/** One point of the route card: its dot, which puts the pin on it, and its name, which opens the search. */
export function PointRow({ m, texts, active, text, set, loading, onPress, onFocusMap }: PointRowProps) {
  const { label, placeholder } = texts[m];
  const heading = active ? `${label} · กำลังเลือกบนแผนที่` : label;
  const shown = loading ? 'กำลังหาชื่อสถานที่…' : text || (set ? 'ตำแหน่งที่ปักหมุด' : placeholder);
  return (
    <View style={[local.row, active && { backgroundColor: TINT[m] }]}>
      <Pressable
        onPress={onFocusMap}
        accessibilityRole="button"
        accessibilityLabel={`เลือก${label}บนแผนที่`}
        style={local.dotArea}
      >
        <Dot color={COLOR[m]} />
      </Pressable>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel([heading, shown])}
        style={local.body}
      >
        <View style={local.texts}>
          <Txt size={12} color={C.muted} numberOfLines={1}>
            {heading}
          </Txt>
          <Txt
            w={loading ? 'regular' : 'medium'}
            size={15}
            color={loading ? C.muted : text || set ? C.ink : PLACEHOLDER}
            numberOfLines={1}
          >
            {shown}
          </Txt>
        </View>
        <Icon name="search" size={18} color={C.muted} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingRight: S.sm },
  dotArea: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.sm, minHeight: 52 },
  texts: { flex: 1 },
});
