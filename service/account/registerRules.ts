import type { Province } from '@/location/records';

import { isNewPassword, isValidEmail, isValidPhone, phoneDigits } from './inputRules';
import type { RegisterBody } from '../records';

export type RegisterForm = {
  name: string;
  phone: string;
  email: string;
  password: string;
  provinceId: Province['id'] | null;
};

export const PHONE_ERROR = 'เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก';
export const EMAIL_ERROR = 'รูปแบบอีเมลไม่ถูกต้อง';

/** The line under the phone field, shown as the customer types. */
export function phoneError(phone: string): string | null {
  return phone !== '' && !isValidPhone(phoneDigits(phone)) ? PHONE_ERROR : null;
}

/** The line under the e-mail field, shown as the customer types. */
export function emailError(email: string): string | null {
  return email !== '' && !isValidEmail(email) ? EMAIL_ERROR : null;
}

export function readyToRegister(form: RegisterForm): boolean {
  return (
    form.name.trim() !== '' &&
    isValidPhone(phoneDigits(form.phone)) &&
    isValidEmail(form.email) &&
    isNewPassword(form.password) &&
    form.provinceId !== null
  );
}

/** The record sent to register; call only when the form is ready. */
export function registrationRecord(form: RegisterForm & { provinceId: Province['id'] }): RegisterBody {
  return {
    name: form.name.trim(),
    phone: phoneDigits(form.phone),
    email: form.email.trim(),
    password: form.password,
    province_id: form.provinceId,
  };
}
