/*
 * Checks which parts of a text are marked as unbreakable, and that splitting loses nothing.
 */
import { money } from './theme';
import { wholeRuns } from './wholeRuns';

const whole = (text: string) => wholeRuns(text).filter((r) => r.whole).map((r) => r.text);

describe('wholeRuns', () => {
  // The sign may stand on either side of "฿": money(-32) puts it after, the handwritten amount
  // before. A "฿" with no digit following is not an amount.
  test.each([
    ['ให้ไรเดอร์', ['ไรเดอร์']],
    ['ค่าส่งฟรีเมื่อสั่งครบ', ['ส่งฟรี']],
    ['รอร้านรับออเดอร์', ['ออเดอร์']],
    ['ส่วนลด -฿32.00', ['-฿32.00']],
    [`ส่วนลด ${money(-32)}`, ['฿-32.00']],
    ['เพิ่มไก่ +฿20.00', ['+฿20.00']],
    [`รวม ${money(1234.5)} จ่ายไรเดอร์`, ['฿1,234.50', 'ไรเดอร์']],
    ['ข้าวมันไก่ต้ม', []],
    ['฿ อย่างเดียว', []],
  ])('%s keeps %j whole', (text, runs) => {
    expect(whole(text)).toEqual(runs);
  });

  // Joins marked and unmarked runs alike; an empty text yields no runs, which join back to an
  // empty text.
  test.each(['', 'ให้ไรเดอร์', 'รวม -฿32.00 และ ฿5.00 ส่งฟรี', 'ไม่มีอะไร'])('%j is given back unchanged', (text) => {
    expect(
      wholeRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });
});
