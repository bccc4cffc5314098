import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Name } from '@/ui/Name';
import type { IconName } from '@/ui/icons';
import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';

export type IconLineProps = {
  icon: IconName;
  color: string;
  text: string;
  bold?: boolean;
  /** The text is a store's name, broken only at its own spaces. */
  name?: boolean;
  /** Small muted text under the line. */
  sub?: string;
  /** An element at the right end. */
  right?: ReactNode;
};

/** An 18-point icon and a text: semi-bold in ink when bold, else regular and muted. */
export function IconLine({ icon, color, text, bold = false, name = false, sub, right }: IconLineProps) {
  return (
    <View style={local.line}>
      <Icon name={icon} size={18} color={color} style={local.icon} />
      <View style={local.text}>
        <Txt w={bold ? 'semibold' : 'regular'} size={14.5} color={bold ? C.ink : C.muted}>
          {name ? <Name text={text} /> : text}
        </Txt>
        {sub ? (
          <Txt size={12.5} color={C.muted}>
            {sub}
          </Txt>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const local = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: S.xs },
  icon: { marginTop: 3 },
  text: { flex: 1 },
});
