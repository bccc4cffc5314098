/*
 * Draws one pressable pill per entry of CATEGORY_CHIPS and marks the one whose key equals the
 * given category. The choice lives with the caller: a press only reports the chip's key, also for
 * the chip already chosen, and tapChip in filters turns that second press into no category.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { C, R, S, TOUCH, Txt } from '@/ui';

import { CATEGORY_CHIPS } from './filters';

/** The shop tile's category chips on one horizontal row; the chosen one is filled. */
export function CategoryChips({ category, onPress }: { category: string | null; onPress: (key: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.row} style={local.scroll}>
      {CATEGORY_CHIPS.map((chip) => {
        // With null, or with 'food', which is no chip's key, no chip is filled.
        const on = chip.key === category;
        return (
          <Pressable
            key={chip.key}
            onPress={() => onPress(chip.key)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: on }}
            style={local.touch}
          >
            <View style={[local.chip, on && local.chipOn]}>
              <Txt w="semibold" size={13} color={on ? C.white : C.ink}>
                {chip.label}
              </Txt>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The scroll view reaches S.md past its parent on both sides and the row pads the same amount
 * back, so the first chip lines up with the content around it while chips scroll out to the wider
 * edge. Change the two together.
 */
const local = StyleSheet.create({
  // Each pill stands in a finger-high box; the row's margin takes back the box's extra height.
  scroll: { marginTop: -5, marginBottom: S.md - 5, marginHorizontal: -S.md },
  row: { gap: S.sm, paddingHorizontal: S.md },
  touch: { minHeight: TOUCH, justifyContent: 'center' },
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
