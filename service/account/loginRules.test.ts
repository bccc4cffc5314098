/*
 * Checks when the login button and the two steps of the reset sheet are enabled, and what phone
 * the sheet starts with.
 */
import { canCheckAccount, canLogin, canSaveNewPassword, passwordsMismatch, resetInitialPhone } from './loginRules';

describe('login button', () => {
  // Login checks neither phone format nor password length, so "abc" with a single space is enough.
  test.each([
    ['0812345678', 'secret', true],
    ['   ', 'secret', false],
    ['0812345678', '', false],
    ['abc', ' ', true],
  ])('phone %j and password %j: %s', (phone, password, enabled) => {
    expect(canLogin(phone, password)).toBe(enabled);
  });
});

describe('reset sheet', () => {
  // The first phone is trimmed but not stripped, so dashes give an empty field here, while step 1
  // below accepts the same text.
  test.each([
    ['0812345678 ', '0812345678'],
    [' 021234567', '021234567'],
    ['081-234-5678', ''],
    ['08123', ''],
    ['', ''],
    [undefined, ''],
  ])('initial phone %j starts the field as %j', (initial, phone) => {
    expect(resetInitialPhone(initial)).toBe(phone);
  });

  test.each([
    ['081-234-5678', 'a@b.co', true],
    ['081 234 5678', ' a@b.co ', true],
    ['08123456789', 'a@b.co', false],
    ['0812345678', 'a@b', false],
  ])('step 1 with %j and %j: %s', (phone, email, enabled) => {
    expect(canCheckAccount(phone, email)).toBe(enabled);
  });

  // An empty confirmation shows no mismatch yet still blocks saving. "short" matches but has 5
  // characters; " 12345" reaches 6 with its space.
  test.each([
    { password: 'secret', confirmation: '', mismatch: false, save: false },
    { password: 'secret', confirmation: 'secre', mismatch: true, save: false },
    { password: 'secret', confirmation: 'secret', mismatch: false, save: true },
    { password: 'short', confirmation: 'short', mismatch: false, save: false },
    { password: ' 12345', confirmation: ' 12345', mismatch: false, save: true },
  ])('step 2 with $password / $confirmation', ({ password, confirmation, mismatch, save }) => {
    expect(passwordsMismatch(password, confirmation)).toBe(mismatch);
    expect(canSaveNewPassword(password, confirmation)).toBe(save);
  });
});
