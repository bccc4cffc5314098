/*
 * Lets the signed-in customer change name, phone and email. The form starts from the session's
 * customer, and checkProfile compares the two on each render to decide whether the password field
 * shows, which reason stands above the button and whether saving is allowed. Saving sends the
 * record, puts the returned customer into the session and leaves the screen; a failure keeps the
 * typed text and shows the error.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';
import {
  checkProfile,
  PROFILE_UNCHANGED,
  profileForm,
  profileRecord,
  type ProfileForm,
} from '@/service/account/profileRules';
import { useAuth, useCustomer } from '@/service/session';
import { Button, C, Card, Field, goBackOr, Notice, S, Txt } from '@/ui';
import { KeyboardAwareScrollView, KeyboardStickyView } from '@/ui/keyboard';
import { TEXT_LIMITS } from '@/service/textLimits';

export default function EditProfileScreen() {
  const customer = useCustomer();
  const { setCustomer } = useAuth();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a later change of the session's customer
  // does not overwrite what has been typed.
  const [form, setForm] = useState<ProfileForm>(() => profileForm(customer));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Derived anew from customer and form instead of being stored, so the password field, the notes
  // and the button cannot disagree with the text on screen.
  const { phoneChanged, needsPassword, reason, canSave } = checkProfile(customer, form);
  // Called with a field's key, this returns that field's change handler. The update builds on the
  // latest form, not on the one from this render, so when autofill changes name and phone
  // together, the second change keeps the first.
  const edit = (key: keyof ProfileForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // On success busy stays true, so the button goes on showing its loading state while the screen
  // is being left. Only the catch branch turns it off, because only then does the customer stay
  // here to try again.
  const save = async () => {
    setBusy(true);
    setError(null);
    try {
      // The flag that shows the password field is also handed to the record builder, so what is
      // sent follows the same rule as what was asked for.
      const answer = await api.updateProfile(profileRecord(form, needsPassword));
      // The answer may come without a customer, in which case the session keeps the one it has.
      // Updating before the navigation lets the next screen read the new details.
      if (answer.customer) setCustomer(answer.customer);
      goBackOr('/account');
    } catch (e) {
      setError(errMsg(e));
      setBusy(false);
    }
  };

  return (
    <View style={local.screen}>
      <KeyboardAwareScrollView bottomOffset={96} keyboardShouldPersistTaps="handled" contentContainerStyle={local.page}>
        <Card>
          <Field
            label="ชื่อ-นามสกุล"
            accessibilityLabel="ชื่อ-นามสกุล"
            icon="person-outline"
            maxLength={TEXT_LIMITS.name}
            autoComplete="name"
            textContentType="name"
            value={form.name}
            onChangeText={edit('name')}
          />
          <Field
            label="เบอร์มือถือ (ใช้เข้าสู่ระบบ)"
            accessibilityLabel="เบอร์มือถือ (ใช้เข้าสู่ระบบ)"
            icon="call-outline"
            keyboardType="phone-pad"
            maxLength={TEXT_LIMITS.phone}
            autoComplete="tel"
            textContentType="telephoneNumber"
            value={form.phone}
            onChangeText={edit('phone')}
          />
          <Field
            label="อีเมล (ใช้ตั้งรหัสผ่านใหม่ตอนลืมรหัส)"
            accessibilityLabel="อีเมล (ใช้ตั้งรหัสผ่านใหม่ตอนลืมรหัส)"
            maxLength={TEXT_LIMITS.email}
            icon="mail-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
            value={form.email}
            onChangeText={edit('email')}
            style={needsPassword ? undefined : local.lastField}
          />
          {needsPassword ? (
            <Field
              label="รหัสผ่านปัจจุบัน (ยืนยันการเปลี่ยนเบอร์/อีเมล)"
              accessibilityLabel="รหัสผ่านปัจจุบัน (ยืนยันการเปลี่ยนเบอร์/อีเมล)"
              maxLength={TEXT_LIMITS.password}
              icon="lock-closed-outline"
              secureTextEntry
              autoComplete="current-password"
              value={form.currentPassword}
              onChangeText={edit('currentPassword')}
              style={local.lastField}
            />
          ) : null}
        </Card>
        {phoneChanged ? (
          <Txt size={13} color={C.muted} style={local.note}>
            เปลี่ยนเบอร์แล้ว ครั้งหน้าเข้าสู่ระบบด้วยเบอร์ใหม่
          </Txt>
        ) : null}
        {error ? <Notice tone="danger" text={error} /> : null}
      </KeyboardAwareScrollView>
      <KeyboardStickyView offset={{ opened: insets.bottom }}>
        <View style={[local.bar, { paddingBottom: insets.bottom + 12 }]}>
          {reason ? (
            <Txt size={13} color={reason === PROFILE_UNCHANGED ? C.muted : C.danger} style={local.reason}>
              {reason}
            </Txt>
          ) : null}
          <Button title="บันทึก" icon="checkmark-circle" onPress={save} disabled={!canSave} loading={busy} />
        </View>
      </KeyboardStickyView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md, paddingBottom: S.xl },
  lastField: { marginBottom: 0 },
  note: { marginTop: S.sm, marginHorizontal: S.xs },
  reason: { textAlign: 'center', marginBottom: S.sm },
  bar: {
    paddingHorizontal: S.md,
    paddingTop: 12,
    backgroundColor: C.bar,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
});
