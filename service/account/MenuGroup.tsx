/*
 * Provides the two building blocks of the account menus: a captioned card and the pressable rows
 * placed inside it. Neither keeps state; the caller supplies the texts and the press handler. A
 * row doesn't know its position in the group, so the caller also decides which rows get a divider.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Card, IconBadge, S, Txt, type IconName, type Tone } from '@/ui';
import { Icon } from '@/ui/Icon';
import { spokenLabel } from '@/ui/spokenLabel';

/** A titled group of menu rows. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={local.group}>
      <Txt w="semibold" size={13} color={C.muted} style={local.caption}>
        {title}
      </Txt>
      <Card style={local.card}>{children}</Card>
    </View>
  );
}

export type MenuRowProps = {
  icon: IconName;
  tone?: Tone;
  label: string;
  sub?: string;
  trailing?: IconName;
  /** A line under the row; every row but the last of its group has one. */
  divider?: boolean;
  onPress: () => void;
};

/** One pressable menu row: badge, label, optional second line and a trailing icon. */
export function MenuRow({ icon, tone = 'brand', label, sub, trailing = 'chevron-forward', divider = false, onPress }: MenuRowProps) {
  // The label and the optional second line are passed together to spokenLabel, so the row is
  // announced as one button. The style is a function because Pressable calls it with the pressed
  // state, which dims the row during a touch.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel([label, sub])}
      style={({ pressed }) => [local.row, divider && local.divider, pressed && local.pressed]}
    >
      <IconBadge name={icon} tone={tone} size={36} />
      <View style={local.texts}>
        <Txt w="medium">{label}</Txt>
        {sub ? (
          <Txt size={12} color={C.muted}>
            {sub}
          </Txt>
        ) : null}
      </View>
      <Icon name={trailing} size={18} color={C.faint} />
    </Pressable>
  );
}

/**
 * The flex on texts fills the space between the badge and the trailing icon, which keeps the icons
 * aligned at the right edge whatever the length of the label.
 */
const local = StyleSheet.create({
  group: { marginTop: S.lg },
  caption: { marginBottom: S.sm, marginLeft: S.xs },
  card: { paddingVertical: S.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: C.border },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
});
