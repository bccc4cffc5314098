/*
 * Draws a modal sheet that resets a password in two steps through one callback: `submit` first
 * gets the phone and e-mail alone, then the same pair again with `new_password`. What is typed
 * stays in this component's state across both steps, so step 2 can rebuild the pair after its
 * fields have left the screen. `send` wraps both calls, owning the busy flag and the error text,
 * and a step moves on only when `submit` resolves. The rules in loginRules decide when each button
 * can be pressed, and success is handed to the caller through `onDone`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, C, Field, Notice, PhoneColumn, S, styles, Txt, useBackClose } from '@/ui';
import { Icon } from '@/ui/Icon';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { FieldError, fieldGap } from './account/FieldError';
import { phoneDigits } from './account/inputRules';
import { canCheckAccount, canSaveNewPassword, passwordsMismatch, resetInitialPhone } from './account/loginRules';
import type { ResetPasswordFields } from './records';
import { TextLink } from './account/TextLink';
import { TEXT_LIMITS } from './textLimits';

/**
 * The browser's lazily loaded version is typed with these props too, so both platforms take the
 * same ones.
 */
export type ForgotPasswordProps = {
  /** Checks the pair (step 1) or sets the password (step 2); raises on failure. */
  submit: (fields: ResetPasswordFields) => Promise<unknown>;
  /**
   * Turns whatever `submit` threw into the text of the danger notice; an empty string would show
   * no notice.
   */
  errMsg: (error: unknown) => string;
  /**
   * Gets the values that were sent: the phone as bare digits and the password untrimmed. The sheet
   * does not call `onClose` after it, so taking the sheet away is left to the caller.
   */
  onDone: (phone: string, newPassword: string) => void;
  onClose: () => void;
  /**
   * Read on the first render only; a later change of this prop does not reach the field.
   */
  initialPhone?: string;
};

/**
 * Kept apart from `error`, so this line and a refusal from `submit` can show together.
 */
const MISMATCH = 'รหัสผ่านทั้งสองช่องไม่ตรงกัน';

/** The two-step password reset sheet; mount it only while it is open, so each opening starts afresh. */
export function ForgotPassword({ submit, errMsg, onDone, onClose, initialPhone = '' }: ForgotPasswordProps) {
  const [step, setStep] = useState<1 | 2>(1);
  // Only a number already in bare digits is taken over: " 0812345678 " fills the field, while
  // "081-234 5678" leaves it empty, though the same text typed by hand would pass step 1.
  const [phone, setPhone] = useState(() => resetInitialPhone(initialPhone));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves both steps, since only one step's button is drawn at a time.
  const [busy, setBusy] = useState(false);
  // Also shared by the steps, which is why it is cleared on each send and on the way back to step
  // 1.
  const [error, setError] = useState<string | null>(null);

  // Worked out on each render. "secret" against "secre" shows the line; an empty confirmation
  // shows none, yet saving stays disabled because the two still differ.
  const mismatch = passwordsMismatch(password, confirmation);
  // The flag is constant because the sheet is mounted only while it is open.
  useBackClose(true, onClose);

  // Runs one request and then `next`. A failure leaves the step and the typed values as they were,
  // so the customer can correct them and press again.
  const send = async (fields: ResetPasswordFields, next: () => void) => {
    setBusy(true);
    setError(null);
    try {
      await submit(fields);
      // Reached only when `submit` resolved; being inside the try, an error thrown here would also
      // end up in the notice.
      next();
    } catch (e) {
      setError(errMsg(e));
    } finally {
      // Runs after a failure too; otherwise the button would stay in its loading state.
      setBusy(false);
    }
  };

  // Cleans the pair the way `canCheckAccount` judges it: "081-234 5678" becomes "0812345678" and
  // spaces round the e-mail go. Both steps use it, so step 2 sends the pair that step 1 checked.
  const account = () => ({ phone: phoneDigits(phone), email: email.trim() });
  const check = () => send(account(), () => setStep(2));
  // The account is built once, so `onDone` gets the very phone that was sent. The password goes as
  // typed, since spaces in it count.
  const save = () => {
    const fields = account();
    return send({ ...fields, new_password: password }, () => onDone(fields.phone, password));
  };
  // Without the clearing, a refusal from step 2 would appear under the step 1 fields. Typed
  // passwords are kept, but the pair must pass the check again to return to step 2.
  const backToStep1 = () => {
    setError(null);
    setStep(1);
  };

  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label="ลืมรหัสผ่าน">
      <PhoneColumn>
        <SafeAreaView style={local.sheet} edges={['top', 'bottom']}>
          <View style={local.bar}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="ปิด" style={[styles.touch, local.close]}>
              <Icon name="close" size={24} color={C.ink} />
            </Pressable>
            <Txt w="hsemibold" size={18} style={local.title}>
              ลืมรหัสผ่าน
            </Txt>
            <Txt size={13} color={C.muted}>{`ขั้นที่ ${step}/2`}</Txt>
          </View>
          <KeyboardAwareScrollView
            bottomOffset={24}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={local.body}
          >
            {step === 1 ? (
              <>
                <Txt size={14} color={C.muted} style={local.intro}>
                  กรอกเบอร์โทรและอีเมลที่ใช้สมัครไว้ ถ้าตรงกันจะตั้งรหัสผ่านใหม่ได้ทันที
                </Txt>
                <Field
                  label="เบอร์โทร"
                  accessibilityLabel="เบอร์โทร"
                  icon="call-outline"
                  keyboardType="phone-pad"
                  placeholder="08xxxxxxxx"
                  maxLength={TEXT_LIMITS.phone}
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  value={phone}
                  onChangeText={setPhone}
                />
                <Field
                  label="อีเมล"
                  accessibilityLabel="อีเมล"
                  maxLength={TEXT_LIMITS.email}
                  icon="mail-outline"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  placeholder="somchai@example.com"
                  autoComplete="email"
                  textContentType="emailAddress"
                  returnKeyType="next"
                  value={email}
                  onChangeText={setEmail}
                />
                {error ? <Notice tone="danger" text={error} /> : null}
                <Button
                  title="ตรวจสอบข้อมูล"
                  icon="shield-checkmark-outline"
                  onPress={check}
                  disabled={!canCheckAccount(phone, email)}
                  loading={busy}
                  style={local.button}
                />
              </>
            ) : (
              <>
                <Notice tone="ok" text="ข้อมูลถูกต้อง ตั้งรหัสผ่านใหม่ได้เลย" style={local.okNotice} />
                <Field
                  label="รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)"
                  accessibilityLabel="รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)"
                  maxLength={TEXT_LIMITS.password}
                  icon="lock-closed-outline"
                  secureTextEntry
                  autoComplete="new-password"
                  textContentType="newPassword"
                  value={password}
                  onChangeText={setPassword}
                />
                <Field
                  label="ยืนยันรหัสผ่านใหม่"
                  accessibilityLabel="ยืนยันรหัสผ่านใหม่"
                  maxLength={TEXT_LIMITS.password}
                  icon="lock-closed-outline"
                  secureTextEntry
                  autoComplete="new-password"
                  textContentType="newPassword"
                  value={confirmation}
                  onChangeText={setConfirmation}
                  style={fieldGap(mismatch)}
                />
                {mismatch ? <FieldError text={MISMATCH} /> : null}
                {error ? <Notice tone="danger" text={error} /> : null}
                <Button
                  title="บันทึกรหัสผ่านใหม่"
                  icon="checkmark"
                  onPress={save}
                  disabled={!canSaveNewPassword(password, confirmation)}
                  loading={busy}
                  style={local.button}
                />
                <TextLink title="แก้ไขเบอร์โทร/อีเมล" onPress={backToStep1} style={local.back} />
              </>
            )}
          </KeyboardAwareScrollView>
        </SafeAreaView>
      </PhoneColumn>
    </Modal>
  );
}

const local = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.bg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md - 10,
    paddingHorizontal: S.md,
    paddingVertical: 2,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  close: { marginLeft: -10 },
  title: { flex: 1 },
  body: { padding: S.lg },
  intro: { marginBottom: S.md },
  okNotice: { marginTop: 0, marginBottom: S.md },
  button: { marginTop: S.sm },
  back: { marginTop: S.md, alignSelf: 'center' },
});
