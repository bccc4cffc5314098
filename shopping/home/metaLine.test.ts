/*
 * Checks the text shown for a store, in which parts that are unknown drop out together with their
 * separator. The metaLine table varies the store's coordinates, delivery settings and award
 * against a known or null position. The rating and place tables then cover their own fallbacks.
 */
import { HOME, store } from '@/tests/storeFixtures';

import { metaLine, placeLine, ratingText } from './metaLine';

const gold = { tier: 'gold', label: 'เหรียญทอง', free_delivery: true, gold_frame: true };

describe('metaLine', () => {
  // The 3.5 km row charges two started kilometres beyond a base_km of 2: 15 + 2 × 6.25 = 27.5. At
  // 300 km the award is looked at before any fee or reach, so the distance cannot turn free
  // delivery into out of range.
  test.each([
    ['distance and fee within base_km', store(1.26), HOME, '1.3 กม. · ค่าส่ง ฿15'],
    ['each started km beyond base_km', store(3.2), HOME, '3.2 กม. · ค่าส่ง ฿25'],
    ['a fee in its shortest form', store(3.5, { delivery: { base_fee: 15, base_km: 2, per_km: 6.25 } }), HOME, '3.5 กม. · ค่าส่ง ฿27.5'],
    ['beyond max_km', store(9), HOME, '9.0 กม. · นอกระยะส่ง'],
    ['free delivery at any distance', store(300, { award: gold }), HOME, '300.0 กม. · ส่งฟรี'],
    ['no position: district and starting fee', store(1), null, 'เขตปทุมวัน · ค่าส่งเริ่ม ฿15'],
    ['no position nor district: the province', store(1, { district: undefined }), null, 'กรุงเทพมหานคร · ค่าส่งเริ่ม ฿15'],
    ['no coordinates: place and starting fee', store(null), HOME, 'เขตปทุมวัน · ค่าส่งเริ่ม ฿15'],
    ['no delivery settings: the place only', store(2, { delivery: null }), HOME, '2.0 กม.'],
    ['nothing known', store(null, { delivery: null, district: null, province_name: undefined }), null, ''],
    ['free delivery without place', store(null, { award: gold, district: '', province_name: '' }), null, 'ส่งฟรี'],
  ])('%s', (_case, s, position, expected) => {
    expect(metaLine(s, position)).toBe(expected);
  });
});

test.each([
  [store(1, { rating_count: 12, rating_avg: 4.25 }), '4.3'],
  [store(1, { rating_count: 3, rating_avg: 4 }), '4.0'],
  [store(1, { rating_count: 0, rating_avg: 0 }), 'ใหม่'],
])('ratingText %#', (s, expected) => {
  expect(ratingText(s)).toBe(expected);
});

// An empty district falls back to the province just as a missing one does.
test.each([
  [{}, 'ก๋วยเตี๋ยว · เขตปทุมวัน'],
  [{ district: '' }, 'ก๋วยเตี๋ยว · กรุงเทพมหานคร'],
  [{ category: undefined }, 'เขตปทุมวัน'],
  [{ category: undefined, district: undefined, province_name: undefined }, ''],
])('placeLine leaves out missing parts %#', (fields, expected) => {
  expect(placeLine(store(1, fields))).toBe(expected);
});
