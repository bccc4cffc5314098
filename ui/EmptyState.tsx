/*
 * Fills an empty place with a centred icon, a title and, when given, a muted subtitle. On request
 * the title is also announced as the screen's main heading.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { C, EMPTY_ICON, S } from './theme';
import { Txt } from './Txt';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** The title is the screen's own, its level-1 heading: the screen has no title bar. */
  heading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The role and level are spread in only for a heading, so an ordinary title carries neither. An
 * empty subtitle is skipped like a missing one, leaving no gap below the title.
 */
export function EmptyState({ icon, title, subtitle, heading = false, style }: EmptyStateProps) {
  return (
    <View style={[local.box, style]}>
      <Icon name={icon} size={40} color={EMPTY_ICON} />
      <Txt w="semibold" size={16} style={local.title} {...(heading ? { role: 'heading' as const, 'aria-level': 1 } : {})}>
        {title}
      </Txt>
      {subtitle ? (
        <Txt size={14} color={C.muted} style={local.subtitle}>
          {subtitle}
        </Txt>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: S.xl, paddingHorizontal: S.lg },
  title: { marginTop: S.sm, textAlign: 'center' },
  subtitle: { marginTop: S.xs, textAlign: 'center' },
});
