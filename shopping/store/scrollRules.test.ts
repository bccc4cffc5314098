/*
 * Checks the scroll rules at their exact turning points, with and without a top inset, using plain
 * numbers in place of a rendered page.
 */
import { activeSectionAt, menuScrollY, sectionScrollY, shownChip, topBarShows } from './scrollRules';

describe('top bar', () => {
  // The limit is 210 - inset - 40, so 170, 146 and 145 here, and the bar shows only beyond it.
  test.each([
    [0, 0, false],
    [170, 0, false],
    [170.5, 0, true],
    [146, 24, false],
    [147, 24, true],
    [145, 25, false],
    [146, 25, true],
  ])('at y %p with inset %p shows: %p', (y, inset, shows) => {
    expect(topBarShows(y, inset)).toBe(shows);
  });
});

describe('active section', () => {
  const titles = ['A', 'B', 'C'];
  // The menu area starts at 600; its sections at 48, 400 and 900 within it.
  const offsets = new Map([
    ['A', 48],
    ['B', 400],
    ['C', 900],
  ]);
  const M = 600;
  // The inset and the offsets have defaults, so a case names only what it varies.
  const at = (y: number, inset = 0, laidOut = offsets) => activeSectionAt(titles, laidOut, y, inset, M);

  test.each([
    // mark = y + inset + 120 - M
    [527, 0, null],
    [528, 0, 'A'],
    [879, 0, 'A'],
    [880, 0, 'B'],
    [856, 24, 'B'],
    [855, 24, 'A'],
    [1380, 0, 'C'],
    [100000, 0, 'C'],
  ])('at y %p with inset %p: %p', (y, inset, active) => {
    expect(at(y, inset)).toBe(active);
  });

  test('a section not yet laid out never qualifies', () => {
    // The mark is 1380 + 120 - 600 = 900, exactly where C starts, so only its missing offset
    // leaves B active.
    expect(at(1380, 0, new Map([['A', 48], ['B', 400]]))).toBe('B');
    expect(at(1380, 0, new Map([['A', 48], ['C', 900]]))).toBe('C');
    expect(at(1380, 0, new Map())).toBeNull();
  });

  test('offsets of sections no longer shown are ignored', () => {
    // A and C still have offsets here; the titles alone decide what can be active.
    expect(activeSectionAt(['B'], offsets, 1380, 0, M)).toBe('B');
  });
});

describe('shown chip', () => {
  test.each<[string[], string | null, string | null]>([
    [['A', 'B'], 'B', 'B'],
    [['A', 'B'], null, 'A'],
    [['เมนูทั้งหมด'], 'B', 'เมนูทั้งหมด'],
    [[], 'A', null],
  ])('%j with active %p shows %p', (titles, active, shown) => {
    expect(shownChip(titles, active)).toBe(shown);
  });
});

test('a tapped section and the search land under the top bar', () => {
  // 600 + 400 - 104 = 896, and an inset of 24 takes off as much again.
  expect(sectionScrollY(600, 400, 0)).toBe(896);
  expect(sectionScrollY(600, 400, 24)).toBe(872);
  expect(menuScrollY(600, 0)).toBe(496);
  expect(menuScrollY(600, 24)).toBe(472);
});
