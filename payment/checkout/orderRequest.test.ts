/*
 * Pins the exact body `orderRequest` builds from a checkout form, for a delivery and a pickup, and
 * the one form that yields no body. The tests share one base form whose text fields are padded
 * with spaces, and each overrides just the fields it is about. The cart lines are not overridden,
 * so the expected items are shared too.
 */
import { MANGO, POINT, RICE, TEA } from '@/tests/checkoutFixtures';
import { addon, line } from '@/tests/menuFixtures';

import { orderRequest, type OrderForm } from './orderRequest';

const EGG = addon(5, 10, 'ไข่ต้ม');
const SAUCE = addon(2, 0, 'น้ำจิ้ม');

const form = (extra: Partial<OrderForm> = {}): OrderForm => ({
  merchantId: 3,
  lines: [line(RICE, 2, [EGG, SAUCE]), line(TEA, 1), line(MANGO, 3)],
  pickup: false,
  name: '  สมชาย ใจดี ',
  phone: ' 0812345678 ',
  address: ' สยามสแควร์ ซอย 3 ',
  district: ' ปทุมวัน ',
  note: ' ตึกสีเขียว ',
  point: POINT,
  appliedCode: 'ABC1',
  codeApplies: true,
  pairDiscount: 10,
  ...extra,
});

const ITEMS = [
  { menu_item_id: 11, qty: 2, addon_ids: [5, 2] },
  { menu_item_id: 12, qty: 1, addon_ids: [] },
  { menu_item_id: 13, qty: 3, addon_ids: [] },
];

test('a delivery: every key in order, the seven dropoff keys in order, trimmed', () => {
  const body = orderRequest(form())!;
  // Comparing JSON strings makes key order count, which `toEqual` would ignore: moving a key in
  // the object literals of `orderRequest` breaks this test.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      merchant_id: 3,
      items: ITEMS,
      dropoff: {
        name: 'สมชาย ใจดี',
        phone: '0812345678',
        address: 'สยามสแควร์ ซอย 3',
        lat: POINT.lat,
        lng: POINT.lng,
        note: 'ตึกสีเขียว',
        district: 'ปทุมวัน',
      },
      payment_method: 'transfer',
      promo_code: 'ABC1',
      fulfillment: 'delivery',
      fee_via_shop: true,
      pair_deals: true,
      pair_saving: 10,
    }),
  );
});

test('a pickup: name, phone and note only, "pickup", not via the shop; a code that does not apply is left out', () => {
  // The null point does not stop a pickup, because the point is required for deliveries alone.
  const body = orderRequest(form({ pickup: true, point: null, note: '', codeApplies: false }))!;
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      merchant_id: 3,
      items: ITEMS,
      dropoff: { name: 'สมชาย ใจดี', phone: '0812345678', note: null },
      payment_method: 'transfer',
      fulfillment: 'pickup',
      fee_via_shop: false,
      pair_deals: true,
      pair_saving: 10,
    }),
  );
  // `JSON.stringify` drops keys set to undefined, so the string comparison would still pass for
  // `promo_code: undefined`; this proves the key is absent.
  expect(body).not.toHaveProperty('promo_code');
});

test('blank note and district go as null', () => {
  expect(orderRequest(form({ note: '   ', district: '' }))!.dropoff).toMatchObject({ note: null, district: null });
});

test('a delivery without a pinned point makes no request', () => {
  expect(orderRequest(form({ point: null }))).toBeNull();
});
