/*
 * Draws the order-again dialog from a ready DialogText and holds no state of its own. Plans and
 * failures arrive in the same shape, so empty strings, nulls and empty lists decide which parts
 * are drawn. Rows renders both lists, and canGo chooses between a cancel and accept pair and a
 * lone close button. Choices leave through the two callbacks; the cart is not touched here.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { styles } from '@/ui/styles';
import { C, S } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useBackClose } from '@/ui/useBackClose';

import { ORDER_AGAIN, type DialogRow, type DialogText, type NoteTone } from './againText';

/**
 * Typed as a Record over NoteTone, so a tone added there fails to compile until it has a colour
 * here.
 */
const NOTE_COLOR: Record<NoteTone, string> = { left: C.danger, changed: C.hot, muted: C.muted };

/**
 * An empty list draws nothing, not even its heading with a count of zero. Rows are keyed by
 * position because an order can hold two lines with the same label; the list has no reordering or
 * per-row state that would need a steadier key.
 */
function Rows({ heading, rows }: { heading: string; rows: DialogRow[] }) {
  if (rows.length === 0) return null;
  return (
    <View style={local.section}>
      <Txt w="semibold" size={14} color={C.muted} role="heading" aria-level={3}>
        {`${heading} (${rows.length})`}
      </Txt>
      {rows.map((row, at) => (
        <View key={at} style={local.row}>
          <View style={local.rowHead}>
            <Txt w="medium" size={15} style={local.label}>
              {row.label}
            </Txt>
            {row.amount ? (
              <Txt w="medium" size={15}>
                {row.amount}
              </Txt>
            ) : null}
          </View>
          {row.notes.map((note) => (
            <Txt key={note.text} size={13} color={NOTE_COLOR[note.tone]}>
              {note.text}
            </Txt>
          ))}
        </View>
      ))}
    </View>
  );
}

export type OrderAgainDialogProps = {
  /** What to show; none hides the dialog. */
  text: DialogText | null;
  /**
   * Reachable only while text.canGo is true, as the accept button is not drawn otherwise.
   */
  onAccept: () => void;
  /**
   * Shared by the cancel and close buttons, the modal's close request and the back handling, so it
   * must suit an offer as well as a failure.
   */
  onClose: () => void;
};

/** What ordering again would do, asked before anything goes into the cart. */
export function OrderAgainDialog({ text, onAccept, onClose }: OrderAgainDialogProps) {
  // Caps the scrolling part at 55% of the window, so a long order scrolls while the title and
  // buttons stay outside it: a window 800 high gives the list at most 440.
  const { height } = useWindowDimensions();
  // Called on every render, as a hook must be, with the same condition that makes the modal
  // visible.
  useBackClose(text !== null, onClose);
  return (
    <AppModal visible={text !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={ORDER_AGAIN}>
      <View style={styles.backdrop}>
        {text ? (
          <View testID="order-again-dialog" style={[styles.dialog, local.dialog]}>
            <Txt w="hsemibold" size={20} role="heading" aria-level={2} style={local.title}>
              {ORDER_AGAIN}
            </Txt>
            {text.message ? (
              <Txt size={14} color={C.muted} style={local.message}>
                {text.message}
              </Txt>
            ) : null}
            <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={local.list}>
              {text.error ? <Notice tone="danger" text={text.error} style={local.notice} /> : null}
              {text.notices.map((notice) => (
                <Notice key={notice} tone="warn" text={notice} style={local.notice} />
              ))}
              <Rows heading="ลงตะกร้า" rows={text.goIn} />
              <Rows heading="ใส่ไม่ได้" rows={text.left} />
            </ScrollView>
            <View style={[styles.row, local.buttons]}>
              {text.canGo ? (
                <>
                  <Button title="ยกเลิก" variant="outline" onPress={onClose} style={local.button} />
                  <Button title="ใส่ตะกร้า" icon="cart-outline" onPress={onAccept} style={local.button} />
                </>
              ) : (
                <Button title="ปิด" variant="outline" onPress={onClose} style={local.button} />
              )}
            </View>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

const local = StyleSheet.create({
  dialog: { paddingHorizontal: S.md },
  title: { marginBottom: S.sm },
  message: { marginBottom: S.sm },
  list: { gap: S.sm },
  notice: { marginVertical: 0 },
  section: { gap: S.xs },
  row: { paddingVertical: S.xs, borderTopWidth: 1, borderTopColor: C.line },
  rowHead: { flexDirection: 'row', gap: S.sm, justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  buttons: { gap: S.sm, marginTop: S.md },
  button: { flex: 1 },
});
