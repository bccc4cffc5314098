/*
 * Checks the ride rules as plain functions, without rendering a screen. The blocking messages are
 * tested as a table in which each row alters one ready-to-book input. The other tests cover the
 * fallback for an estimate without options and the request body built from typed fields.
 */
import type { RideEstimate } from '@/rides/records';

import { rideBlock, rideBody, rideOptions, type RideBlockInput } from './rules';

/**
 * `A` and `B` lie about 1.8 km apart, in keeping with the estimate's `distance_km` and well beyond
 * the too-close limit.
 */
const A = { lat: 13.7462, lng: 100.5347 };
const B = { lat: 13.7314, lng: 100.5414 };
const ESTIMATE: RideEstimate = {
  within_range: true,
  max_km: 50,
  distance_km: 1.8,
  fare: 40,
  options: [
    { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ไว', fare: 40 },
    { key: 'car', label: 'รถยนต์', hint: 'แอร์', fare: 90 },
  ],
};
/**
 * Passes every check in `rideBlock`, so a row's message can only come from what that row changes.
 * The hyphenated phone also shows that separators are accepted.
 */
const READY: RideBlockInput = {
  pickup: A,
  dropoff: B,
  tooClose: false,
  estimating: false,
  estimate: ESTIMATE,
  selected: ESTIMATE.options![0],
  phone: '081-234-5678',
};

// Rows that break several things at once pin down the order of the checks: with both points
// missing, the pick-up is asked for first. The row with `estimating` set but an estimate present
// expects null, because a refresh must not block a fare already shown.
test.each<[string, Partial<RideBlockInput>, string | null]>([
  ['no pick-up point', { pickup: null, dropoff: null }, 'เลือกจุดรับก่อน'],
  ['no destination', { dropoff: null, estimate: null }, 'เลือกจุดหมายก่อน'],
  ['points too close, even with an estimate', { tooClose: true }, 'เลื่อนหมุดแดงไปที่จุดหมาย'],
  ['the first estimate on its way', { estimating: true, estimate: null, selected: null }, 'กำลังคำนวณราคา…'],
  ['an out-of-range estimate', { estimate: { ...ESTIMATE, within_range: false } }, 'จุดหมายไกลเกินระยะให้บริการ'],
  ['a failed estimate', { estimate: null, selected: null }, 'คำนวณราคาไม่สำเร็จ ลองขยับหมุดอีกครั้ง'],
  ['a class the estimate does not offer', { selected: null }, 'เลือกประเภทรถ'],
  ['a phone of 8 digits', { phone: '0812-3456' }, 'ใส่เบอร์โทรให้ถูกต้อง'],
  ['a new estimate on its way after one', { estimating: true }, null],
  ['everything set', {}, null],
])('%s', (_case, change, message) => expect(rideBlock({ ...READY, ...change })).toBe(message));

test('an estimate without options offers the motorcycle at its one fare', () => {
  // The expected hint is the one from `RIDE_CLASSES`, not the "ไว" of the removed options, which
  // shows where the fallback takes its texts from.
  expect(rideOptions({ ...ESTIMATE, options: undefined, fare: 55 })).toEqual([
    { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ไว ประหยัด · 1 ที่นั่ง', fare: 55 },
  ]);
  expect(rideOptions(null)).toEqual([]);
});

test('the ride body names unnamed points by coordinates, adds a real landmark and trims the rest', () => {
  const fields = { pickup: A, dropoff: B, vehicle: 'car' as const, phone: ' 081-234-5678 ' };
  // A landmark of spaces counts as none, so no " · " follows the address. Coordinates are written
  // with five decimals, 13.7462 becoming 13.74620.
  expect(rideBody({ ...fields, pickupName: '', dropoffName: '', landmark: '   ', note: '' })).toEqual({
    pickup: { address: 'ตำแหน่งที่ปักหมุด (13.74620, 100.53470)', lat: A.lat, lng: A.lng },
    dropoff: {
      name: 'ผู้โดยสาร',
      phone: '081-234-5678',
      address: 'ตำแหน่งที่ปักหมุด (13.73140, 100.54140)',
      lat: B.lat,
      lng: B.lng,
      note: null,
    },
    vehicle: 'car',
  });
  // With names given, the coordinates vanish from the addresses, and the trimmed landmark joins
  // the pick-up only.
  const named = rideBody({ ...fields, pickupName: 'สยาม', dropoffName: 'ลุมพินี', landmark: ' ปากซอย ', note: ' กระเป๋า 1 ใบ ' });
  expect(named.pickup.address).toBe('สยาม · ปากซอย');
  expect(named.dropoff).toMatchObject({ address: 'ลุมพินี', note: 'กระเป๋า 1 ใบ' });
});
