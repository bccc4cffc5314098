/*
 * Renders a labelled password input whose text belongs to the parent, while the field itself
 * tracks just two things: whether the text is shown and whether it has focus. The first switches
 * the masking and the eye button, the second the highlighted border style.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, PLACEHOLDER, S, styles, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { useFocused } from '@/ui/useFocused';
import { TEXT_LIMITS } from '@/service/textLimits';

export type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

/** A new-password field with an eye button at its right end that shows or hides the text. */
export function PasswordField({ label, value, onChangeText }: PasswordFieldProps) {
  // Starts hidden and is kept per field, so showing one password doesn't reveal another on the
  // same screen.
  const [shown, setShown] = useState(false);
  const [focused, focusHandlers] = useFocused();
  // The eye button's icon and spoken label name what a press will do next, not the current state:
  // while the text is hidden they offer to show it.
  return (
    <View style={local.field}>
      <Txt w="medium" size={14} style={local.label}>
        {label}
      </Txt>
      <View style={[styles.inputWrap, focused && styles.inputFocused]}>
        <Icon name="lock-closed-outline" size={18} color={C.muted} />
        <TextInput
          accessibilityLabel={label}
          maxLength={TEXT_LIMITS.password}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
          placeholderTextColor={PLACEHOLDER}
          {...focusHandlers}
          style={styles.input}
        />
        <Pressable
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
          style={[styles.touch, local.eye]}
        >
          <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={C.muted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative margin lets the touch area of the eye reach into the right padding of the input
 * box.
 */
const local = StyleSheet.create({
  field: { marginBottom: S.md },
  label: { marginBottom: 6 },
  eye: { marginRight: -12 },
});
