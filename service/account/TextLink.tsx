/*
 * Draws a pressable row with an optional icon and a title in the same colour, and presents it to
 * screen readers as a link. The caller's style is applied last, so it can override the layout and
 * even the opacity that marks the pressed and disabled states.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { C, S, TOUCH, Txt, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

export type TextLinkProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A line of text that acts as a link; drawn faint while disabled. */
export function TextLink({ title, onPress, icon, color = C.brand, disabled = false, style }: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [local.link, { opacity: disabled ? 0.45 : pressed ? 0.6 : 1 }, style]}
    >
      {icon ? <Icon name={icon} size={16} color={color} /> : null}
      <Txt w="medium" size={14} color={color}>
        {title}
      </Txt>
    </Pressable>
  );
}

/**
 * The negative margin offsets the padding, so the touch area widens without pushing the text
 * inwards.
 */
const local = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: S.xs,
    marginHorizontal: -S.xs,
  },
});
