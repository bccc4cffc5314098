/*
 * Renders SummaryPanel with figures worked out by the real checkoutFigures, so a change in the
 * sums shows up here as well as one in the wording. The summary helper flattens the panel into its
 * texts in render order. The first test compares their order and signs, the table looks for whole
 * texts anywhere in the list, and the last test checks that certain lines are absent.
 */
import { render, screen } from '@testing-library/react-native';

import { quote, ready, STORE } from '@/tests/checkoutFixtures';

import { checkoutFigures, type CheckoutInput } from './figures';
import { SummaryPanel } from './SummaryPanel';

type Extra = { quoting?: boolean; pairDiscount?: number; pairTitles?: string[] };

/**
 * The subtotal is taken as already lowered by pair deals, so the helper adds the pair discount
 * back to get the total before them: 100.10 + 20 gives the ฿120.10 of the first test.
 */
function summary(input: CheckoutInput, { quoting = false, pairDiscount = 0, pairTitles = [] }: Extra = {}) {
  render(
    <SummaryPanel
      store={input.store}
      figures={checkoutFigures(input)}
      quote={input.quote}
      quoting={quoting}
      itemsTotal={input.subtotal + pairDiscount}
      pairDiscount={pairDiscount}
      pairTitles={pairTitles}
    />,
  );
  // Each line as its label and value.
  return screen.getAllByText(/./).map((node) => node.props.children as string);
}

const GOLD = { tier: 'gold', label: 'เหรียญทอง', free_delivery: true, gold_frame: true };

test('food, pair deals, discount, delivery and the amount due, with their signs', () => {
  // The lines add up: 120.10 - 20.00 - 20.05 + 25.00 = 105.05.
  const lines = summary(ready({ subtotal: 100.1, quote: quote({ fee: 25, distance_km: 1.24, discount: 20.05, promo_title: 'ลด 20' }) }), {
    pairDiscount: 20,
    pairTitles: ['ข้าว คู่ ชา x2', 'ขนม คู่ กาแฟ'],
  });
  // Labels and values alternate, so ten texts cover five lines; the transfer sentence and the
  // small print follow.
  expect(lines.slice(0, 10)).toEqual([
    'ค่าอาหาร (3 รายการ)',
    '฿120.10',
    'โปรจับคู่ (ข้าว คู่ ชา x2, ขนม คู่ กาแฟ)',
    '-฿20.00',
    'ส่วนลด (ลด 20)',
    '-฿20.05',
    'ค่าส่ง · 1.24 กม.',
    '฿25.00',
    'ยอดชำระ',
    '฿105.05',
  ]);
  expect(lines[10]).toBe('โอน ฿105.05 (ค่าอาหาร + ค่าส่ง) ให้ร้านครั้งเดียว ไม่ต้องจ่ายไรเดอร์อีก ร้านจ่ายค่าส่งให้ไรเดอร์เอง');
});

test.each<[string, CheckoutInput, Extra, string[]]>([
  ['free delivery under the store’s medal', ready({ store: { ...STORE, award: GOLD }, quote: quote({ fee: 30, customer_fee: 0, free_delivery: true }) }), {}, ['ส่งฟรี (ร้านเหรียญทอง)', '-฿30.00', 'โอนค่าอาหาร ฿120.00 ให้ร้านตอนนี้ ค่าส่งฟรี ไม่ต้องจ่ายไรเดอร์']],
  ['free delivery without a medal', ready({ quote: quote({ fee: 30, customer_fee: 0, free_delivery: true }) }), {}, ['ส่งฟรี (ร้านเหรียญ)', '-฿30.00']],
  ['a delivery discount with its title', ready({ quote: quote({ fee: 30, customer_fee: 20, delivery_discount: 10, delivery_promo_title: 'ลดค่าส่ง ฿10' }) }), {}, ['ส่วนลดค่าส่ง (ลดค่าส่ง ฿10)', '-฿10.00']],
  ['the next delivery promotion', ready({ quote: quote({ delivery_promo_next: { need: 30, label: 'ส่งฟรี' } }) }), {}, ['สั่งเพิ่มอีก ฿30.00 รับ ส่งฟรี']],
  ['a quote on its way', ready({ quote: null }), { quoting: true }, ['ค่าส่ง', 'กำลังคำนวณ...', '-']],
  ['no point yet', ready({ quote: null, point: null }), {}, ['ค่าส่ง', 'ปักหมุดเพื่อคำนวณ', '-']],
  ['pickup', ready({ mode: 'pickup' }), {}, ['ค่าส่ง (รับเองที่ร้าน)', 'ไม่มี', 'โอนค่าอาหาร ฿120.00 ให้ร้านตอนนี้ แล้วไปรับของที่ร้าน', 'ค่าอาหารเข้าร้านเต็มจำนวน (ไม่หัก GP) · ไม่มีค่าบริการแอปเพิ่ม']],
])('%s', (_, input, extra, expected) => {
  const lines = summary(input, extra);
  // On an array, toContain compares whole elements, so a label with an extra or missing title
  // fails.
  for (const text of expected) expect(lines).toContain(text);
});

test('no pair, discount or delivery-discount lines when there are none; no transfer line without a quote', () => {
  const lines = summary(ready({ quote: null }));
  // The pattern is anchored at the start, so the small print, which mentions the transfer terms
  // further in, does not match. The plain delivery label starts differently and may stay.
  expect(lines.filter((text) => /^(โปรจับคู่|ส่วนลด|ส่งฟรี|โอน)/.test(text))).toEqual([]);
});
