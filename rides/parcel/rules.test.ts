/*
 * Checks the parcel booking rules as plain function calls, without rendering or network. Shared
 * fixtures describe a route and a form that pass, and table rows spread a small change over them,
 * so a failing message can be traced to that change. The tables cover the route step, the details
 * step and the phone line; the later tests cover quotes, payer, alternative class and request
 * body. Expected Thai texts are compared exactly, so rewording a message in the rules means
 * updating it here.
 */
import type { ParcelEstimate, VehicleQuote } from '@/rides/records';

import {
  alternativeTo,
  detailsBlock,
  parcelBody,
  parcelQuotes,
  payerThatCounts,
  phoneFault,
  receiverMayPay,
  routeBlock,
  sizesApply,
  type DetailsFields,
  type Party,
  type RouteBlockInput,
} from './rules';

const A = { lat: 13.7462, lng: 100.5347 };
const B = { lat: 13.9126, lng: 100.6068 };
/**
 * Only motorcycle and car get sizes and receiver payment by default. The extra fields are spread
 * last, so they win over these defaults; without them the quote has no label or range of its own.
 */
const quote = (key: string, within_range: boolean, extra: Partial<VehicleQuote> = {}): VehicleQuote => ({
  key,
  within_range,
  fee: 100,
  distance_km: 20,
  sizes: key === 'motorcycle' || key === 'car',
  receiver_pays: key === 'motorcycle' || key === 'car',
  ...extra,
});
/**
 * Its own label and range are what the out-of-range message quotes.
 */
const MOTORCYCLE_OUT = quote('motorcycle', false, { label: 'มอเตอร์ไซค์', range: 'ไม่เกิน 15 กม.' });
const CAR = quote('car', true, { label: 'รถยนต์' });
const ESTIMATE: ParcelEstimate = { options: [MOTORCYCLE_OUT, CAR] };
/**
 * Passes every check of routeBlock. The alternative is null because the selected car is already
 * within range, and closeness is a given flag, not worked out from the two points.
 */
const ROUTE: RouteBlockInput = {
  pickup: A,
  dropoff: B,
  tooClose: false,
  estimating: false,
  estimate: ESTIMATE,
  selected: CAR,
  alternative: null,
  options: null,
};

// The rows follow the order of the checks in routeBlock. The estimating row must clear the
// estimate as well, because a new estimate running while an earlier one is held does not block the
// step.
test.each<[string, Partial<RouteBlockInput>, string | null]>([
  ['no pick-up point', { pickup: null }, 'เลือกจุดรับพัสดุก่อน'],
  ['no drop-off point', { dropoff: null }, 'เลือกจุดส่งก่อน'],
  ['points too close', { tooClose: true }, 'เลื่อนหมุดแดงไปที่จุดส่ง'],
  ['the first estimate on its way', { estimating: true, estimate: null }, 'กำลังคำนวณราคา…'],
  ['a failed estimate', { estimate: null }, 'คำนวณราคาไม่สำเร็จ ลองขยับหมุดอีกครั้ง'],
  ['a class without a quote', { selected: null }, 'เลือกรถ'],
  [
    'the chosen class out of range, another within it',
    { selected: MOTORCYCLE_OUT, alternative: CAR },
    'มอเตอร์ไซค์ส่งได้ไม่เกิน 15 กม. · เลือกรถยนต์แทน',
  ],
  ['every class out of range', { selected: MOTORCYCLE_OUT }, 'ไกลเกินระยะให้บริการ'],
  ['a priced class within range', {}, null],
])('route step: %s', (_case, change, message) => expect(routeBlock({ ...ROUTE, ...change })).toBe(message));

/**
 * The receiver's phone has dashes on purpose: the row with everything filled shows that they are
 * accepted.
 */
const FIELDS: DetailsFields = {
  senderName: 'สมชาย',
  senderPhone: '0812345678',
  receiverName: 'สมหญิง',
  receiverPhone: '089-111-2222',
  pickupAddress: 'สยาม',
  dropoffAddress: 'ดอนเมือง',
  type: 'เอกสาร',
};

// Name and phone share one message per party, so the expected text does not tell which of them
// failed. Digits are what count: "0891-1122" has eight and fails, while "02-123-4567" has nine and
// passes.
test.each<[string, boolean, Partial<DetailsFields>, string | null]>([
  ['the route step blocked', true, {}, 'กลับไปเลือกเส้นทางและรถก่อน'],
  ['a blank sender name', false, { senderName: '  ' }, 'กรอกชื่อและเบอร์มือถือผู้ส่ง'],
  ['a pick-up address of spaces', false, { pickupAddress: '   ' }, 'กรอกที่อยู่จุดรับ'],
  ['a sender phone of spaces', false, { senderPhone: '  ' }, 'กรอกชื่อและเบอร์มือถือผู้ส่ง'],
  ['a sender phone of letters', false, { senderPhone: 'โทรหาฉัน' }, 'กรอกชื่อและเบอร์มือถือผู้ส่ง'],
  ['no receiver name, a short phone', false, { receiverName: '', receiverPhone: '0212' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['no receiver phone', false, { receiverPhone: '' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['a receiver phone of 8 digits', false, { receiverPhone: '0891-1122' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['a receiver phone "0212"', false, { receiverPhone: '0212' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['a receiver phone of 11 digits', false, { receiverPhone: '08911122223' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['a receiver phone not starting with 0', false, { receiverPhone: '891112222' }, 'กรอกชื่อและเบอร์มือถือผู้รับ'],
  ['a 9-digit landline', false, { receiverPhone: '02-123-4567' }, null],
  ['no drop-off address', false, { dropoffAddress: '' }, 'กรอกที่อยู่จุดส่ง'],
  ['no parcel type', false, { type: null }, 'เลือกประเภทพัสดุ'],
  ['everything filled', false, {}, null],
])('details step: %s', (_case, blocked, change, message) =>
  expect(detailsBlock(blocked, { ...FIELDS, ...change })).toBe(message),
);

// A blank phone gives null here yet blocks in detailsBlock, because this line reports wrong text,
// not missing text.
test.each<[string, Party, string, string | null]>([
  ['an empty phone', 'ผู้รับ', '', null],
  ['a phone of spaces', 'ผู้รับ', '   ', null],
  ['a receiver phone of 8 digits', 'ผู้รับ', '0891-1122', 'ใส่เบอร์มือถือผู้รับให้ถูกต้อง'],
  ['a sender phone of letters', 'ผู้ส่ง', 'โทรหาฉัน', 'ใส่เบอร์มือถือผู้ส่งให้ถูกต้อง'],
  ['a mobile number with dashes', 'ผู้รับ', '089-111-2222', null],
  ['a 9-digit landline', 'ผู้ส่ง', '02-123-4567', null],
])('beside the phone field: %s', (_case, who, phone, line) => expect(phoneFault(who, phone)).toBe(line));

// The match is partial, so the hint and range taken from the built-in description are not checked.
test('an estimate without options is the motorcycle at its own figures, sizes and receiver payment allowed', () => {
  expect(parcelQuotes({ fee: 45, distance_km: 3.2, within_range: true })).toEqual([
    expect.objectContaining({
      key: 'motorcycle',
      label: 'มอเตอร์ไซค์',
      price_text: '',
      fee: 45,
      distance_km: 3.2,
      within_range: true,
      sizes: true,
      receiver_pays: true,
    }),
  ]);
});

test('sizes, receiver payment and the alternative follow the quote, or the class without one', () => {
  const truck = quote('truck6', true);
  // The truck's quote decides for itself; with null the key decides, and then only the motorcycle
  // takes sizes, even though a quoted car in these fixtures does too.
  expect([sizesApply(truck, 'truck6'), sizesApply(null, 'motorcycle'), sizesApply(null, 'car')]).toEqual([
    false,
    true,
    false,
  ]);
  // The fallback differs from the one for sizes: an unquoted car allows receiver payment, and only
  // the two trucks refuse it.
  expect([receiverMayPay(truck, 'truck6'), receiverMayPay(null, 'car'), receiverMayPay(null, 'truck10')]).toEqual([
    false,
    true,
    false,
  ]);
  expect(payerThatCounts('receiver', false)).toBe('sender');
  // The truck comes before the car in the list but is out of range, so it is skipped.
  expect(alternativeTo(MOTORCYCLE_OUT, [MOTORCYCLE_OUT, quote('truck6', false), CAR])).toBe(CAR);
  // Null although the list holds a class within range, since a selection that is itself within
  // range needs no alternative.
  expect(alternativeTo(CAR, [MOTORCYCLE_OUT, CAR])).toBeNull();
});

test('the parcel body trims its texts and sends nulls for an empty district and note', () => {
  // The fields after the spread replace those of the fixture. The type is given again because the
  // body needs a string where the form allows null. Size "M" is sent even for a truck, and
  // trimming removes only the outer spaces, so the dashes in the phone stay.
  expect(
    parcelBody({
      ...FIELDS,
      senderName: ' สมชาย ',
      receiverPhone: ' 089-111-2222 ',
      dropoffAddress: ' ดอนเมือง ',
      pickup: A,
      dropoff: B,
      district: ' ',
      note: '',
      type: 'เอกสาร',
      size: 'M',
      payer: 'sender',
      vehicle: 'truck6',
      fee: 1553,
    }),
  ).toEqual({
    pickup: { name: 'สมชาย', phone: '0812345678', address: 'สยาม', lat: A.lat, lng: A.lng },
    dropoff: {
      name: 'สมหญิง',
      phone: '089-111-2222',
      address: 'ดอนเมือง',
      lat: B.lat,
      lng: B.lng,
      district: null,
      note: null,
    },
    parcel: { type: 'เอกสาร', size: 'M', payer: 'sender', vehicle: 'truck6', expected_fee: 1553 },
  });
});
