/** The phone text with every character that is not a digit removed. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** "0" and 8 or 9 more digits; tested on the text exactly as given. */
export function isValidPhone(digits: string): boolean {
  return /^0\d{8,9}$/.test(digits);
}

/** Non-space text, "@", non-space text, ".", non-space text, over the whole trimmed text. */
export function isValidEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text.trim());
}

export const MIN_PASSWORD_LENGTH = 6;

/** Long enough for a new password; passwords are never trimmed. */
export function isNewPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}
