/*
 * Draws an optional label, a box with an optional icon and the text input, and a counter below
 * when there is one. Remaining props go straight to the input, while `style` lands on the outer
 * view. Focus state comes from the hook and only changes the look of the box.
 */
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
import { limitCounter } from './limitCounter';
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

/** A labelled text box; near its `maxLength` it counts the characters under the box, in red once full. */
export function Field({ label, icon, multiline = false, style, ref, onFocus, onBlur, ...input }: FieldProps) {
  // The caller's focus callbacks go through the hook; its handlers are spread after `input`, so
  // they are the ones the text input gets.
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  // Without a `value` the length counts as 0, so a field that keeps its own text shows no counter.
  const length = input.value?.length ?? 0;
  // With a limit of 500, 399 characters give null, 400 give a muted counter and 500 a red one.
  const counter = limitCounter(length, input.maxLength);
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
      {counter ? (
        <Txt
          size={12}
          color={length >= (input.maxLength ?? 0) ? C.danger : C.muted}
          style={local.counter}
          accessibilityLiveRegion="polite"
        >
          {counter}
        </Txt>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  field: { marginBottom: S.md },
  label: { marginBottom: 6 },
  wrapMultiline: { alignItems: 'flex-start' },
  iconMultiline: { marginTop: 14 },
  inputMultiline: { minHeight: 72, textAlignVertical: 'top' },
  counter: { marginTop: 4, textAlign: 'right' },
});
