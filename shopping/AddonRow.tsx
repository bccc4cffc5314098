/*
 * Draws one add-on as a pressable row that keeps no state of its own: the parent says whether it
 * is checked, and a press only hands back the add-on's id.
 */
import { Pressable, StyleSheet } from 'react-native';

import { C, money, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

import type { Addon } from './records';

type Props = { addon: Addon; checked: boolean; onToggle: (id: number) => void };

/** One add-on as a checkbox row: its name and what it adds to the price. */
export function AddonRow({ addon, checked, onToggle }: Props) {
  // A price of 20 reads '+฿20.00'; a price of 0 reads as the word for free, and the same text goes
  // into the spoken label.
  const price = addon.price > 0 ? `+${money(addon.price)}` : 'ฟรี';
  return (
    <Pressable
      onPress={() => onToggle(addon.id)}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={spokenLabel([addon.name, price])}
      style={local.row}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? C.brand : C.faint} />
      <Txt size={15} style={local.name}>
        {addon.name}
      </Txt>
      <Txt w="medium" size={14} color={addon.price > 0 ? C.ink : C.ok}>
        {price}
      </Txt>
    </Pressable>
  );
}

/**
 * The name takes the spare width, which pushes the price to the row's end.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  name: { flex: 1 },
});
