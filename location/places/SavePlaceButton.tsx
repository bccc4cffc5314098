/*
 * Ties a pinned point to the store of saved places: the hook supplies the list, the list decides
 * the button's text and icon, and the dialog's name is written back through changeSaved. That
 * write is given as a function of the list, so it does not build on the copy this render holds.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { C, R, S, TOUCH, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { savePlace, savedAt, type KeptPoint } from './keptPlaces';
import { changeSaved, useSavedPlaces } from './keptPlacesStore';
import { firstChoice } from './nameChoice';
import { NamePlaceDialog } from './NamePlaceDialog';

/**
 * "บันทึกสถานที่" for a pinned point, or, once a saved place stands within 30 m of it, its name;
 * either opens the dialog that names and saves the point.
 */
export function SavePlaceButton({ point, style }: { point: KeptPoint; style?: StyleProp<ViewStyle> }) {
  // The dialog is mounted only while this is true, so every opening starts from a choice worked
  // out from the current places, with nothing left over from a cancelled one.
  const [open, setOpen] = useState(false);
  const places = useSavedPlaces();
  // Worked out anew on each render, so the button follows both a moved point and a changed list.
  const saved = savedAt(places, point);
  const text = saved ? `บันทึกแล้ว · ${saved.name}` : 'บันทึกสถานที่';
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={({ pressed }) => [local.button, pressed && local.pressed, style]}
      >
        <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={18} color={C.brandDark} />
        <Txt w="semibold" size={14} color={C.brandDark} numberOfLines={1} style={local.text}>
          {text}
        </Txt>
      </Pressable>
      {open ? (
        <NamePlaceDialog
          title="บันทึกสถานที่"
          address={point.address}
          initial={firstChoice(places, saved)}
          onSave={(name) => changeSaved((list) => savePlace(list, { ...point, name }))}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * alignSelf keeps the button as wide as its text instead of stretching it across the parent; a
 * long place name shrinks and is cut to one line.
 */
const local = StyleSheet.create({
  button: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: S.xs,
    paddingHorizontal: S.md,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.brand,
    backgroundColor: C.white,
  },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1 },
});
