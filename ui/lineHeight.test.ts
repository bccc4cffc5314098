/*
 * Checks both ratios and the rounding: regular 15 × 1.5 is 22.5, giving 23; hbold 20 × 1.3 gives
 * 26.
 */
import { lineHeight } from './lineHeight';
import type { FontKey } from './theme';

test.each<[FontKey, number, number]>([
  ['hbold', 20, 26],
  ['regular', 15, 23],
  ['hsemibold', 19, 25],
  ['hmedium', 16, 21],
  ['medium', 14, 21],
  ['semibold', 12, 18],
  ['bold', 17, 26],
  ['regular', 12.5, 19],
])('%s at %p → %p', (w, size, expected) => {
  expect(lineHeight(w, size)).toBe(expected);
});
