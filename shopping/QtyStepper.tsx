/*
 * Shows a quantity between a minus and a plus button. The parent holds the number: a press only
 * proposes the next one through `onChange`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { qtyText } from './lines';
import type { MenuItem } from './records';

type Props = {
  item: MenuItem;
  /**
   * Counts pieces, or weight steps for goods sold by weight: 3 steps of half a kilo show as '1.5
   * กก.'.
   */
  qty: number;
  max: number;
  onChange: (qty: number) => void;
  minusLabel: string;
  plusLabel: string;
};

/** Minus, the quantity (as a weight for goods sold by weight) and plus, kept between 1 and `max`. */
export function QtyStepper({ item, qty, max, onChange, minusLabel, plusLabel }: Props) {
  const atMin = qty <= 1;
  // Not just equality: if `max` drops below the quantity, say to 3 at a quantity of 5, plus is off
  // and minus still leads down to 4.
  const atMax = qty >= max;
  return (
    <View style={local.row}>
      <StepButton icon="remove" label={minusLabel} disabled={atMin} onPress={() => onChange(Math.max(1, qty - 1))} />
      <Txt w="hsemibold" size={20} style={local.qty}>
        {qtyText(item, qty)}
      </Txt>
      <StepButton icon="add" label={plusLabel} disabled={atMax} onPress={() => onChange(Math.min(max, qty + 1))} />
    </View>
  );
}

function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // `disabled` stops the press, and `aria-disabled` tells assistive technology about it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[local.button, disabled && local.dimmed]}
    >
      <Icon name={icon} size={22} color={C.brandDark} />
    </Pressable>
  );
}

/**
 * The minimum width keeps the buttons from shifting when the text changes length.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.lg, marginTop: S.lg },
  qty: { minWidth: 96, textAlign: 'center' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: C.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.35 },
});
