/*
 * Checks the heights and offsets the menu list relies on, as plain numbers with nothing drawn. A
 * three-item menu goes through searchMenu, then groupMenu, then menuLayout at text size 1, so the
 * expected rows depend on all three.
 */
import { addon, piece } from '@/tests/menuFixtures';

import { groupMenu, searchMenu } from '../groupMenu';
import { menuLayout } from './menuLayout';
import { itemRowHeight, titleRowHeight } from './rowMetrics';

/**
 * The third category carries spaces, yet its item must join the first one's section.
 */
const MENU = [
  piece(1, 40, { name: 'ข้าวผัด', category: 'ข้าว' }),
  piece(2, 20, { name: 'ชาเย็น', category: 'เครื่องดื่ม', description: 'หวานน้อยได้' }),
  piece(3, 45, { name: 'ข้าวมันไก่', category: ' ข้าว ' }),
];
const layoutOf = (search: string) => menuLayout(groupMenu(searchMenu(MENU, search)), 1);

describe('item row height', () => {
  // The photo's box (106) and the padding and border (29), unless the texts at their most lines are taller.
  test.each<[string, Parameters<typeof piece>[2], number, number]>([
    ['a name and a price', {}, 1, 135],
    ['with a description', { description: 'ไข่ดาวกรอบ' }, 1, 29 + 46 + 2 + 40 + 2 + 4 + 23],
    ['with a description and add-ons', { description: 'ไข่ดาวกรอบ', addons: [addon(1, 10)] }, 1, 29 + 46 + 2 + 40 + 2 + 18 + 2 + 4 + 23],
    ['a name and a price, twice the text size', {}, 2, 29 + 2 * 46 + 2 + 4 + 2 * 23],
  ])('%s', (_, extra, fontScale, height) => {
    // At size 1 the plain texts come to 46 + 2 + 4 + 23 = 75, so the photo's 106 wins; at size 2
    // they reach 144 and win.
    expect(itemRowHeight(piece(1, 10, extra), fontScale)).toBe(height);
  });
});

test('rows follow each other and each section starts at its title', () => {
  const layout = layoutOf('');
  const row = itemRowHeight(MENU[0], 1);
  const title = titleRowHeight(1);
  // Pins the title height itself, since the sums below would hold for any value.
  expect(title).toBe(51);
  expect(layout.rows.map((r) => r.key)).toEqual(['section:ข้าว', '1', '3', 'section:เครื่องดื่ม', '2']);
  expect(layout.offsets).toEqual([0, title, title + row, title + 2 * row, 2 * title + 2 * row]);
  expect([...layout.sectionStarts]).toEqual([
    ['ข้าว', 0],
    ['เครื่องดื่ม', title + 2 * row],
  ]);
  expect(layout.lastSection).toBe(title + itemRowHeight(MENU[1], 1));
});

test('a search keeps the keys of the rows it keeps, also when their section becomes the lone one', () => {
  const all = layoutOf('');
  const found = layoutOf('ข้าว');
  // The lone section shows another title while its key stays the same.
  expect(found.rows).toEqual([
    { kind: 'title', key: 'section:ข้าว', title: 'เมนูทั้งหมด' },
    all.rows[1],
    all.rows[2],
  ]);
  expect(layoutOf('ไม่มี')).toMatchObject({ rows: [], lastSection: 0 });
});
