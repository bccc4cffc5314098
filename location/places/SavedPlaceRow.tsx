/*
 * Draws one saved place as a row: an icon picked from its name, a column of texts, and two text
 * buttons. The row keeps no state and changes no list itself; a press only runs the callback
 * handed in by the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { C, IconBadge, S, TOUCH, Txt } from '@/ui';

import type { SavedPlace } from './keptPlaces';
import { placeIcon } from './offerIcon';

/**
 * Neither callback is told which place was pressed, so the parent has to bind both to this row's
 * place.
 */
type Props = { place: SavedPlace; divider: boolean; onRename: () => void; onDelete: () => void };

/** One saved place: its name, address and note, with "แก้ชื่อ" and "ลบ". */
export function SavedPlaceRow({ place, divider, onRename, onDelete }: Props) {
  // An empty note takes the null branch, so no blank third line is left. Both button labels carry
  // the place's name, which lets a screen reader tell the rows apart.
  return (
    <View style={[local.row, divider && local.divider]}>
      <IconBadge name={placeIcon(place.name)} tone="brand" size={36} />
      <View style={local.texts}>
        <Txt w="semibold" numberOfLines={1}>
          {place.name}
        </Txt>
        <Txt size={13} color={C.muted} numberOfLines={2}>
          {place.address}
        </Txt>
        {place.note ? (
          <Txt size={12} color={C.muted} numberOfLines={1}>
            {place.note}
          </Txt>
        ) : null}
      </View>
      <Pressable onPress={onRename} accessibilityRole="button" accessibilityLabel={`แก้ชื่อ ${place.name}`} style={local.action}>
        <Txt w="semibold" size={14} color={C.brandDark}>
          แก้ชื่อ
        </Txt>
      </Pressable>
      <Pressable onPress={onDelete} accessibilityRole="button" accessibilityLabel={`ลบ ${place.name}`} style={local.action}>
        <Txt w="semibold" size={14} color={C.danger}>
          ลบ
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width that the icon and buttons leave, and `minWidth: 0` lets it shrink, so a
 * long address is cut short instead of pushing the buttons out.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: C.border },
  texts: { flex: 1, minWidth: 0 },
  action: { minWidth: TOUCH, minHeight: TOUCH, paddingHorizontal: S.xs, alignItems: 'center', justifyContent: 'center' },
});
