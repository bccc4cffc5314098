import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { C, PLACEHOLDER, S, styles } from '@/ui';

/** The store search: the keyboard's search key, and a clear button while there is text. */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.inputWrap, local.box]}>
      <Ionicons name="search" size={18} color={C.muted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="อยากกินอะไรวันนี้"
        placeholderTextColor={PLACEHOLDER}
        accessibilityLabel="ค้นหาร้าน"
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" hitSlop={8}>
          <Ionicons name="close-circle" size={18} color={C.faint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  box: { marginBottom: S.md },
});
