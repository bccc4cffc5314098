/*
 * Asks the user to confirm or cancel an action, in a see-through modal over a backdrop that makes
 * room for the keyboard. The caller owns the state: neither button hides the dialog, so the
 * callbacks have to change `visible`. While `busy`, the confirm button shows a spinner and ignores
 * presses, but cancelling stays possible.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from './keyboard';

import { AppModal } from './AppModal';
import { Button } from './Button';
import { styles } from './styles';
import { C, S } from './theme';
import { Txt } from './Txt';
import { useBackClose } from './useBackClose';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** Confirm in the danger look (the default) or, when false, the primary one. */
  danger?: boolean;
  onConfirm: () => void;
  /** Runs on "ยกเลิก" and on the system back action, also while busy. */
  onCancel: () => void;
  /**
   * Set it while the confirmed action runs, so that a second press cannot start it again.
   */
  busy?: boolean;
  /** Extra content between the message and the buttons. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  danger = true,
  onConfirm,
  onCancel,
  busy = false,
  children,
  style,
}: ConfirmDialogProps) {
  // Gets the same `onCancel` as the modal's own close request, so leaving by either path ends in
  // the same callback.
  useBackClose(visible, onCancel);
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={[styles.dialog, style]}>
          <Txt w="hsemibold" size={20}>
            {title}
          </Txt>
          <Txt size={14} color={C.muted} style={local.message}>
            {message}
          </Txt>
          {children}
          <View style={[styles.row, local.buttons]}>
            <Button title="ยกเลิก" variant="outline" onPress={onCancel} style={local.button} />
            <Button
              title={confirmLabel}
              variant={danger ? 'danger' : 'primary'}
              onPress={onConfirm}
              loading={busy}
              style={local.button}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

const local = StyleSheet.create({
  message: { marginTop: S.sm, marginBottom: S.md },
  buttons: { gap: S.sm, marginTop: S.sm },
  button: { flex: 1 },
});
