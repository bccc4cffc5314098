/*
 * Collects a new customer's name, phone, email, password and province, and hands them to the
 * session's register. The province comes from the detection hook, which also takes the choice made
 * in the picker, so there is one provinceId whichever way it was set. Phone and email messages and
 * the button's state are worked out from the current values on each render. After a successful
 * call nothing here navigates; the screen just stops being busy.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProvincePicker } from '@/location';
import { FieldError, fieldGap } from '@/service/account/FieldError';
import { errMsg } from '@/service/http';
import { PasswordField } from '@/service/account/PasswordField';
import { ProvinceSelector } from '@/service/account/ProvinceSelector';
import { emailError, phoneError, readyToRegister, registrationRecord } from '@/service/account/registerRules';
import { useAuth } from '@/service/session';
import { TermsLine } from '@/service/account/TermsLine';
import { useProvinceDetection } from '@/service/account/useProvinceDetection';
import { Button, C, Card, Field, Notice, S, Txt } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { TEXT_LIMITS } from '@/service/textLimits';

export default function Register() {
  const { register } = useAuth();
  const insets = useSafeAreaInsets();
  // The list of provinces and the selected id live in this hook, not in the screen's own state.
  // While the list is empty the selector is disabled, so the picker cannot be opened with nothing
  // in it.
  const { provinces, provinceId, choose, detecting, detect } = useProvinceDetection();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // provinceId can still be null in this object. readyToRegister accepts that, whereas send has to
  // rule it out before a record is built.
  const form = { name, phone, email, password, provinceId };
  // null means there is nothing to report. The same value sets the gap under the field and decides
  // whether the error line is drawn, so spacing and message change together; the email line works
  // alike.
  const phoneLine = phoneError(phone);
  const emailLine = emailError(email);
  // With no id selected, or an id missing from the list, find gives undefined, which becomes null
  // so that the selector receives either a name or null.
  const provinceName = provinces.find((p) => p.id === provinceId)?.name_th ?? null;

  const send = async () => {
    // Besides stopping a call without a province, this check narrows the type to a number. That is
    // why provinceId is written again after the spread below: the copy inside form still has the
    // nullable type.
    if (provinceId === null) return;
    setBusy(true);
    setError(null);
    try {
      await register(registrationRecord({ ...form, provinceId }));
    } catch (e) {
      setError(errMsg(e));
    } finally {
      // Runs after success and failure alike. Since this function does not leave the screen
      // itself, resetting busy only in the catch would leave the button loading after a successful
      // call.
      setBusy(false);
    }
  };

  return (
    <KeyboardAwareScrollView
      bottomOffset={24}
      keyboardShouldPersistTaps="handled"
      style={local.screen}
      contentContainerStyle={[local.page, { paddingBottom: insets.bottom + S.lg }]}
    >
      <Card>
        <Txt w="hsemibold" size={20} style={local.title}>
          สมัครสมาชิกลูกค้า
        </Txt>
        <Field
          label="ชื่อ-นามสกุล"
          accessibilityLabel="ชื่อ-นามสกุล"
          maxLength={TEXT_LIMITS.name}
          icon="person-outline"
          autoComplete="name"
          textContentType="name"
          placeholder="เช่น สมชาย ใจดี"
          value={name}
          onChangeText={setName}
        />
        <Field
          label="เบอร์โทร (ใช้เข้าสู่ระบบ)"
          accessibilityLabel="เบอร์โทร (ใช้เข้าสู่ระบบ)"
          icon="call-outline"
          keyboardType="phone-pad"
          maxLength={TEXT_LIMITS.phone}
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="08xxxxxxxx"
          value={phone}
          onChangeText={setPhone}
          style={fieldGap(phoneLine !== null)}
        />
        {phoneLine ? <FieldError text={phoneLine} /> : null}
        <Field
          label="อีเมล"
          accessibilityLabel="อีเมล"
          maxLength={TEXT_LIMITS.email}
          icon="mail-outline"
          keyboardType="email-address"
          placeholder="somchai@example.com"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          value={email}
          onChangeText={setEmail}
          style={fieldGap(emailLine !== null)}
        />
        {emailLine ? <FieldError text={emailLine} /> : null}
        <PasswordField label="ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)" value={password} onChangeText={setPassword} />
        <ProvinceSelector
          name={provinceName}
          detecting={detecting}
          enabled={provinces.length > 0}
          onOpen={() => setPickerOpen(true)}
          onDetect={detect}
        />
        {error ? <Notice tone="danger" text={error} /> : null}
        <Button
          title="สมัครสมาชิก"
          onPress={send}
          disabled={!readyToRegister(form)}
          loading={busy}
          style={local.button}
        />
        <TermsLine />
      </Card>
      <ProvincePicker
        visible={pickerOpen}
        provinces={provinces}
        selectedId={provinceId}
        allowAll={false}
        onSelect={(id) => {
          // The picker's callback can carry null, which this form has no use for; ignoring it
          // keeps an already chosen province in place.
          if (id !== null) choose(id);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </KeyboardAwareScrollView>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md },
  title: { marginBottom: S.md },
  button: { marginTop: S.sm },
});
