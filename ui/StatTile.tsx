/*
 * Stacks an icon badge, a large value and a small muted label in a card. The tone reaches only the
 * badge. Value and label each keep to one line: a long value is drawn smaller to fit, a long label
 * is cut short.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { IconBadge } from './IconBadge';
import type { IconName } from './icons';
import { C, S, type Tone } from './theme';
import { Txt } from './Txt';

export type StatTileProps = {
  icon: IconName;
  label: string;
  value: string;
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
};

export function StatTile({ icon, label, value, tone = 'brand', style }: StatTileProps) {
  return (
    <Card style={style}>
      <IconBadge name={icon} tone={tone} size={32} />
      <Txt w="hbold" size={22} numberOfLines={1} adjustsFontSizeToFit style={local.value}>
        {value}
      </Txt>
      <Txt size={12} color={C.muted} numberOfLines={1}>
        {label}
      </Txt>
    </Card>
  );
}

const local = StyleSheet.create({
  value: { marginTop: S.sm },
});
