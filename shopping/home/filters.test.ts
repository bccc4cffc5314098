/*
 * Tests the pure functions behind the home screen's filters and titles. The filter cases give a
 * state and a tap and compare the whole new state, so a change to category or to chipsOpen alone
 * is caught.
 */
import type { Province } from '@/location/records';

import { areaName, bannerTitle, cartBadge, listHeading, tapChip, tapTile, type Filters, type TileKey } from './filters';

const f = (category: string | null, chipsOpen: boolean): Filters => ({ category, chipsOpen });

describe('service tiles', () => {
  // Food switches its category on and off and always closes the chips. Shop opens or closes the
  // chip row: opening drops 'food', closing drops a chip's category such as 'drink'. Parcel and
  // ride leave the filters unchanged.
  test.each<[TileKey, Filters, Filters]>([
    ['food', f(null, false), f('food', false)],
    ['food', f('food', false), f(null, false)],
    ['food', f('fresh', true), f('food', false)],
    ['shop', f(null, false), f(null, true)],
    ['shop', f('food', false), f(null, true)],
    ['shop', f(null, true), f(null, false)],
    ['shop', f('drink', true), f(null, false)],
    ['parcel', f('drink', true), f('drink', true)],
    ['ride', f('food', false), f('food', false)],
  ])('%s on %j gives %j', (key, before, after) => {
    expect(tapTile(key, before)).toEqual(after);
  });

  // The states run from (null, open) to ('fresh', open) to ('food', closed).
  test('shop, then ของสด, then food leaves the category food with the chips closed', () => {
    const steps = tapTile('food', tapChip('fresh', tapTile('shop', f(null, false))));
    expect(steps).toEqual(f('food', false));
  });
});

// Pressing the chosen chip again clears the category, and the row stays open in each case.
test.each([
  [f(null, true), 'drink', f('drink', true)],
  [f('drink', true), 'drink', f(null, true)],
  [f('drink', true), 'flower', f('flower', true)],
])('a chip on %j with %s gives %j', (before, key, after) => {
  expect(tapChip(key, before)).toEqual(after);
});

// A search outranks the category, and three spaces already count as a search because the text is
// not trimmed. The key 'shop' has the label ร้านค้า, so the prefix ร้าน appears twice.
test.each([
  ['', null, 'ร้านทั้งหมด'],
  ['ชา', 'drink', 'ผลการค้นหา'],
  ['   ', null, 'ผลการค้นหา'],
  ['', 'food', 'ร้านอาหาร'],
  ['', 'drink', 'ร้านเครื่องดื่ม'],
  ['', 'shop', 'ร้านร้านค้า'],
  ['', 'flower', 'ร้านดอกไม้'],
])('the heading for search %p and category %p is %p', (search, category, heading) => {
  expect(listHeading(search, category)).toBe(heading);
});

describe('area names', () => {
  const provinces: Province[] = [{ id: 2, name_th: 'เชียงใหม่', name_en: 'Chiang Mai', region_label: 'ภาคเหนือ' }];
  // Province 99 is not in the list, so both texts fall back to those of all areas.
  test.each([
    ['near', 'ร้านที่ส่งถึงตำแหน่งคุณ', 'ร้านอร่อยใกล้คุณ'],
    [null, 'ทุกพื้นที่', 'ร้านอร่อยในทุกพื้นที่'],
    [2, 'เชียงใหม่', 'ร้านอร่อยในเชียงใหม่'],
    [99, 'ทุกพื้นที่', 'ร้านอร่อยในทุกพื้นที่'],
  ] as const)('%p', (area, name, banner) => {
    expect(areaName(area, provinces)).toBe(name);
    expect(bannerTitle(area, provinces)).toBe(banner);
  });
});

// 99 is the last number shown as it is; 100 is the first to become '99+'.
test.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('the cart badge for %i reads %p', (qty, text) => {
  expect(cartBadge(qty)).toBe(text);
});
