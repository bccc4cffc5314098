/*
 * Checks the clean-up of typed codes, including the cut from 21 letters to 20, and the result that
 * stands in for a failed check.
 */
import { cleanCode, failedCheck } from './codeCheck';

test.each([
  [' ab c1 ', 'ABC1'],
  ['new\t10\n', 'NEW10'],
  ['abcdefghijklmnopqrstu', 'ABCDEFGHIJKLMNOPQRST'],
  ['   ', ''],
])('the box keeps %j as %j', (typed, kept) => {
  expect(cleanCode(typed)).toBe(kept);
});

test('a failed check is a code that does not apply, with the cart’s own discount', () => {
  expect(failedCheck('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้', 12.5, 'ลด 5%')).toEqual({
    ok: false,
    discount: 12.5,
    promo_title: 'ลด 5%',
    promo_code: null,
    code_result: { ok: false, message: 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้' },
  });
});
