/*
 * Checks which address fields a looked-up address may overwrite. The table compares the whole
 * result, including the record of what was last filled in, because the next lookup decides by that
 * record. The last test runs two lookups from one edited state to show that clearing a field hands
 * it back to the pin.
 */
import { fillAddress, NO_ADDRESS, type AddressFields } from './addressFill';

const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
/**
 * Starts from blank fields, so a row names just what differs.
 */
const fields = (extra: Partial<AddressFields>): AddressFields => ({ ...NO_ADDRESS, ...extra });

test.each<[string, AddressFields, { text: string | null; district: string | null }, AddressFields]>([
  ['empty fields take both', NO_ADDRESS, FOUND, fields({ address: FOUND.text, district: FOUND.district!, filledAddress: FOUND.text, filledDistrict: FOUND.district! })],
  ['blank text counts as empty', fields({ address: '  ', district: ' ' }), FOUND, fields({ address: FOUND.text, district: FOUND.district!, filledAddress: FOUND.text, filledDistrict: FOUND.district! })],
  ['the screen’s own last text keeps following', fields({ address: 'เก่า', filledAddress: 'เก่า', district: 'เขตเก่า', filledDistrict: 'เขตเก่า' }), FOUND, fields({ address: FOUND.text, filledAddress: FOUND.text, district: FOUND.district!, filledDistrict: FOUND.district! })],
  ['a typed address stays; the district still follows', fields({ address: 'ตึก 9 ชั้น 3', filledAddress: 'เก่า', district: 'เขตเก่า', filledDistrict: 'เขตเก่า' }), FOUND, fields({ address: 'ตึก 9 ชั้น 3', filledAddress: 'เก่า', district: FOUND.district!, filledDistrict: FOUND.district! })],
  ['a typed district stays', fields({ district: 'บางรัก', filledDistrict: 'เขตเก่า' }), FOUND, fields({ address: FOUND.text, filledAddress: FOUND.text, district: 'บางรัก', filledDistrict: 'เขตเก่า' })],
  ['no district leaves the district alone', fields({ district: 'เขตเก่า', filledDistrict: 'เขตเก่า' }), { text: FOUND.text, district: null }, fields({ address: FOUND.text, filledAddress: FOUND.text, district: 'เขตเก่า', filledDistrict: 'เขตเก่า' })],
])('%s', (_, before, found, after) => {
  // The table's type allows a null text that no row uses; the cast narrows it to what fillAddress
  // accepts.
  expect(fillAddress(before, found as { text: string; district: string | null })).toEqual(after);
});

test('emptying an edited field lets the next lookup fill it again', () => {
  const edited = fields({ address: 'ตึก 9', filledAddress: 'เก่า' });
  // The typed text differs from the last filled one, so it stays.
  expect(fillAddress(edited, FOUND).address).toBe('ตึก 9');
  // Blank counts as untouched, although filledAddress still holds the old text.
  expect(fillAddress({ ...edited, address: '' }, FOUND).address).toBe(FOUND.text);
});
