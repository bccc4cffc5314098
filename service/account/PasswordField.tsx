import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, PLACEHOLDER, S, styles, Txt } from '@/ui';

export type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

/** A new-password field with an eye button at its right end that shows or hides the text. */
export function PasswordField({ label, value, onChangeText }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={local.field}>
      <Txt w="medium" size={14} style={local.label}>
        {label}
      </Txt>
      <View style={styles.inputWrap}>
        <Ionicons name="lock-closed-outline" size={18} color={C.muted} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoComplete="new-password"
          textContentType="newPassword"
          autoCapitalize="none"
          placeholderTextColor={PLACEHOLDER}
          style={styles.input}
        />
        <Pressable
          onPress={() => setShown((s) => !s)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={C.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  field: { marginBottom: S.md },
  label: { marginBottom: 6 },
});
