/*
 * Shows the signed-in customer's account and the actions on it: editing the profile, setting a new
 * password, saved places, help, signing out and deleting the account. Signing out and deleting
 * first open a dialog, and the session functions do the work once it is confirmed. The password
 * reset runs in its own component, which hands back the phone and the new password so that this
 * screen can sign in again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AccountCard } from '@/service/account/AccountCard';
import { api } from '@/service/api';
import { ForgotPassword } from '@/service/ForgotPassword';
import { HelpGroup } from '@/service/account/HelpGroup';
import { errMsg } from '@/service/http';
import { Group, MenuRow } from '@/service/account/MenuGroup';
import { PlacesGroup } from '@/service/account/PlacesGroup';
import { useAuth, useCustomer } from '@/service/session';
import { TextLink } from '@/service/account/TextLink';
import { Button, C, ConfirmDialog, Field, Notice, S } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { TEXT_LIMITS } from '@/service/textLimits';

export default function Account() {
  const customer = useCustomer();
  const { login, logout, deleteAccount } = useAuth();
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Held here and not in the dialog, so it outlives a closed dialog until openDelete empties it.
  const [deletePassword, setDeletePassword] = useState('');
  const [deleteBusy, setDeleteBusy] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetDone, setResetDone] = useState(false);

  const openReset = () => {
    // Removes the notice of an earlier reset, so it cannot stand for the one now starting.
    setResetDone(false);
    setResetOpen(true);
  };

  // Signs in again with the new password; when that fails the customer signs in by hand.
  const resetFinished = async (phone: string, newPassword: string) => {
    // Closing takes ForgotPassword out of the tree, so its own state is gone before the sign-in
    // starts.
    setResetOpen(false);
    try {
      await login(phone, newPassword);
      // Reached only when the login succeeded; after a failure no notice of success appears.
      setResetDone(true);
    } catch {
      await logout();
    }
  };

  const confirmLogout = () => {
    // The dialog closes first and does not wait for the sign-out to finish.
    setLogoutOpen(false);
    logout();
  };

  const openDelete = () => {
    // A cancelled or failed attempt leaves its password and message in state, so each opening
    // starts by clearing both.
    setDeletePassword('');
    setDeleteError(null);
    setDeleteOpen(true);
  };

  // On success the session ends and the signed-out group replaces this tab.
  const confirmDelete = async () => {
    // Passed to the dialog as `busy` while the request runs.
    setDeleteBusy(true);
    // Takes away the message of the last attempt, so an error shown afterwards belongs to this
    // one.
    setDeleteError(null);
    try {
      await deleteAccount(deletePassword);
    } catch (e) {
      // The dialog stays open with the message under the password field, and the typed password is
      // kept for another try.
      setDeleteError(errMsg(e));
      // Reset only on failure, so that the customer can confirm again; after success the dialog
      // stays busy until the screen is gone.
      setDeleteBusy(false);
    }
  };

  // The two confirm dialogs stay in the tree and are switched by `visible`, while ForgotPassword
  // is mounted only when open and so starts afresh each time with the customer's phone. With
  // keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the keyboard
  // is up.
  return (
    <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" style={local.screen} contentContainerStyle={local.page}>
      <AccountCard customer={customer} />
      <Group title="ข้อมูลส่วนตัว">
        <MenuRow
          icon="create-outline"
          label="แก้ไขข้อมูลส่วนตัว"
          sub="ชื่อ เบอร์โทร อีเมล — แก้เองได้เลย"
          onPress={() => router.push('/profile')}
        />
      </Group>
      <Group title="ลืมรหัสผ่าน">
        <MenuRow
          icon="key-outline"
          label="ตั้งรหัสผ่านใหม่"
          sub="ใช้เบอร์โทร + อีเมลที่สมัครไว้ ไม่ต้องใช้รหัสเดิม"
          divider={resetDone}
          onPress={openReset}
        />
        {resetDone ? <Notice tone="ok" text="ตั้งรหัสผ่านใหม่เรียบร้อยแล้ว ครั้งหน้าเข้าสู่ระบบด้วยรหัสใหม่" /> : null}
      </Group>
      <PlacesGroup />
      <HelpGroup />
      <Button
        title="ออกจากระบบ"
        variant="outline"
        icon="log-out-outline"
        onPress={() => setLogoutOpen(true)}
        style={local.logout}
      />
      <TextLink title="ลบบัญชีของฉัน" color={C.danger} onPress={openDelete} style={local.delete} />

      <ConfirmDialog
        visible={logoutOpen}
        title="ออกจากระบบ?"
        message="คุณจะต้องเข้าสู่ระบบใหม่อีกครั้งเพื่อสั่งอาหารหรือดูออเดอร์ของคุณ"
        confirmLabel="ออกจากระบบ"
        danger={false}
        onConfirm={confirmLogout}
        onCancel={() => setLogoutOpen(false)}
      />
      <ConfirmDialog
        visible={deleteOpen}
        title="ลบบัญชีถาวร?"
        message="ชื่อ เบอร์โทร อีเมล ที่อยู่จัดส่ง และสลิปการโอนเงินของคุณจะถูกลบและกู้คืนไม่ได้ ประวัติออเดอร์จะเหลือเฉพาะตัวเลขที่ระบุตัวคุณไม่ได้ (ตามกฎหมายบัญชี)"
        confirmLabel="ลบบัญชี"
        danger
        busy={deleteBusy}
        onConfirm={confirmDelete}
        onCancel={() => setDeleteOpen(false)}
      >
        <Field
          label="ยืนยันด้วยรหัสผ่าน"
          accessibilityLabel="ยืนยันด้วยรหัสผ่าน"
          maxLength={TEXT_LIMITS.password}
          icon="lock-closed-outline"
          secureTextEntry
          autoComplete="current-password"
          value={deletePassword}
          onChangeText={setDeletePassword}
        />
        {deleteError ? <Notice tone="danger" text={deleteError} /> : null}
      </ConfirmDialog>
      {resetOpen ? (
        <ForgotPassword
          submit={api.resetPassword}
          errMsg={errMsg}
          initialPhone={customer.phone}
          onDone={resetFinished}
          onClose={() => setResetOpen(false)}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * `screen` styles the scroll view itself and `page` the content within it, so the padding scrolls
 * along with the content.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  page: { padding: S.md, paddingTop: S.sm, paddingBottom: S.xl },
  logout: { marginTop: S.xl },
  delete: { alignSelf: 'center', marginTop: S.lg },
});
