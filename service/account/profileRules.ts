import { phoneDigits } from './inputRules';
import type { Customer, UpdateProfileBody } from '../records';

export type ProfileForm = {
  name: string;
  phone: string;
  email: string;
  currentPassword: string;
};

export type ProfileCheck = {
  /** The digits of the phone differ from the stored phone's digits. */
  phoneChanged: boolean;
  /** The current password must confirm this change. */
  needsPassword: boolean;
  /** Anything differs from the stored record. */
  changed: boolean;
  /** Why saving is not possible, the first that applies; null when it is. */
  reason: string | null;
  canSave: boolean;
};

export const PROFILE_UNCHANGED = 'ยังไม่ได้แก้ไขข้อมูล';

export function profileForm(customer: Customer): ProfileForm {
  return { name: customer.name, phone: customer.phone, email: customer.email ?? '', currentPassword: '' };
}

export function checkProfile(customer: Customer, form: ProfileForm): ProfileCheck {
  const phoneChanged = phoneDigits(form.phone) !== phoneDigits(customer.phone);
  const storedEmail = (customer.email ?? '').trim();
  const email = form.email.trim();
  // A new address where none was stored, or a change of letter case only, needs no password.
  const needsPassword = phoneChanged || (storedEmail !== '' && email.toLowerCase() !== storedEmail.toLowerCase());
  const name = form.name.trim();
  const changed = name !== customer.name || phoneChanged || email !== storedEmail;
  const reason = saveReason(form, changed, needsPassword);
  return { phoneChanged, needsPassword, changed, reason, canSave: reason === null };
}

/**
 * What the form lacks before it can be sent. The phone and e-mail are not checked against their
 * formats here: the server refuses a malformed one with a message that names the field.
 */
function saveReason(form: ProfileForm, changed: boolean, needsPassword: boolean): string | null {
  if (!changed) return PROFILE_UNCHANGED;
  if (form.name.trim() === '') return 'กรอกชื่อ-นามสกุล';
  if (form.phone.trim() === '') return 'กรอกเบอร์มือถือ';
  if (needsPassword && form.currentPassword === '') return 'กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง';
  return null;
}

/** The record sent to updateProfile; `current_password` only when it is needed. */
export function profileRecord(form: ProfileForm, needsPassword: boolean): UpdateProfileBody {
  const body: UpdateProfileBody = { name: form.name.trim(), phone: phoneDigits(form.phone), email: form.email.trim() };
  if (needsPassword) body.current_password = form.currentPassword;
  return body;
}
