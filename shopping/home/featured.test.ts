/*
 * Tests the choice of featured stores, the short promotion text and the count of open stores. The
 * fixture's stores are open and without a promotion unless a test says otherwise.
 */
import { store } from '@/tests/storeFixtures';

import { featuredStores, openCount, shortPromo } from './featured';

const ids = (list: { id: number }[]) => list.map((s) => s.id);

describe('featuredStores', () => {
  // Two promotions are enough to leave out the open stores 1 and 3.
  test('the stores with a promotion, closed ones included, in list order', () => {
    const list = [store(1), store(2, { promo_label: 'ลด ฿20', is_open: false }), store(3), store(4, { promo_label: 'ลด 5%' })];
    expect(ids(featuredStores(list))).toEqual([list[1].id, list[3].id]);
  });

  test('without any promotion, the first eight open stores', () => {
    // Numbers 0, 3, 6 and 9 are closed, which leaves eight open ones.
    const list = Array.from({ length: 12 }, (_, i) => store(i, { is_open: i % 3 !== 0 }));
    expect(ids(featuredStores(list))).toEqual(ids(list.filter((s) => s.is_open).slice(0, 8)));
  });

  test('at most eight stores with a promotion', () => {
    const list = Array.from({ length: 10 }, (_, i) => store(i, { promo_label: `ลด ${i}` }));
    expect(featuredStores(list)).toHaveLength(8);
  });

  test('none when no store has a promotion or is open; an empty label is no promotion', () => {
    expect(featuredStores([store(1, { is_open: false, promo_label: '' })])).toEqual([]);
  });
});

// The cut is at the first ' เมื่อ' with its leading space. The second label has two and loses
// everything from the first; the last has the word without a space before it and stays whole.
test.each([
  ['ลด 10% สูงสุด ฿40 เมื่อสั่งครบ ฿200', 'ลด 10% สูงสุด ฿40'],
  ['ส่งฟรี เมื่อสั่งครบ ฿300 เมื่อวันศุกร์', 'ส่งฟรี'],
  [' ลด ฿20 ', 'ลด ฿20'],
  ['ลดเมื่อสั่ง', 'ลดเมื่อสั่ง'],
])('shortPromo %p', (label, expected) => {
  expect(shortPromo(label)).toBe(expected);
});

test('openCount counts the open stores of the whole list', () => {
  expect(openCount([store(1), store(2, { is_open: false }), store(3)])).toBe(2);
});
