import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { C, R, S, Txt } from '@/ui';

import { CATEGORY_CHIPS } from './filters';

/** The shop tile's category chips on one horizontal row; the chosen one is filled. */
export function CategoryChips({ category, onPress }: { category: string | null; onPress: (key: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.row} style={local.scroll}>
      {CATEGORY_CHIPS.map((chip) => {
        const on = chip.key === category;
        return (
          <Pressable
            key={chip.key}
            onPress={() => onPress(chip.key)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: on }}
            style={[local.chip, on && local.chipOn]}
          >
            <Txt w="semibold" size={13} color={on ? C.white : C.ink}>
              {chip.label}
            </Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  scroll: { marginBottom: S.md, marginHorizontal: -S.md },
  row: { gap: S.sm, paddingHorizontal: S.md },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipOn: { backgroundColor: C.brand, borderColor: C.brand },
});
