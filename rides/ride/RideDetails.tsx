/*
 * Draws a collapsible block with the three free-text inputs of a ride request. It keeps no state
 * of its own: the open flag and the texts come in as props, and each press or edit goes back
 * through a callback, so the caller must feed the new value in again for it to show. While closed,
 * the header carries the summary that `detailsSummary` builds from the same texts; while open, it
 * carries a fixed heading with the inputs below it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Field, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';
import { TEXT_LIMITS } from '@/service/textLimits';

import { detailsSummary } from './rules';

export type RideDetailsProps = {
  open: boolean;
  onToggle: () => void;
  landmark: string;
  note: string;
  phone: string;
  onLandmark: (text: string) => void;
  onNote: (text: string) => void;
  onPhone: (text: string) => void;
};

/** The landmark, the note and the contact phone behind one toggle. */
export function RideDetails({ open, onToggle, landmark, note, phone, onLandmark, onNote, onPhone }: RideDetailsProps) {
  // Also the toggle's accessibility label, so a screen reader hears the summary too: phone
  // 0812345678 with a landmark gives "โทร 0812345678 · มีหมายเหตุ". Closing unmounts the inputs,
  // but nothing typed is lost because the caller holds the texts.
  const text = open ? 'รายละเอียดเพิ่มเติม' : detailsSummary(phone, landmark, note);
  return (
    <View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-expanded={open}
        style={local.toggle}
      >
        <Icon name="create-outline" size={18} color={C.brandDark} />
        <Txt size={14} numberOfLines={1} style={local.text}>
          {text}
        </Txt>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={C.muted} />
      </Pressable>
      {open ? (
        <View>
          <Field
            label="จุดสังเกตจุดรับ (ไม่บังคับ)"
            accessibilityLabel="จุดสังเกตจุดรับ (ไม่บังคับ)"
            maxLength={TEXT_LIMITS.landmark}
            icon="flag-outline"
            placeholder="เช่น หน้าเซเว่น ปากซอย"
            value={landmark}
            onChangeText={onLandmark}
          />
          <Field
            label="หมายเหตุถึงไรเดอร์ (ไม่บังคับ)"
            accessibilityLabel="หมายเหตุถึงไรเดอร์ (ไม่บังคับ)"
            maxLength={TEXT_LIMITS.note}
            icon="chatbubble-ellipses-outline"
            placeholder="เช่น มีกระเป๋า 1 ใบ"
            value={note}
            onChangeText={onNote}
          />
          <Field
            label="เบอร์โทรติดต่อ"
            accessibilityLabel="เบอร์โทรติดต่อ"
            icon="call-outline"
            keyboardType="phone-pad"
            autoComplete="tel"
            maxLength={TEXT_LIMITS.phone}
            value={phone}
            onChangeText={onPhone}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width between the two icons, which keeps the chevron at the right
 * edge and cuts a long summary to its one line.
 */
const local = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: S.sm, minHeight: 44 },
  text: { flex: 1 },
});
