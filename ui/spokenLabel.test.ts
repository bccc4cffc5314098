import { spokenLabel } from './spokenLabel';

const CASES: [string, (string | null | undefined | false)[], string | undefined, string][] = [
  ['visible texts only', ['ร้านอร่อย', 'ORD-1'], undefined, 'ร้านอร่อย ORD-1'],
  ['the added words after what is seen', ['ส่งถึงคุณ', 'สยาม'], 'เลือกพื้นที่', 'ส่งถึงคุณ สยาม เลือกพื้นที่'],
  ['missing and blank parts left out', [null, 'สยาม', undefined, false, ' '], 'ดูร้าน', 'สยาม ดูร้าน'],
];

test.each(CASES)('spokenLabel: %s', (_case, visible, added, expected) => {
  expect(spokenLabel(visible, added)).toBe(expected);
});
