import { isNewPassword, isValidEmail, isValidPhone, phoneDigits } from './inputRules';

/** The login button needs a phone that is not only spaces and any password. */
export function canLogin(phone: string, password: string): boolean {
  return phone.trim() !== '' && password !== '';
}

/** The reset sheet's first phone: the given one trimmed, only when that is already a valid phone. */
export function resetInitialPhone(initialPhone = ''): string {
  const trimmed = initialPhone.trim();
  return isValidPhone(trimmed) ? trimmed : '';
}

/** Step 1 of the reset sheet can be sent. */
export function canCheckAccount(phone: string, email: string): boolean {
  return isValidPhone(phoneDigits(phone)) && isValidEmail(email);
}

/** The confirmation is typed and differs: the one case that shows the mismatch line. */
export function passwordsMismatch(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== password;
}

/** Step 2 of the reset sheet can be sent. */
export function canSaveNewPassword(password: string, confirmation: string): boolean {
  return isNewPassword(password) && password === confirmation;
}
