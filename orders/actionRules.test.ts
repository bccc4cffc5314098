/*
 * Tests the rules that decide which action blocks an order shows and what a rating sends. Each
 * case starts from a fixture order of one kind and overrides only the fields that matter, so a row
 * reads as the difference that flips the result. The functions depend on nothing but their
 * arguments, so no setup or clean-up is needed.
 */
import { DELIVERY, PARCEL, PICKUP, RIDE, orderWith } from '@/tests/orderFixtures';

import { deliveryPhoto, expiryTime, ratingBody, ratingStars, riderPayment, slipState } from './actionRules';

/**
 * A transfer the store has not confirmed yet, the precondition for every slip state other than
 * none; rows spread it first so their own fields win.
 */
const WAITING = { merchant_payment_confirmed_at: null, status: 'pending' };

// The last three rows each break one condition: cancelled, not a transfer, already confirmed. They
// give none even where the slip is missing, because those checks come before the slip is looked
// at.
test.each([
  [{ ...WAITING, payment_slip_url: null }, 'missing'],
  [{ ...WAITING, payment_slip_url: 'https://example.com/s.jpg', payment_slip_issue_at: null }, 'sent'],
  [{ ...WAITING, payment_slip_url: 'https://example.com/s.jpg', payment_slip_issue_at: '2026-12-24 11:40:00' }, 'disputed'],
  [{ ...WAITING, payment_slip_url: null, status: 'cancelled' }, 'none'],
  [{ ...WAITING, payment_method: 'cash', payment_slip_url: null }, 'none'],
  [{ ...WAITING, merchant_payment_confirmed_at: '2026-12-24 11:32:00' }, 'none'],
])('slip block %#: %s', (changes, state) => {
  expect(slipState(orderWith(DELIVERY, changes))).toBe(state);
});

// Same orders with slipUnsent true. The flag only turns missing into unsent; every other outcome
// matches the table above.
test.each([
  [{ ...WAITING, payment_slip_url: null }, 'unsent'],
  // Once a slip has arrived, or the order needs none, the failed upload at checkout no longer counts.
  [{ ...WAITING, payment_slip_url: 'https://example.com/s.jpg', payment_slip_issue_at: null }, 'sent'],
  [{ ...WAITING, payment_slip_url: null, status: 'cancelled' }, 'none'],
  [{ ...WAITING, merchant_payment_confirmed_at: '2026-12-24 11:32:00' }, 'none'],
])('slip block after a failed upload at checkout %#: %s', (changes, state) => {
  expect(slipState(orderWith(DELIVERY, changes), true)).toBe(state);
});

describe('rider payment', () => {
  // Ride and parcel share one hint, while a delivery says to pay when the goods arrive; the
  // headings differ for all three kinds.
  test.each([
    [DELIVERY, {}, 'จ่ายค่าส่งให้ไรเดอร์', 'จ่ายตอนไรเดอร์ส่งของถึง: สแกน QR ในมือถือไรเดอร์ หรือโอนเข้าพร้อมเพย์ด้านล่าง'],
    [RIDE, {}, 'จ่ายค่าโดยสารให้ไรเดอร์', 'สแกน QR ที่ไรเดอร์เปิดให้ดูในมือถือ หรือโอนเข้าพร้อมเพย์ด้านล่าง'],
    [PARCEL, { status: 'assigned' }, 'จ่ายค่าส่งพัสดุให้ไรเดอร์', 'สแกน QR ที่ไรเดอร์เปิดให้ดูในมือถือ หรือโอนเข้าพร้อมเพย์ด้านล่าง'],
  ])('heading and QR hint per kind %#', (base, changes, heading, hint) => {
    const order = orderWith(base, changes);
    expect(riderPayment(order)).toEqual({
      heading,
      collect: order.rider_collect,
      state: 'qr',
      promptpayId: '0899999999',
      hint,
    });
  });

  // Each row fails one condition for the block. A missing rider_collect is read as 0, so it ends
  // at the same check as an explicit zero.
  test.each([
    ['a parcel paid by the receiver', orderWith(PARCEL, { parcel_payer: 'receiver' })],
    ['nothing to collect', orderWith(DELIVERY, { rider_collect: 0 })],
    ['a missing amount', orderWith(DELIVERY, { rider_collect: undefined })],
    ['before the rider phase', orderWith(RIDE, { status: 'pending' })],
    ['after it', orderWith(DELIVERY, { status: 'completed' })],
    ['a pickup', PICKUP],
  ])('no block for %s', (_, order) => {
    expect(riderPayment(order)).toBeNull();
  });

  test('reported paid shows only the notice; without a PromptPay id only the hint to scan at arrival', () => {
    // The fixture still has its PromptPay id, yet no id or hint may appear: the reported payment
    // is tested first.
    expect(riderPayment(orderWith(DELIVERY, { customer_paid_rider_at: '2026-12-24 12:00:00' }))).toEqual({
      heading: 'จ่ายค่าส่งให้ไรเดอร์',
      collect: 15,
      state: 'paid',
    });
    // An empty id counts as no id, so the state is ask instead of a QR code with nothing to pay
    // to.
    expect(riderPayment(orderWith(RIDE, { rider_promptpay_id: '' }))).toEqual({
      heading: 'จ่ายค่าโดยสารให้ไรเดอร์',
      collect: 46,
      state: 'ask',
    });
  });
});

describe('delivery photo', () => {
  // The slice takes positions 11 to 15: "2026-12-24 09:05:59" gives "09:05", with seconds dropped,
  // not rounded. A date alone is 10 characters long, so nothing is left of it.
  test.each([
    ['2024-05-01 14:30:00', '14:30'],
    ['2026-12-24 09:05:59', '09:05'],
    [null, ''],
    [undefined, ''],
    ['2024-05-01', ''],
  ])('expiry time of %j is %j', (text, time) => {
    expect(expiryTime(text)).toBe(time);
  });

  test('the shown photo with its heading per kind and the expiry', () => {
    // The expiry is only printed, not compared with the clock, so a date long past still gives the
    // shown state.
    const shown = { delivery_photo_url: 'https://example.com/p.png', delivery_photo_expires_at: '2024-05-01 14:30:00' };
    expect(deliveryPhoto(orderWith(DELIVERY, shown))).toEqual({
      state: 'shown',
      url: 'https://example.com/p.png',
      heading: 'รูปตอนไรเดอร์วางของ',
      caption: 'ดูได้ถึง 14:30 น. (2 ชั่วโมงหลังส่งสำเร็จ) จากนั้นรูปจะถูกซ่อนอัตโนมัติ',
    });
    expect(deliveryPhoto(orderWith(PARCEL, shown))).toMatchObject({ heading: 'รูปยืนยันการส่งพัสดุ' });
  });

  test('an expired photo gives the note; none at all gives nothing', () => {
    // The flag counts only because this order has no photo URL; a URL would win over it.
    expect(deliveryPhoto(orderWith(DELIVERY, { delivery_photo_expired: true }))).toEqual({
      state: 'expired',
      text: 'รูปตอนไรเดอร์วางของหมดเวลาแสดงแล้ว (ดูได้ 2 ชั่วโมงหลังส่งสำเร็จ) หากไม่ได้รับของ กรุณาติดต่อเจ้าหน้าที่',
    });
    expect(deliveryPhoto(DELIVERY)).toBeNull();
  });
});

describe('rating', () => {
  // The two flags are independent: the store one follows the kind of order, the rider one follows
  // whether rider_name has text. The last row shows that both can be off.
  test.each([
    ['a delivery with a rider', DELIVERY, { store: true, rider: true }],
    ['a pickup without a rider', PICKUP, { store: true, rider: false }],
    ['a ride', RIDE, { store: false, rider: true }],
    ['a parcel without a rider', orderWith(PARCEL, { rider_name: '' }), { store: false, rider: false }],
  ])('%s offers %j', (_, order, stars) => {
    expect(ratingStars(order)).toEqual(stars);
  });

  test('a ride sends the untouched store score 5 with its rider score, keys in order', () => {
    // ratingStars hides the store row for a ride, but the body still carries the score of 5. The
    // spaces around the comment are trimmed.
    const body = ratingBody(RIDE, { store: 5, rider: 2 }, ' ดีมาก ');
    expect(body).toEqual({ order_id: 44, merchant_score: 5, rider_score: 2, comment: 'ดีมาก' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['order_id', 'merchant_score', 'rider_score', 'comment']);
  });

  // Each comment trims to an empty text, which becomes null. The rider score 3 is dropped because
  // a pickup has no rider name.
  test.each(['', '   ', '\n\t'])('no rider gives a null rider score; the comment %j is null', (comment) => {
    expect(ratingBody(PICKUP, { store: 4, rider: 3 }, comment)).toEqual({
      order_id: 43,
      merchant_score: 4,
      rider_score: null,
      comment: null,
    });
  });
});
