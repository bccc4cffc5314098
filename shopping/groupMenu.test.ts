/*
 * Checks how a flat menu is split into titled sections and how a search narrows it first. Results
 * are reduced to titles and item ids, so both the order of the sections and the order within them
 * are compared. Search results pass through the same grouping, which is why a search can change
 * the titles as well as the items.
 */
import { piece } from '@/tests/menuFixtures';

import { ALL_SECTION, groupMenu, OTHER_SECTION, searchMenu } from './groupMenu';
import type { MenuItem } from './records';

const item = (id: number, category?: string | null, name = `สินค้า ${id}`): MenuItem =>
  piece(id, 10, { category, name });

/** Each section as its title and the ids of its items. */
const shape = (items: MenuItem[]) => groupMenu(items).map((s) => [s.title, s.items.map((i) => i.id)]);

describe('groupMenu', () => {
  // A single resulting section takes the whole-menu title, whether its items share a category or
  // have none. Null, empty and blank categories count as none, and their section goes last even
  // when such an item comes second in the menu.
  test.each<[string, MenuItem[], (string | number[])[][]]>([
    ['an empty menu has no sections', [], []],
    ['one category throughout is the whole menu', [item(1, 'ข้าว'), item(2, 'ข้าว')], [[ALL_SECTION, [1, 2]]]],
    ['no categories at all is the whole menu', [item(1), item(2, null), item(3, '  ')], [[ALL_SECTION, [1, 2, 3]]]],
    [
      'sections in order of their first item, uncategorised last',
      [item(1, 'A'), item(2, ''), item(3, 'B'), item(4, 'A'), item(5)],
      [
        ['A', [1, 4]],
        ['B', [3]],
        [OTHER_SECTION, [2, 5]],
      ],
    ],
    [
      'spaces around a category join the section without them',
      [item(1, ' เครื่องดื่ม '), item(2, 'ของแห้ง'), item(3, 'เครื่องดื่ม'), item(4, '  ของแห้ง')],
      [
        ['เครื่องดื่ม', [1, 3]],
        ['ของแห้ง', [2, 4]],
      ],
    ],
    [
      'a store section named like the uncategorised one merges with it and goes last',
      [item(1, OTHER_SECTION), item(2, 'A'), item(3)],
      [
        ['A', [2]],
        [OTHER_SECTION, [1, 3]],
      ],
    ],
  ])('%s', (_, items, expected) => {
    expect(shape(items)).toEqual(expected);
  });
});

describe('searchMenu', () => {
  // Item 3 has "latte" in its description only, so a search that read descriptions would find it
  // beside item 1.
  const menu = [
    item(1, 'กาแฟ', 'Latte เย็น'),
    item(2, 'กาแฟ', 'อเมริกาโน่'),
    piece(3, 10, { category: 'ชา', name: 'ชาเขียว', description: 'latte ไม่ใส่กาแฟ' }),
    item(4, 'ชา', 'ชาไทย'),
  ];
  const found = (text: string) => shape(searchMenu(menu, text) as MenuItem[]);

  // Searching 'ชา' leaves items 3 and 4, which share one category, so they appear under the
  // whole-menu title instead of their own.
  test.each<[string, string, (string | number[])[][]]>([
    ['an empty search keeps every section', '', [['กาแฟ', [1, 2]], ['ชา', [3, 4]]]],
    ['a blank search keeps every section', '   ', [['กาแฟ', [1, 2]], ['ชา', [3, 4]]]],
    ['case and surrounding spaces do not matter', '  LATTE ', [[ALL_SECTION, [1]]]],
    ['a search that empties a section drops it', 'ชา', [[ALL_SECTION, [3, 4]]]],
    ['only names are searched, not descriptions', 'ไม่ใส่', []],
  ])('%s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});
