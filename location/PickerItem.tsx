/*
 * Draws one pressable row for the picker's list and for the special rows above it. It holds no
 * state: the caller passes selected, which drives the colour, the weight, the check mark and the
 * state told to screen readers, and a press only runs onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, S, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

export type ItemProps = {
  label: string;
  sub?: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
};

/** One row of the province picker: icon, label, smaller line and a check mark when chosen. */
export function Item({ label, sub, icon, selected, onPress }: ItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={({ pressed }) => [local.row, pressed && local.pressed]}
    >
      {icon ? <Icon name={icon} size={20} color={C.brand} /> : null}
      <View style={local.text}>
        <Txt w={selected ? 'semibold' : 'regular'} size={16} color={selected ? C.brand : C.ink}>
          {label}
        </Txt>
        {sub ? (
          <Txt size={13} color={C.muted}>
            {sub}
          </Txt>
        ) : null}
      </View>
      {selected ? <Icon name="checkmark" size={22} color={C.brand} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the free width, which keeps the check mark at the right edge however short
 * the label is.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md - 4,
    paddingVertical: 14,
    paddingHorizontal: S.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  pressed: { backgroundColor: C.canvas },
  text: { flex: 1 },
});
