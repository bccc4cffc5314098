/*
 * Tests the lines that detailLines lists for an order, from store, addresses and items down to
 * sums and payment notes. A helper flattens each typed line into a short text, so a whole block
 * can be compared as a list of strings and a wrong colour, sign or position shows in the
 * difference. Changes to the fixtures then cover missing fields, discounts and the ways to pay.
 */
import { DELIVERY, PARCEL, PICKUP, RIDE, orderWith } from '@/tests/orderFixtures';

import { detailLines, type DetailLine } from './detailLines';
import type { Order } from './records';

/** Each line as one short text: icon lines as "icon colour bold? text | sub", sums as "label = value colour". */
function texts(order: Order): string[] {
  // There is no default case: with strict checks, a new kind of line makes the callback possibly
  // return undefined, which no longer fits string[], so the compiler points here.
  return detailLines(order).map((line: DetailLine) => {
    switch (line.kind) {
      case 'divider':
        return '---';
      case 'note':
        return `note ${line.text}`;
      case 'sum':
        // A star in front marks a bold sum, and a colour is added only when the line has one, so
        // plain sums end at the amount.
        return `${line.bold ? '*' : ''}${line.label} = ${line.value}${line.color ? ` ${line.color}` : ''}`;
      case 'icon':
        // sub is compared with undefined, so an empty sub still prints its bar, while an empty
        // call prints nothing. The parcel test with a missing address relies on this difference.
        return `${line.icon} ${line.color}${line.bold ? ' bold' : ''} ${line.text}${line.sub !== undefined ? ` | ${line.sub}` : ''}${line.call ? ` call ${line.call}` : ''}`;
    }
  });
}

describe('details of a store order', () => {
  test('a delivery with a store discount: every line and sign, items with their markdown', () => {
    // The full list fixes the order as well as the text. The food part reads 140 less the store
    // discount of 20, giving 120; deductions carry a minus sign and the ok colour.
    expect(texts(DELIVERY)).toEqual([
      'storefront-outline brand bold ข้าวมันไก่ป้าแดง call 021234567',
      'location-outline muted สยามสแควร์ ซอย 3',
      '---',
      '2x ข้าวมันไก่ต้ม (ลดจาก ฿60.00) = ฿100.00',
      '1x น้ำเก๊กฮวย = ฿20.00',
      '---',
      'ค่าอาหาร = ฿140.00',
      'ส่วนลดร้าน (ลด 20 บาท) = -฿20.00 ok',
      'ยอดอาหาร = ฿120.00',
      'ค่าส่ง (1.2 กม.) = ฿15.00',
      '*ยอดรวม = ฿115.00',
      'note วิธีชำระ: โอนค่าอาหารให้ร้าน + สแกน QR พร้อมเพย์จ่ายค่าส่งให้ไรเดอร์',
    ]);
  });

  test('no discount: no food-before-discount line and no store discount line', () => {
    // Zero, null and undefined must all mean no discount; otherwise a line with -฿0.00 could
    // appear.
    for (const discount of [0, null, undefined]) {
      const lines = texts(orderWith(DELIVERY, { discount }));
      expect(lines.filter((l) => l.startsWith('ค่าอาหาร') || l.startsWith('ส่วนลดร้าน'))).toEqual([]);
      expect(lines).toContain('ยอดอาหาร = ฿120.00');
    }
  });

  test('without items_total the food line is subtotal plus discount; a promotion without a title has no brackets', () => {
    // With items_total gone, the 140 is rebuilt as the subtotal of 120 plus the discount of 20.
    // The empty title must not leave a pair of empty brackets behind the label.
    const lines = texts(orderWith(DELIVERY, { items_total: undefined, promo_title: '' }));
    expect(lines).toContain('ค่าอาหาร = ฿140.00');
    expect(lines).toContain('ส่วนลดร้าน = -฿20.00 ok');
  });

  test('free delivery of an award store and a delivery promotion both show as deductions', () => {
    const lines = texts(
      orderWith(DELIVERY, { platform_delivery_pay: 15, delivery_discount: 5, delivery_promo_title: 'ส่งฟรีวันศุกร์' }),
    );
    // Position 9 is the delivery fee, as in the full list above, so the slice checks that both
    // deductions follow it directly. The full fee of 15 stays visible, with each deduction on its
    // own line.
    expect(lines.slice(9, 12)).toEqual([
      'ค่าส่ง (1.2 กม.) = ฿15.00',
      'ส่งฟรี (ร้านเหรียญ) = -฿15.00 ok',
      'ส่วนลดค่าส่ง (ส่งฟรีวันศุกร์) = -฿5.00 ok',
    ]);
  });

  test('a pickup: the store address, no delivery lines, its payment line; no phone, no call', () => {
    // The empty phone removes the call part, which is why the first line ends at the store name.
    const lines = texts(orderWith(PICKUP, { merchant_phone: '', discount: 0 }));
    expect(lines[0]).toBe('storefront-outline brand bold ข้าวมันไก่ป้าแดง');
    expect(lines[1]).toBe('location-outline muted รับเองที่ร้าน: ถนนพระราม 1');
    // The payment note also mentions the delivery fee, but its text starts with "note", so only
    // real fee lines would match.
    expect(lines.some((l) => l.startsWith('ค่าส่ง'))).toBe(false);
    expect(lines.at(-1)).toBe('note วิธีชำระ: โอนค่าอาหารให้ร้าน · รับเองที่ร้าน ไม่มีค่าส่ง');
    // A missing address leaves the pickup wording alone, without a colon that leads nowhere.
    expect(texts(orderWith(PICKUP, { pickup_address: undefined }))[1]).toBe('location-outline muted รับเองที่ร้าน');
    // A dash stands in for an empty store name; the rest of the line is left unchecked.
    expect(texts(orderWith(PICKUP, { merchant_name: '' }))[0]).toMatch(/^storefront-outline brand bold - /);
  });

  // Cash, one transfer to the shop, and free delivery each change the wording. When
  // shop_transfer_amount is missing, the line shows ฿115.00, the same figure as the order total,
  // instead of the ฿120.00 in the row before it.
  test.each([
    [{ payment_method: 'cash' }, 'วิธีชำระ: เงินสดทั้งหมดให้ไรเดอร์ตอนรับของ'],
    [{ delivery_fee_via: 'shop' }, 'วิธีชำระ: โอนค่าอาหาร + ค่าส่ง ฿120.00 ให้ร้านครั้งเดียว · ไม่ต้องจ่ายไรเดอร์'],
    [
      { delivery_fee_via: 'shop', shop_transfer_amount: undefined },
      'วิธีชำระ: โอนค่าอาหาร + ค่าส่ง ฿115.00 ให้ร้านครั้งเดียว · ไม่ต้องจ่ายไรเดอร์',
    ],
    [{ customer_delivery_fee: 0 }, 'วิธีชำระ: โอนค่าอาหารให้ร้าน · ค่าส่งฟรี ไม่ต้องจ่ายไรเดอร์'],
  ])('payment line %#', (changes, line) => {
    // Without a customer note the payment line is the last one, so at(-1) finds it wherever the
    // sums end.
    expect(texts(orderWith(DELIVERY, changes)).at(-1)).toBe(`note ${line}`);
  });

  test('the customer note ends the block', () => {
    // The customer note comes after the payment line; one made of spaces counts as none, and the
    // payment line is last again.
    expect(texts(orderWith(DELIVERY, { note: 'ไม่ใส่ผัก' })).at(-1)).toBe('note หมายเหตุ: ไม่ใส่ผัก');
    expect(texts(orderWith(DELIVERY, { note: '   ' })).at(-1)).toMatch(/^note วิธีชำระ/);
  });
});

describe('details of a ride and a parcel', () => {
  test('a ride: start, destination, fare and how it is paid', () => {
    // A ride has no items or food sums, so the fare is its only sum and is bold like a total.
    expect(texts(RIDE)).toEqual([
      'radio-button-on ok bold สยาม · หน้าเซเว่น',
      'location danger จุดหมาย: อนุสาวรีย์ชัยสมรภูมิ',
      '---',
      '*ค่าโดยสาร (2.11 กม.) = ฿46.00',
      'note สแกน QR พร้อมเพย์จ่ายไรเดอร์เมื่อถึงที่หมาย',
    ]);
    // An empty address falls back to the passenger text, and with the name null as well a general
    // label for the pickup point is used, so the line is not blank.
    expect(texts(orderWith(RIDE, { pickup_address: '' }))[0]).toBe('radio-button-on ok bold ผู้โดยสาร');
    expect(texts(orderWith(RIDE, { pickup_address: null, pickup_name: null }))[0]).toBe('radio-button-on ok bold จุดขึ้นรถ');
  });

  test('a parcel by motorcycle paid by the sender', () => {
    // Name and phone form the main text and the address goes into sub, shown here after the bar.
    expect(texts(PARCEL)).toEqual([
      'radio-button-on ok bold ผู้ส่ง: ผู้ส่ง ทดสอบ (0812345678) | สยามสแควร์ ซอย 3',
      'location danger bold ผู้รับ: สมศรี (0899990000) | อนุสาวรีย์ชัยสมรภูมิ',
      'cube-outline brand เอกสาร · มอเตอร์ไซค์ · ขนาดกลาง',
      '---',
      '*ค่าส่ง (2.11 กม.) = ฿40.00',
      'note ผู้ส่งสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนมารับพัสดุ',
    ]);
  });

  test('a parcel by car paid by the receiver, with missing fields left empty', () => {
    // Several fields are removed at once to show that gaps stay empty instead of printing
    // "undefined".
    const order = orderWith(PARCEL, {
      parcel_vehicle: 'car',
      parcel_vehicle_label: 'รถยนต์',
      parcel_payer: 'receiver',
      parcel_type: undefined,
      parcel_size_label: undefined,
      pickup_phone: undefined,
      dropoff_address: undefined,
    });
    const lines = texts(order);
    // The brackets remain around a missing phone, and in the next line the bar remains before an
    // empty address.
    expect(lines[0]).toBe('radio-button-on ok bold ผู้ส่ง: ผู้ส่ง ทดสอบ () | สยามสแควร์ ซอย 3');
    expect(lines[1]).toBe('location danger bold ผู้รับ: สมศรี (0899990000) | ');
    // An undefined type becomes the general word for parcel, and the size word stays without its
    // label.
    expect(lines[2]).toBe('cube-outline brand พัสดุ · รถยนต์ · ขนาด');
    // By car the distance gains the words for "along the road", which the motorcycle parcel above
    // does not have.
    expect(lines[4]).toBe('*ค่าส่ง (2.11 กม. ตามถนน) = ฿40.00');
    expect(lines[5]).toBe('note ผู้รับสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนส่งถึง');
  });

  test('a parcel without a size code and with an empty type shows only what it has', () => {
    // Here an empty type and a null size code drop their parts along with the separators, unlike
    // the undefined type and label in the test above.
    expect(texts(orderWith(PARCEL, { parcel_size: null, parcel_type: '' }))[2]).toBe('cube-outline brand มอเตอร์ไซค์');
  });
});
