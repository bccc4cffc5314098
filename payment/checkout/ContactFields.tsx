/*
 * Draws the recipient's name and phone as two controlled inputs whose text the caller owns and
 * whose lengths are capped by the shared limits.
 */
import { StyleSheet, View } from 'react-native';

import { Field, S } from '@/ui';
import { TEXT_LIMITS } from '@/service/textLimits';

/**
 * Both handlers receive the text as typed; trimming or checking it is left to the caller.
 */
type Props = {
  name: string;
  phone: string;
  onName: (text: string) => void;
  onPhone: (text: string) => void;
};

/** Who receives the order: name and phone side by side. */
export function ContactFields({ name, phone, onName, onPhone }: Props) {
  return (
    <View style={local.row}>
      <Field
        label="ชื่อผู้รับ"
        accessibilityLabel="ชื่อผู้รับ"
        maxLength={TEXT_LIMITS.name}
        icon="person-outline"
        value={name}
        onChangeText={onName}
        style={local.cell}
      />
      <Field
        label="เบอร์โทร"
        accessibilityLabel="เบอร์โทร"
        icon="call-outline"
        keyboardType="phone-pad"
        maxLength={TEXT_LIMITS.phone}
        value={phone}
        onChangeText={onPhone}
        style={local.cell}
      />
    </View>
  );
}

/**
 * Equal flex gives both fields half of the row after the gap; minWidth 0 keeps long content from
 * widening one at the other's cost.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.sm },
  cell: { flex: 1, minWidth: 0 },
});
