/*
 * Pins the phone, e-mail and password rules with tables of inputs and expected results, chosen
 * around the edges of each rule.
 */
import { isNewPassword, isValidEmail, isValidPhone, phoneDigits } from './inputRules';

describe('input rules', () => {
  // A country code is not turned into a leading 0: "+66 81 234" only loses its plus and spaces.
  test.each([
    ['081-234-5678', '0812345678'],
    [' 081 234 5678 ', '0812345678'],
    ['+66 81 234', '6681234'],
    ['', ''],
  ])('phoneDigits(%j) is %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  test.each([
    ['021234567', true],
    ['0812345678', true],
    ['02123456', false],
    ['08123456789', false],
    ['1812345678', false],
    ['0812345678 ', false],
    ['081-234-5678', false],
  ])('isValidPhone(%j) is %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  // "a@..co" passes because a dot is itself non-space text: "." before the dot, "co" after it.
  // "a@.co" has nothing left to stand before its dot.
  test.each([
    ['a@b.co', true],
    ['  somchai@example.com ', true],
    ['first.last@mail.example.co.th', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['@b.co', false],
    ['a@.co', false],
    ['a@..co', true],
    ['a@b.', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  test.each([
    ['12345', false],
    ['123456', true],
    ['  12  ', true],
  ])('isNewPassword(%j) is %s: spaces count, nothing is trimmed', (password, ok) => {
    expect(isNewPassword(password)).toBe(ok);
  });
});
