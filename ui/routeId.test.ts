/*
 * Pins down which route params become a record id: 1 to 15 digits worth more than zero, a list
 * being read by its first item.
 */
import { routeId } from './routeId';

describe('routeId', () => {
  it.each([
    ['42', 42],
    ['007', 7],
    [['5', '6'], 5],
    ['0', null],
    ['-3', null],
    ['4.5', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    [' 12', null],
    ['', null],
    [undefined, null],
    ['9999999999999999', null],
  ])('%p gives %p', (param, expected) => {
    expect(routeId(param)).toBe(expected);
  });
});
