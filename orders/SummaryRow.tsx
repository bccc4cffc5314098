/*
 * Shows an order as a single pressable line whose icon, title and text come from summaryRow.
 * Whether the details are open is the parent's state: the row only displays open and calls
 * onToggle, so it does not change until the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { C, R, S } from '@/ui/theme';

import { summaryRow } from './orderView';
import type { Order } from './records';

/** The order in one row; a tap opens or closes its details. */
export function SummaryRow({ order, open, onToggle }: { order: Order; open: boolean; onToggle: () => void }) {
  const row = summaryRow(order);
  // The open flag is given twice, as the expanded state for screen readers and as the hide or
  // details label for the eye, and both must follow the same prop.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={({ pressed }) => [local.row, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={local.icon}>
        <Icon name={row.icon} size={22} color={C.ink} />
      </View>
      <View style={local.text}>
        <Txt w="semibold" size={15} numberOfLines={1}>
          {row.title}
        </Txt>
        <Txt size={12.5} color={C.muted}>
          {row.line}
        </Txt>
      </View>
      <Txt w="semibold" size={13} color={C.brand}>
        {open ? 'ซ่อน' : 'รายละเอียด'}
      </Txt>
    </Pressable>
  );
}

/**
 * The text column takes the free width, which holds the label at the right edge and lets a long
 * title be cut to one line.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: S.md,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: R.md,
    backgroundColor: C.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
