import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, PLACEHOLDER, S, styles, TOUCH } from '@/ui';
import { Icon } from '@/ui/Icon';
import { TEXT_LIMITS } from '@/service/textLimits';

/** The store search: the keyboard's search key, and a clear button while there is text. */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.inputWrap, local.box]}>
      <Icon name="search" size={18} color={C.muted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="อยากกินอะไรวันนี้"
        placeholderTextColor={PLACEHOLDER}
        accessibilityLabel="ค้นหาร้าน"
        maxLength={TEXT_LIMITS.storeSearch}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" style={local.clear}>
          <Icon name="close-circle" size={18} color={C.faint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  // The cross fills a finger-sized box that reaches into the field's right padding.
  clear: { width: TOUCH, height: TOUCH, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  box: { marginBottom: S.md },
});
