/*
 * Checks how an order becomes the texts, icons, stages and map points shown to the customer. The
 * cases follow the kind of order first, then its status, coordinates, rider position age and
 * payment fields. Status cases use small literal objects, while the others mostly take a fixture
 * per kind and change a few fields through `orderWith`. Many rows sit on a boundary or a fallback,
 * such as 0 against null, so they fix which values count as missing.
 */
import { DELIVERY, PARCEL, PICKUP, RIDE, orderWith } from '@/tests/orderFixtures';

import {
  heroIcon,
  kindOf,
  metaLine,
  orderTitle,
  paymentText,
  riderNote,
  showsMap,
  stageIndex,
  stagesFor,
  stepsFor,
  summaryRow,
  trackPoints,
  vehicleLine,
} from './orderView';
import {
  DELIVERY_STAGES,
  DELIVERY_STEPS,
  PARCEL_STEPS,
  PICKUP_STAGES,
  PICKUP_STEPS,
  RIDE_STEPS,
  TRAVEL_STAGES,
} from './steps';

describe('tables by kind of order', () => {
  test.each([
    ['ride', RIDE_STEPS, TRAVEL_STAGES],
    ['parcel', PARCEL_STEPS, TRAVEL_STAGES],
    ['pickup', PICKUP_STEPS, PICKUP_STAGES],
    ['delivery', DELIVERY_STEPS, DELIVERY_STAGES],
    ['food', DELIVERY_STEPS, DELIVERY_STAGES],
    ['', DELIVERY_STEPS, DELIVERY_STAGES],
  ])('%j uses its step and stage tables', (serviceType, steps, stages) => {
    // `toBe` compares references, so each service type has to return the shared table itself, not
    // an equal copy.
    expect(stepsFor(serviceType)).toBe(steps);
    expect(stagesFor(serviceType)).toBe(stages);
  });

  test('any service type other than ride, parcel or pickup is a delivery', () => {
    // "Ride" ends up as a delivery because the match is case-sensitive.
    expect(['ride', 'parcel', 'pickup', 'mart', 'Ride'].map(kindOf)).toEqual([
      'ride',
      'parcel',
      'pickup',
      'delivery',
      'delivery',
    ]);
  });
});

// Cancelled and completed orders get their icon before the kind is looked at, so those rows agree
// across kinds. Otherwise the stage drives the icon, except for a ride, which keeps the car
// throughout. A parcel changes from cube to bicycle at stage 2, when it has been picked up.
describe('stage, title and hero icon', () => {
  // kind, status: stage index, title, hero icon
  test.each([
    ['delivery', 'pending', 0, 'รอร้านรับออเดอร์', 'time'],
    ['delivery', 'accepted', 0, 'ร้านรับออเดอร์แล้ว', 'time'],
    ['delivery', 'preparing', 1, 'กำลังเตรียมอาหาร', 'restaurant'],
    ['delivery', 'ready', 1, 'พร้อมให้ไรเดอร์รับ', 'restaurant'],
    ['delivery', 'assigned', 2, 'ไรเดอร์รับงานแล้ว', 'bicycle'],
    ['delivery', 'picked_up', 2, 'ไรเดอร์รับอาหารแล้ว', 'bicycle'],
    ['delivery', 'delivering', 2, 'ไรเดอร์กำลังไปส่งอาหาร', 'bicycle'],
    ['delivery', 'completed', 3, 'จัดส่งสำเร็จ', 'checkmark'],
    ['delivery', 'cancelled', 0, 'ออเดอร์นี้ถูกยกเลิก', 'close'],
    ['pickup', 'pending', 0, 'รอร้านรับออเดอร์', 'time'],
    ['pickup', 'preparing', 1, 'ร้านกำลังเตรียม', 'restaurant'],
    ['pickup', 'ready', 2, 'มารับที่ร้านได้เลย', 'storefront'],
    ['pickup', 'completed', 3, 'รับของแล้ว', 'checkmark'],
    ['pickup', 'cancelled', 0, 'ออเดอร์นี้ถูกยกเลิก', 'close'],
    ['ride', 'pending', 0, 'รอไรเดอร์รับงาน', 'car'],
    ['ride', 'assigned', 1, 'ไรเดอร์กำลังมารับคุณ', 'car'],
    ['ride', 'picked_up', 2, 'รับผู้โดยสารแล้ว', 'car'],
    ['ride', 'delivering', 2, 'กำลังเดินทางไปส่ง', 'car'],
    ['ride', 'completed', 3, 'ถึงที่หมายแล้ว', 'checkmark'],
    ['parcel', 'pending', 0, 'รอไรเดอร์รับงาน', 'cube'],
    ['parcel', 'assigned', 1, 'ไรเดอร์กำลังไปรับพัสดุ', 'cube'],
    ['parcel', 'picked_up', 2, 'รับพัสดุแล้ว', 'bicycle'],
    ['parcel', 'delivering', 2, 'กำลังนำส่งพัสดุ', 'bicycle'],
    ['parcel', 'completed', 3, 'ส่งพัสดุสำเร็จ', 'checkmark'],
    ['parcel', 'cancelled', 0, 'ออเดอร์นี้ถูกยกเลิก', 'close'],
  ])('%s in %s: stage %d, %s, %s', (service_type, status, stage, title, icon) => {
    // The server label differs from every expected title, so a status that wrongly fell back to it
    // would fail here.
    const order = { service_type, status, status_label: 'ป้ายจากเซิร์ฟเวอร์' };
    expect(stageIndex(order)).toBe(stage);
    expect(orderTitle(order)).toBe(title);
    expect(heroIcon(order)).toBe(icon);
  });

  // These statuses match no stage, so the search gives -1, which `stageIndex` raises to 0.
  // "preparing" is known for store orders but not for rides, so the lookup has to use the table of
  // the order's own kind.
  test.each([
    ['ride', 'preparing'],
    ['pickup', 'delivering'],
    ['delivery', 'on_hold'],
  ])('%s in a status its table lacks shows the server label in the first stage', (service_type, status) => {
    const order = { service_type, status, status_label: 'ป้ายจากเซิร์ฟเวอร์' };
    expect(orderTitle(order)).toBe('ป้ายจากเซิร์ฟเวอร์');
    expect(stageIndex(order)).toBe(0);
  });
});

describe('map points', () => {
  test('a delivery sends store, home and rider; a ride never sends its start', () => {
    expect(trackPoints(DELIVERY)).toEqual({
      pickup: { lat: 13.7456, lng: 100.5341 },
      dropoff: { lat: 13.7446, lng: 100.5331 },
      rider: { lat: 13.745, lng: 100.534 },
    });
    // A ride's start is null because of its kind, before its coordinates are looked at.
    expect(trackPoints(RIDE).pickup).toBeNull();
    expect(trackPoints(RIDE).dropoff).not.toBeNull();
  });

  test('a point needs both coordinates; 0 counts as set', () => {
    // Only null means missing, so a truthiness test on the coordinates would wrongly lose the
    // pickup at 0, 0. The rider has a latitude but no longitude, and half a position gives no
    // point at all.
    const order = orderWith(DELIVERY, { pickup_lat: 0, pickup_lng: 0, rider_lat: 13.7, rider_lng: null });
    expect(trackPoints(order)).toMatchObject({ pickup: { lat: 0, lng: 0 }, rider: null });
  });

  // The pickup row is given a full destination, so its false result cannot come from missing
  // coordinates. The pending delivery shows that the map does not wait for a rider.
  test.each([
    [DELIVERY, true],
    [orderWith(DELIVERY, { status: 'pending' }), true],
    [RIDE, true],
    [PARCEL, true],
    [orderWith(PICKUP, { dropoff_lat: 13.7, dropoff_lng: 100.5 }), false],
    [orderWith(DELIVERY, { status: 'completed' }), false],
    [orderWith(DELIVERY, { status: 'cancelled' }), false],
    [orderWith(DELIVERY, { dropoff_lng: null }), false],
    [orderWith(DELIVERY, { dropoff_lat: 0, dropoff_lng: 0 }), true],
  ])('map shown for %#: %s', (order, shown) => {
    expect(showsMap(order)).toBe(shown);
  });
});

describe('meta and vehicle lines', () => {
  // The code appears only with the map, and the minutes only for an unfinished order with a
  // nonzero estimate. The cancelled row still carries 5 minutes to show that a final status hides
  // them.
  test.each([
    [DELIVERY, true, 'ออเดอร์ TV-0042 · อีกประมาณ 8 นาที'],
    [DELIVERY, false, 'อีกประมาณ 8 นาที'],
    [orderWith(DELIVERY, { eta_minutes: 0 }), true, 'ออเดอร์ TV-0042'],
    [orderWith(DELIVERY, { eta_minutes: null }), false, ''],
    [orderWith(DELIVERY, { status: 'completed' }), false, ''],
    [orderWith(DELIVERY, { status: 'cancelled', eta_minutes: 5 }), false, ''],
  ])('meta line %#', (order, mapShown, line) => {
    expect(metaLine(order, mapShown)).toBe(line);
  });

  // The last row sets both vehicle labels on a delivery; the line stays empty because the kind is
  // checked before the label.
  test.each([
    [RIDE, 'เรียกรถ · รถยนต์'],
    [orderWith(RIDE, { ride_vehicle_label: '' }), ''],
    [PARCEL, 'ส่งพัสดุ · มอเตอร์ไซค์'],
    [orderWith(PARCEL, { parcel_vehicle_label: undefined }), ''],
    [orderWith(DELIVERY, { ride_vehicle_label: 'รถยนต์', parcel_vehicle_label: 'รถยนต์' }), ''],
  ])('vehicle line %#', (order, line) => {
    expect(vehicleLine(order)).toBe(line);
  });
});

describe('rider location note', () => {
  // The live limit is inclusive: 120 seconds is live and 121 is not. Older ages are rounded to the
  // nearest minute by adding a half and flooring: 149 / 60 + 0.5 is about 2.98 and gives 2, while
  // 150 / 60 + 0.5 is exactly 3. A null age counts as 0 seconds, but a missing coordinate wins
  // over any age, even 5 seconds.
  test.each([
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: 12 }, 'ตำแหน่งไรเดอร์อัปเดตสด', true],
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: 120 }, 'ตำแหน่งไรเดอร์อัปเดตสด', true],
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: null }, 'ตำแหน่งไรเดอร์อัปเดตสด', true],
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: 121 }, 'ตำแหน่งไรเดอร์ล่าสุดเมื่อ 2 นาทีก่อน', false],
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: 150 }, 'ตำแหน่งไรเดอร์ล่าสุดเมื่อ 3 นาทีก่อน', false],
    [{ rider_lat: 13.7, rider_lng: 100.5, rider_location_age_sec: 149 }, 'ตำแหน่งไรเดอร์ล่าสุดเมื่อ 2 นาทีก่อน', false],
    [{ rider_lat: 0, rider_lng: 0, rider_location_age_sec: 3600 }, 'ตำแหน่งไรเดอร์ล่าสุดเมื่อ 60 นาทีก่อน', false],
    [{ rider_lat: null, rider_lng: 100.5, rider_location_age_sec: 5 }, 'ยังไม่เห็นตำแหน่งไรเดอร์บนแผนที่ (ไรเดอร์อาจปิดแอปอยู่)', false],
  ])('%j', (position, text, live) => {
    expect(riderNote(position)).toEqual({ text, live });
  });
});

// The last three payment rows cover the fee fallback. A customer fee of 0 is a real value and
// means free delivery even via "shop". Null or undefined falls back to `delivery_fee`, so 15 there
// is a fee to pay and 0 is free.
describe('summary row', () => {
  // kind, changes: payment text
  test.each([
    [RIDE, {}, 'สแกนจ่ายไรเดอร์'],
    [PARCEL, {}, 'สแกนจ่ายไรเดอร์'],
    [PICKUP, {}, 'โอนค่าอาหาร · รับเองที่ร้าน'],
    [DELIVERY, { payment_method: 'cash' }, 'จ่ายเงินสด'],
    [DELIVERY, { delivery_fee_via: 'shop' }, 'โอนให้ร้านครั้งเดียว (รวมค่าส่ง)'],
    [DELIVERY, {}, 'โอนค่าอาหาร + สแกนจ่ายค่าส่ง'],
    [DELIVERY, { customer_delivery_fee: 0, delivery_fee_via: 'shop' }, 'โอนค่าอาหาร · ส่งฟรี'],
    [DELIVERY, { customer_delivery_fee: null, delivery_fee: 15, delivery_fee_via: 'shop' }, 'โอนให้ร้านครั้งเดียว (รวมค่าส่ง)'],
    [DELIVERY, { customer_delivery_fee: undefined, delivery_fee: 0 }, 'โอนค่าอาหาร · ส่งฟรี'],
  ])('payment text %#', (base, changes, text) => {
    expect(paymentText(orderWith(base, changes))).toBe(text);
  });

  // The item count adds up quantities, not rows, and is 0 for an empty list; rides and parcels
  // show the distance instead.
  test.each([
    [DELIVERY, { icon: 'storefront-outline', title: 'ข้าวมันไก่ป้าแดง', line: '3 รายการ · ฿115.00 · โอนค่าอาหาร + สแกนจ่ายค่าส่ง' }],
    [orderWith(DELIVERY, { merchant_name: '', items: [] }), { title: '-', line: '0 รายการ · ฿115.00 · โอนค่าอาหาร + สแกนจ่ายค่าส่ง' }],
    [RIDE, { icon: 'car-outline', title: 'เรียกรถ', line: '2.11 กม. · ฿46.00 · สแกนจ่ายไรเดอร์' }],
    [PARCEL, { icon: 'cube-outline', title: 'พัสดุถึง สมศรี', line: '2.11 กม. · ฿40.00 · สแกนจ่ายไรเดอร์' }],
    [orderWith(PARCEL, { dropoff_name: undefined }), { title: 'พัสดุถึง ผู้รับ' }],
  ])('row %#', (order, row) => {
    // `toMatchObject` checks only the keys a row lists, so some rows leave out the icon or the
    // line.
    expect(summaryRow(order)).toMatchObject(row);
  });
});
