/*
 * Checks the messages under the phone and e-mail fields, the condition for sending the form, and
 * the record that is sent.
 */
import { EMAIL_ERROR, PHONE_ERROR, emailError, phoneError, readyToRegister, registrationRecord, type RegisterForm } from './registerRules';

const READY: RegisterForm = {
  name: ' สมชาย ใจดี ',
  phone: '081-234-5678',
  email: ' Somchai@Example.com ',
  password: ' secret ',
  provinceId: 7,
};

describe('registration form', () => {
  // Only a completely empty field stays quiet. Three spaces are typed text with no digits, so they
  // show the error.
  test.each([
    ['', null],
    ['081 234 5678', null],
    ['0812', PHONE_ERROR],
    ['08123456789', PHONE_ERROR],
    ['   ', PHONE_ERROR],
  ])('phone %j shows %j', (phone, line) => {
    expect(phoneError(phone)).toBe(line);
  });

  test.each([
    ['', null],
    [' a@b.co ', null],
    ['a@b', EMAIL_ERROR],
    [' ', EMAIL_ERROR],
  ])('e-mail %j shows %j', (email, line) => {
    expect(emailError(email)).toBe(line);
  });

  // READY is first shown to pass, so the single changed field is what makes the form fail.
  test.each<[string, Partial<RegisterForm>]>([
    ['a name of spaces', { name: '   ' }],
    ['a phone of 11 digits', { phone: '08123456789' }],
    ['an invalid e-mail', { email: 'a@b' }],
    ['a password of 5 characters', { password: '12345' }],
    ['no province', { provinceId: null }],
  ])('is not ready with %s', (_case, change) => {
    expect(readyToRegister(READY)).toBe(true);
    expect(readyToRegister({ ...READY, ...change })).toBe(false);
  });

  // The spaces in " secret " must survive, since trimming would register a different password from
  // the one typed.
  test('sends trimmed name and e-mail, the phone digits and the password as typed', () => {
    expect(registrationRecord({ ...READY, provinceId: 7 })).toEqual({
      name: 'สมชาย ใจดี',
      phone: '0812345678',
      email: 'Somchai@Example.com',
      password: ' secret ',
      province_id: 7,
    });
  });
});
