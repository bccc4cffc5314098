/*
 * Lets a customer log in with phone and password, and lays a password-reset panel over the form on
 * request. The typed values live in local state, and both the button and the keyboard's go key
 * lead to the same submit, which passes them to the session's login and turns a failure into a
 * notice. A finished reset returns through one callback that closes the panel and readies the form
 * for the new password. A successful login triggers no navigation here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/service/api';
import { ForgotPassword } from '@/service/ForgotPassword';
import { errMsg } from '@/service/http';
import { LoginHeader } from '@/service/account/LoginHeader';
import { canLogin } from '@/service/account/loginRules';
import { useAuth } from '@/service/session';
import { TextLink } from '@/service/account/TextLink';
import { TEXT_LIMITS } from '@/service/textLimits';
import { Button, C, Field, Notice, S, Txt } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

export default function Login() {
  const { login } = useAuth();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The panel is mounted only while this is true, so each opening starts a new one with the phone
  // typed so far.
  const [resetOpen, setResetOpen] = useState(false);
  const [resetDone, setResetDone] = useState(false);

  // The phone goes as typed (trimmed); the server decides whether it is known.
  const submit = async () => {
    // The keyboard's go key reaches submit without passing through the button's loading state, so
    // this stops a second request while one is pending.
    if (busy) return;
    setBusy(true);
    // Clearing the error also brings the reset notice back during a retry, because that notice
    // shows only while error is null and resetDone is not set back to false.
    setError(null);
    try {
      // Only the phone is trimmed: " 0812345678 " goes out as "0812345678", while spaces in the
      // password are kept because they may belong to it.
      await login(phone.trim(), password);
    } catch (e) {
      setError(errMsg(e));
    } finally {
      // Runs after success and failure alike; if busy stayed true, the check at the top would
      // refuse every later attempt.
      setBusy(false);
    }
  };

  // Replaces the typed phone with the one the reset panel hands back and empties the password, so
  // the old one is not sent again. The error has to go too, since it would hide the success
  // notice.
  const resetFinished = (digits: string) => {
    setResetOpen(false);
    setPhone(digits);
    setPassword('');
    setError(null);
    setResetDone(true);
  };

  return (
    <View style={local.screen}>
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[local.page, { paddingTop: insets.top + S.xl, paddingBottom: insets.bottom + S.lg }]}
      >
        <LoginHeader />
        <Txt w="hsemibold" size={22} style={local.title}>
          เข้าสู่ระบบลูกค้า
        </Txt>
        <Field
          label="เบอร์โทร"
          accessibilityLabel="เบอร์โทร"
          icon="call-outline"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="08xxxxxxxx"
          value={phone}
          onChangeText={setPhone}
        />
        <Field
          label="รหัสผ่าน"
          accessibilityLabel="รหัสผ่าน"
          maxLength={TEXT_LIMITS.password}
          icon="lock-closed-outline"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
          value={password}
          onChangeText={setPassword}
        />
        {resetDone && !error ? <Notice tone="ok" text="ตั้งรหัสผ่านใหม่แล้ว เข้าสู่ระบบด้วยรหัสใหม่ได้เลย" /> : null}
        {error ? <Notice tone="danger" text={error} /> : null}
        <Button
          title="เข้าสู่ระบบ"
          onPress={submit}
          disabled={!canLogin(phone, password)}
          loading={busy}
          style={local.button}
        />
        <TextLink title="ลืมรหัสผ่าน?" onPress={() => setResetOpen(true)} style={local.forgot} />
        <TextLink title="ยังไม่มีบัญชี? สมัครสมาชิก" onPress={() => router.push('/register')} style={local.register} />
      </KeyboardAwareScrollView>
      {resetOpen ? (
        <ForgotPassword
          submit={api.resetPassword}
          errMsg={errMsg}
          initialPhone={phone}
          onDone={resetFinished}
          onClose={() => setResetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The page style uses flexGrow so that short content fills the scroll view while taller content
 * can still extend past it and scroll.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { flexGrow: 1, paddingHorizontal: S.lg },
  title: { marginBottom: S.md },
  button: { marginTop: S.sm },
  forgot: { alignSelf: 'flex-end', marginTop: S.md },
  register: { alignSelf: 'center', marginTop: S.lg },
});
