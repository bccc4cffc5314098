import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { styles } from './styles';
import { C, PLACEHOLDER, S } from './theme';
import { Txt } from './Txt';
import { useFocused } from './useFocused';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  icon?: IconName;
  /** Style of the whole field (label and box). */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function Field({ label, icon, multiline = false, style, ref, onFocus, onBlur, ...input }: FieldProps) {
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  return (
    <View style={[local.field, style]}>
      {label ? (
        <Txt w="medium" size={14} style={local.label}>
          {label}
        </Txt>
      ) : null}
      <View style={[styles.inputWrap, multiline && local.wrapMultiline, focused && styles.inputFocused]}>
        {icon ? (
          <Icon
            name={icon}
            size={18}
            color={C.muted}
            style={multiline ? local.iconMultiline : undefined}
          />
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={PLACEHOLDER}
          {...input}
          {...focusHandlers}
          multiline={multiline}
          style={[styles.input, multiline && local.inputMultiline]}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  field: { marginBottom: S.md },
  label: { marginBottom: 6 },
  wrapMultiline: { alignItems: 'flex-start' },
  iconMultiline: { marginTop: 14 },
  inputMultiline: { minHeight: 72, textAlignVertical: 'top' },
});
