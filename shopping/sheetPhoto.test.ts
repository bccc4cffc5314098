/*
 * Checks the photo height on both sides of the column width: narrower windows keep their full
 * width, wider ones are limited by height too.
 */
import { sheetPhotoHeight } from './sheetPhoto';

test.each([
  ['a phone', { width: 390, height: 844 }, 390],
  ['a small phone', { width: 360, height: 640 }, 360],
  ['a window as wide as the column', { width: 480, height: 700 }, 480],
  ['a desktop window', { width: 1280, height: 800 }, 360],
  ['a tall desktop window', { width: 1280, height: 1400 }, 480],
])('on %s the photo is %i high', (_case, window, height) => {
  expect(sheetPhotoHeight(window)).toBe(height);
});
