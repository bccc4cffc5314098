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
  canSave: boolean;
};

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
  const canSave =
    changed && name !== '' && form.phone.trim() !== '' && (!needsPassword || form.currentPassword !== '');
  return { phoneChanged, needsPassword, changed, canSave };
}

/** The record sent to updateProfile; `current_password` only when it is needed. */
export function profileRecord(form: ProfileForm, needsPassword: boolean): UpdateProfileBody {
  const body: UpdateProfileBody = { name: form.name.trim(), phone: phoneDigits(form.phone), email: form.email.trim() };
  if (needsPassword) body.current_password = form.currentPassword;
  return body;
}
