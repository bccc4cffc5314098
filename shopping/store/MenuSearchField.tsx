import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, PLACEHOLDER, S, styles, TOUCH } from '@/ui';
import { Icon } from '@/ui/Icon';

import { focusField } from './focusField';

type Props = { value: string; onChange: (text: string) => void; onClear: () => void };

/** The search within the menu; it takes the focus as it opens, and its clear button closes it. */
export function MenuSearchField({ value, onChange, onClear }: Props) {
  const ref = useRef<TextInput>(null);
  useEffect(() => focusField(ref.current), []);
  return (
    <View style={[styles.inputWrap, local.wrap]}>
      <Icon name="search" size={18} color={C.muted} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        placeholder="ค้นหาเมนูในร้านนี้"
        placeholderTextColor={PLACEHOLDER}
        returnKeyType="search"
        accessibilityLabel="ค้นหาเมนูในร้านนี้"
        style={styles.input}
      />
      <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" style={local.clear}>
        <Icon name="close-circle" size={20} color={C.faint} />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  // The cross fills a finger-sized box that reaches into the field's right padding.
  clear: { width: TOUCH, height: TOUCH, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  wrap: { marginHorizontal: S.md, marginTop: S.sm, minHeight: 44 },
});
