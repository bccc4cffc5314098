/*
 * Tries the counter around its thresholds: 399 of 500 gives nothing while 400, exactly 0.8 of it,
 * does, and 100 is the lowest limit counted.
 */
import { limitCounter } from './limitCounter';

test.each<[string, number, number | undefined, string | null]>([
  ['no limit', 5000, undefined, null],
  ['a short limit, full', 12, 12, null],
  ['well within a long limit', 399, 500, null],
  ['at four fifths of it', 400, 500, '400/500 ตัวอักษร'],
  ['at the limit', 500, 500, '500/500 ตัวอักษร'],
  ['a limit of thousands', 1000, 1000, '1,000/1,000 ตัวอักษร'],
  ['the smallest counted limit', 80, 100, '80/100 ตัวอักษร'],
])('%s', (_case, length, max, text) => expect(limitCounter(length, max)).toBe(text));
