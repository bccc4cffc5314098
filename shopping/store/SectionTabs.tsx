/*
 * Draws a sideways scrolling row of section chips with a search button fixed at its right. The
 * active title is owned by the caller: a press only reports the title through `onChip`, and the
 * chip fills once that title comes back as `active`. Each chip records its left edge when it is
 * laid out, and a change of `active` uses that record to scroll the row to the chip.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { C, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

/** Height of the row of section chips. */
export const TABS_HEIGHT = 48;

type Props = {
  titles: readonly string[];
  active: string | null;
  onChip: (title: string) => void;
  onSearch: () => void;
};

/** One chip per menu section, the active one filled and kept in view, and the search button. */
export function SectionTabs({ titles, active, onChip, onSearch }: Props) {
  const rowRef = useRef<ScrollView>(null);
  // Left edge of each chip by title. It is kept in a ref because a new measurement needs no
  // redraw; two equal titles would overwrite each other here and clash as keys.
  const chipX = useRef(new Map<string, number>());

  useEffect(() => {
    // With no active section, or a chip that is not measured yet, `x` is undefined and the row
    // stays where it is.
    const x = active === null ? undefined : chipX.current.get(active);
    // `x` counts from the edge of the chips' view, which has `S.md` of padding. The first chip
    // therefore has x = `S.md` and scrolls to 0, and a later chip comes to rest `S.md` from the
    // left edge, as far as the row can scroll.
    if (x !== undefined) rowRef.current?.scrollTo({ x: Math.max(0, x - S.md), animated: true });
  }, [active]);

  return (
    <View style={local.bar} testID="section-tabs">
      <ScrollView ref={rowRef} horizontal showsHorizontalScrollIndicator={false} style={local.row}>
        <View style={local.chips} accessibilityRole="tablist">
          {titles.map((title) => {
            const on = title === active;
            return (
              <Pressable
                key={title}
                onPress={() => onChip(title)}
                onLayout={(event) => chipX.current.set(title, event.nativeEvent.layout.x)}
                accessibilityRole="tab"
                aria-selected={on}
                style={local.touch}
              >
                <View style={[local.chip, on && local.chipOn]}>
                  <Txt w="semibold" size={13} color={on ? C.white : C.muted} numberOfLines={1}>
                    {title}
                  </Txt>
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Pressable onPress={onSearch} accessibilityRole="button" accessibilityLabel="ค้นหาเมนู" style={local.search}>
        <Icon name="search" size={20} color={C.ink} />
      </Pressable>
    </View>
  );
}

/**
 * `touch` is one less than the bar's height to leave room for the bottom border, so a chip can be
 * pressed over the full height although its pill is lower.
 */
const local = StyleSheet.create({
  bar: {
    height: TABS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  row: { flex: 1 },
  chips: { flexDirection: 'row', paddingHorizontal: S.md, gap: S.sm, alignItems: 'center' },
  touch: { height: TABS_HEIGHT - 1, justifyContent: 'center' },
  chip: { borderRadius: R.pill, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: C.canvas },
  chipOn: { backgroundColor: C.brand },
  search: { width: 48, height: TABS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
