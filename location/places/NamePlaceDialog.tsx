/*
 * Shows a small form over the screen whose single state holds both the picked kind and the typed
 * text. The name to save is derived from that state on each render, and an empty one blocks
 * saving. The dialog stores nothing itself: it passes the name to its caller and then asks to be
 * closed, and the caller takes it off the screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal, Button, C, Field, R, S, styles, Txt, useBackClose } from '@/ui';
import { KeyboardAvoidingView } from '@/ui/keyboard';

import { HOME, PLACE_NAME_MAX, WORK } from './keptPlaces';
import { chosenName, type NameChoice } from './nameChoice';

/**
 * For home and work the constant is both the kind and the text shown. 'own' is the one kind that
 * opens the text field, so its label is only a caption and not a name.
 */
const KINDS: { kind: NameChoice['kind']; label: string }[] = [
  { kind: HOME, label: HOME },
  { kind: WORK, label: WORK },
  { kind: 'own', label: 'ตั้งชื่อเอง' },
];

type Props = {
  title: string;
  /** The place's address, under the title. */
  address: string;
  /**
   * Read once, when the dialog mounts. A later change of this prop does not reach the form, so a
   * caller that wants a new starting choice has to mount the dialog again.
   */
  initial: NameChoice;
  /**
   * Called with a non-empty name, just before onClose.
   */
  onSave: (name: string) => void;
  onClose: () => void;
};

/** Names a place: home, work or a name of the customer's own; "บันทึก" hands the name over and closes. */
export function NamePlaceDialog({ title, address, initial, onSave, onClose }: Props) {
  // Changing the kind replaces only that part of the state. Text typed under 'own' therefore
  // survives a switch to home and back, although the field is removed in between.
  const [choice, setChoice] = useState(initial);
  // Not kept as state, so it cannot drift from the choice; the save button's disabled state and
  // save itself both rely on it.
  const name = chosenName(choice);
  useBackClose(true, onClose);

  // Reached from the button and from the keyboard's done key. The button is disabled without a
  // name but the key is not, so the check here is what stops an empty name. Closing does not wait
  // for anything onSave may start.
  const save = () => {
    if (!name) return;
    onSave(name);
    onClose();
  };

  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.dialog}>
          <Txt w="hsemibold" size={20}>
            {title}
          </Txt>
          <Txt size={14} color={C.muted} numberOfLines={2} style={local.address}>
            {address}
          </Txt>
          <View style={local.kinds} accessibilityRole="radiogroup">
            {KINDS.map(({ kind, label }) => {
              // Exactly one kind is held in the state, so picking one option clears the other, as
              // a radio group requires.
              const on = choice.kind === kind;
              return (
                <Pressable
                  key={kind}
                  onPress={() => setChoice((c) => ({ ...c, kind }))}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={on}
                  style={[local.kind, on && local.kindOn]}
                >
                  <Txt w="semibold" size={14} color={on ? C.white : C.ink}>
                    {label}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
          {choice.kind === 'own' ? (
            <Field
              label="ชื่อสถานที่"
              accessibilityLabel="ชื่อสถานที่"
              placeholder="เช่น บ้านแม่ ร้านประจำ"
              icon="bookmark-outline"
              autoFocus
              maxLength={PLACE_NAME_MAX}
              value={choice.own}
              onChangeText={(own) => setChoice((c) => ({ ...c, own }))}
              onSubmitEditing={save}
              returnKeyType="done"
            />
          ) : null}
          <View style={[styles.row, local.buttons]}>
            <Button title="ยกเลิก" variant="outline" onPress={onClose} style={local.button} />
            <Button title="บันทึก" disabled={!name} onPress={save} style={local.button} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * The options wrap onto a second line when they do not fit side by side, and flex: 1 gives the two
 * buttons equal widths.
 */
const local = StyleSheet.create({
  address: { marginTop: S.sm, marginBottom: S.md },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginBottom: S.md },
  kind: {
    minHeight: 44,
    paddingHorizontal: S.md,
    borderRadius: R.pill,
    backgroundColor: C.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindOn: { backgroundColor: C.ink },
  buttons: { gap: S.sm, marginTop: S.sm },
  button: { flex: 1 },
});
