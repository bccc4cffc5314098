/*
 * Pins the exact texts for distances, travel times, unnamed points and picked places, and the rule
 * for phone numbers. The functions are pure, so the tests pair inputs with expected outputs,
 * mostly at the edges where a unit or a rule changes.
 */
import { coordText, distanceText, etaText, placeName, validPhone } from './texts';

// The unit is chosen before rounding: 0.9996 is under 1, so it stays in metres and
// Math.round(999.6) gives 1000.
test.each([
  [0.4, '400 ม.'],
  [0.0004, '0 ม.'],
  [0.9996, '1000 ม.'],
  [1, '1.0 กม.'],
  [5.26, '5.3 กม.'],
])('a place %s km away reads %s', (km, text) => expect(distanceText(km)).toBe(text));

test.each([
  [0, null],
  [null, null],
  [25, '~25 นาที'],
  [59, '~59 นาที'],
  [60, '~1 ชม.'],
  [61, '~1 ชม. 1 นาที'],
  [95, '~1 ชม. 35 นาที'],
  [120, '~2 ชม.'],
])('%s minutes read %s', (minutes, text) => expect(etaText(minutes)).toBe(text));

test('a point without a name is written with five decimals', () => {
  expect(coordText({ lat: 13.7, lng: 100.523456789 })).toBe('ตำแหน่งที่ปักหมุด (13.70000, 100.52346)');
});

// Only the digits count, and 9 or 10 of them must start with 0; 8 or 11 digits fail.
test.each([
  ['081-234-5678', true],
  ['02 123 4567', true],
  ['0812345678 ', true],
  ['081234567', true],
  ['08123456', false],
  ['1812345678', false],
  ['08123456789', false],
])('the phone %p is valid: %p', (phone, valid) => expect(validPhone(phone)).toBe(valid));

test('a place is named by its name and detail, an empty detail left out', () => {
  expect(placeName({ name: 'สยามพารากอน', detail: 'ถนนพระรามที่ 1' })).toBe('สยามพารากอน ถนนพระรามที่ 1');
  expect(placeName({ name: 'สยามพารากอน', detail: '' })).toBe('สยามพารากอน');
});
