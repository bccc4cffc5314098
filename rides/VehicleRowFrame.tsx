import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S } from '@/ui';

import { VehicleIcon, type VehicleIconName } from './VehicleIcon';


export type VehicleRowFrameProps = {
  icon: VehicleIconName;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  /** Everything but the expanded part at 60 % opacity. */
  dimmed?: boolean;
  /** The texts beside the icon and the price at the right. */
  children: ReactNode;
  /** Shown under a divider while selected. */
  expanded?: ReactNode;
};

/** The look that every vehicle row shares: a bordered radio row with an icon tile. */
export function VehicleRowFrame({
  icon,
  selected,
  onPress,
  accessibilityLabel,
  dimmed = false,
  children,
  expanded,
}: VehicleRowFrameProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      style={[local.row, selected && local.selected]}
    >
      <View style={[local.main, dimmed && local.dimmed]}>
        <View style={[local.tile, selected && local.tileSelected]}>
          <VehicleIcon name={icon} size={26} color={selected ? C.white : C.ink} />
        </View>
        {children}
      </View>
      {selected && expanded ? <View style={local.expanded}>{expanded}</View> : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { borderWidth: 1.5, borderColor: C.line, borderRadius: R.md, padding: S.sm + 2, backgroundColor: C.white },
  selected: { borderColor: C.brand, backgroundColor: C.brandLight },
  main: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 4 },
  dimmed: { opacity: 0.6 },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 12,
    backgroundColor: C.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: C.brand },
  expanded: {
    marginTop: S.sm,
    paddingTop: S.sm,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0,0,0,0.08)',
    gap: 6,
  },
});
