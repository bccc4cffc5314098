/*
 * Checks the store page's texts as plain values, without rendering. Most cases sit where one text
 * gives way to another: markdown to low stock, label to title, rating to new store, delivery
 * promotions to free delivery. The expected strings are written out in full, so a change of
 * wording, spacing or separator fails here too.
 */
import { byWeight, DEAL, piece } from '@/tests/menuFixtures';

import { itemPrice } from '../itemPrice';
import type { Award, DeliveryPromotion, MenuItem, Promotion } from '../records';
import { figureCells, infoLine, itemTag, promotionRows, replaceCartMessage } from './storeText';

describe('item tag', () => {
  // The order of the checks matters: a markdown is tried first, and one that rounds to 0% or less
  // falls through to the stock. 87.5 against 100 is 12.5%, which rounds to 13. A stock of null
  // must stay apart from 0, as null means unlimited and 0 means none left.
  test.each<[string, MenuItem, string | null]>([
    ['a markdown shows its percent', piece(1, 80, { original_price: 100 }), 'ลด 20%'],
    ['the percent rounds halves upward', piece(1, 87.5, { original_price: 100 }), 'ลด 13%'],
    ['a markdown wins over low stock', piece(1, 80, { original_price: 100, stock: 2 }), 'ลด 20%'],
    ['an original price not above the price is no markdown', piece(1, 100, { original_price: 100, stock: 3 }), 'เหลือ 3'],
    ['an original price of 0 is no markdown', piece(1, 80, { original_price: 0 }), null],
    ['a stock of 3 shows what is left', piece(1, 80, { stock: 3 }), 'เหลือ 3'],
    ['a stock of 5 is still low', piece(1, 80, { stock: 5 }), 'เหลือ 5'],
    ['a stock of 6 is not', piece(1, 80, { stock: 6 }), null],
    ['a stock of 0 shows 0', piece(1, 80, { stock: 0 }), 'เหลือ 0'],
    ['a negative stock counts as none left', piece(1, 80, { stock: -2 }), 'เหลือ 0'],
    ['unlimited stock shows nothing', piece(1, 80, { stock: null }), null],
  ])('%s', (_, item, tag) => {
    expect(itemTag(item)).toBe(tag);
  });
});

describe('item price', () => {
  // The unit text is passed in by the caller and follows the current price only, not the struck
  // original. By weight, the per-kilogram figures are used when present, so 90 and 110 win over
  // 22.5 and 27.5; without them the plain prices take the same unit.
  test.each<[string, MenuItem, string, string | null]>([
    ['a piece', piece(1, 45), '฿45.00', null],
    ['a piece marked down', piece(1, 80, { original_price: 100 }), '฿80.00', '฿100.00'],
    ['by weight per kilogram', byWeight(1, 0.5, { price: 80, price_per_kg: 160 }), '฿160.00 /กก.', null],
    ['by weight without a kilogram price', byWeight(1, 0.5, { price: 45 }), '฿45.00 /กก.', null],
    [
      'by weight marked down',
      byWeight(1, 0.25, { price: 22.5, price_per_kg: 90, original_price: 27.5, original_price_per_kg: 110 }),
      '฿90.00 /กก.',
      '฿110.00',
    ],
    ['by weight marked down without a kilogram figure', byWeight(1, 0.5, { price: 40, original_price: 50 }), '฿40.00 /กก.', '฿50.00'],
  ])('%s', (_, item, price, original) => {
    expect(itemPrice(item, ' /กก.')).toEqual({ price, original });
  });
});

test('the line under the name leaves out what is missing', () => {
  expect(infoLine({ category: 'ก๋วยเตี๋ยว', address: '88 ถนนบรรทัดทอง' })).toBe('ก๋วยเตี๋ยว · 88 ถนนบรรทัดทอง');
  expect(infoLine({ category: 'ก๋วยเตี๋ยว', address: null })).toBe('ก๋วยเตี๋ยว');
  // An empty category counts as missing just like a null address, so no separator is left at the
  // start.
  expect(infoLine({ category: '', address: '88 ถนนบรรทัดทอง' })).toBe('88 ถนนบรรทัดทอง');
  expect(infoLine({})).toBeNull();
});

test('figures: rating to one decimal, delivery prices in plain numbers', () => {
  const delivery = { base_fee: 15, base_km: 2.5, per_km: 5, max_km: 8 };
  // 4.75 shows as 4.8, while the delivery figures go in as they are: 15 gets no decimals and 2.5
  // keeps its own.
  expect(figureCells({ rating_avg: 4.75, rating_count: 412, delivery })).toEqual([
    { value: '★ 4.8', caption: '412 รีวิว' },
    { value: '฿15', caption: 'ค่าส่ง 2.5 กม.แรก' },
    { value: '+฿5', caption: 'ต่อ กม. ถัดไป' },
  ]);
  // The review count decides, not the average, so 0 reviews make a new store. Without delivery
  // prices a single cell takes the place of the two.
  expect(figureCells({ rating_avg: 0, rating_count: 0, delivery: null })).toEqual([
    { value: 'ร้านใหม่', caption: 'ยังไม่มีรีวิว' },
    { value: '0%', caption: 'ไม่หัก GP ร้าน' },
  ]);
});

describe('promotion rows', () => {
  // The label holds only the tier's words; promotionRows puts the word for store in front of it.
  const award = (free_delivery: boolean): Award => ({ tier: 'gold', label: 'เหรียญทอง', free_delivery, gold_frame: false });
  const delivery: DeliveryPromotion[] = [
    { id: 1, title: 'ส่งฟรี', label: 'ส่งฟรีเมื่อสั่งครบ ฿300' },
    { id: 2, title: 'ลดค่าส่ง ฿10', label: null },
  ];
  // The second label is empty rather than null, and it must give way to the title all the same.
  const promos: Promotion[] = [
    { id: 5, title: 'ลด ฿30', label: 'ลด ฿30 เมื่อสั่งครบ ฿300', min_subtotal: 300, discount_type: 'fixed', discount_value: 30 },
    { id: 6, title: 'ลด 5%', label: '', min_subtotal: 150, discount_type: 'percent', discount_value: 5 },
  ];
  // Three states of the deals left: no limit, which adds nothing to the text, then 0, which must
  // still be shown, then 7.
  const deals = [DEAL, { ...DEAL, id: 2, title: 'คู่หูสอง', remaining: 0 }, { ...DEAL, id: 3, title: 'คู่หูสาม', remaining: 7 }];

  test('in order: delivery promotions, pair deals, promotions', () => {
    expect(promotionRows({ award: award(false) }, delivery, deals, promos).map((r) => [r.icon, r.text])).toEqual([
      ['bicycle-outline', 'ส่งฟรีเมื่อสั่งครบ ฿300'],
      ['bicycle-outline', 'ลดค่าส่ง ฿10'],
      ['git-merge', 'คู่หู (ปกติ ฿50)'],
      ['git-merge', 'คู่หูสอง (ปกติ ฿50) · เหลือ 0 สิทธิ์'],
      ['git-merge', 'คู่หูสาม (ปกติ ฿50) · เหลือ 7 สิทธิ์'],
      ['pricetag', 'ลด ฿30 เมื่อสั่งครบ ฿300'],
      ['pricetag', 'ลด 5%'],
    ]);
  });

  test('free delivery stands in place of the delivery promotions', () => {
    // Delivery promotions are passed in on purpose, to show that the award hides them.
    const rows = promotionRows({ award: award(true) }, delivery, [], promos);
    expect(rows.map((r) => r.text)).toEqual(['ส่งฟรีทุกออเดอร์ — ร้านเหรียญทอง', 'ลด ฿30 เมื่อสั่งครบ ฿300', 'ลด 5%']);
    expect(rows[0].pop).toBe(true);
  });

  test('nothing to show', () => {
    expect(promotionRows({ award: null }, [], [], [])).toEqual([]);
  });
});

test('the replace-cart question names the cart store', () => {
  expect(replaceCartMessage('ร้าน A')).toBe(
    'ตะกร้ามีเมนูจาก "ร้าน A" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง',
  );
  // Without a store name the quotes stay, with nothing between them.
  expect(replaceCartMessage(null)).toBe('ตะกร้ามีเมนูจาก "" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง');
});
