/*
 * Draws the app's button: the variant picks the colours, and being disabled or loading blocks
 * presses and fades it. While loading, a spinner in the text's colour takes the place of icon and
 * title.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { Spinner } from './Spinner';
import { styles } from './styles';
import { C } from './theme';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'danger' | 'outline' | 'outline-danger' | 'ghost';

/**
 * A look without `border` gets a border width of 0, one with it 1.5.
 */
type Look = { bg: string; fg: string; border?: string };

function lookOf(variant: string): Look {
  switch (variant) {
    case 'primary':
      return { bg: C.brand, fg: C.white };
    case 'danger':
      return { bg: C.danger, fg: C.white };
    case 'outline':
      return { bg: 'transparent', fg: C.brand, border: C.brand };
    case 'outline-danger':
      return { bg: 'transparent', fg: C.danger, border: C.danger };
    // Takes 'ghost' and also any string outside the variants, since the parameter is a plain
    // string.
    default:
      return { bg: 'transparent', fg: C.brand };
  }
}

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  icon?: IconName;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
  small = false,
  style,
}: ButtonProps) {
  const look = lookOf(variant);
  // Loading counts as disabled, so a second tap cannot start the same action again while the first
  // is under way.
  const inactive = disabled || loading;
  // The title stays the accessible name even while the spinner hides it. The caller's `style`
  // comes last and so overrides the look. An inactive button is drawn at 0.45 opacity, whether
  // pressed or not.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.btn,
        small && styles.btnSmall,
        {
          backgroundColor: look.bg,
          borderWidth: look.border ? 1.5 : 0,
          borderColor: look.border,
          opacity: inactive ? 0.45 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <Spinner color={look.fg} label="กำลังดำเนินการ" />
      ) : (
        <>
          {icon ? <Icon name={icon} size={small ? 16 : 18} color={look.fg} /> : null}
          <Txt w="hsemibold" size={small ? 14 : 16} color={look.fg}>
            {title}
          </Txt>
        </>
      )}
    </Pressable>
  );
}
