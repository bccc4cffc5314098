/*
 * Checks that a control's spoken name puts its visible texts first and the added words last,
 * skipping blank parts, and that the name still matches the text as drawn.
 */
import { BETWEEN_TEXTS as gap, spokenLabel } from './spokenLabel';

const CASES: [string, (string | null | undefined | false)[], string | undefined, string][] = [
  ['visible texts only', ['ร้านอร่อย', 'ORD-1'], undefined, `ร้านอร่อย${gap}ORD-1`],
  ['the added words after what is seen', ['ส่งถึงคุณ', 'สยาม'], 'เลือกพื้นที่', `ส่งถึงคุณ${gap}สยาม เลือกพื้นที่`],
  ['missing and blank parts left out', [null, 'สยาม', undefined, false, ' '], 'ดูร้าน', 'สยาม ดูร้าน'],
  ['nothing visible: only the added words', [null, ''], 'ตะกร้า', 'ตะกร้า'],
  ['a blank addition left out', ['สยาม'], ' ', 'สยาม'],
];

test.each(CASES)('spokenLabel: %s', (_case, visible, added, expected) => {
  expect(spokenLabel(visible, added)).toBe(expected);
});

test('the visible texts run together, with their spacing marks dropped, as the drawn text does', () => {
  const name = spokenLabel(['ข้าวมันไก่', '฿120.00', 'จัดส่งสำเร็จ'], 'ดูออเดอร์');
  // The en space falls in the stripped range, so the visible texts close up; the ordinary space
  // before the added words stays.
  expect(name.replace(/[\u2000-\u206F]/g, '')).toBe('ข้าวมันไก่฿120.00จัดส่งสำเร็จ ดูออเดอร์');
  // \s matches the en space too, so a listener still gets separate words.
  expect(name.replace(/\s+/g, ' ')).toBe('ข้าวมันไก่ ฿120.00 จัดส่งสำเร็จ ดูออเดอร์');
});
