import { codeCheck, MANGO, quote, ready, RICE, STORE, storeWith, BANK } from '@/tests/checkoutFixtures';
import { line } from '@/tests/menuFixtures';

import { checkoutFigures, confirmHint, confirmTitle, type CheckoutInput } from './figures';

const figures = (extra: Partial<CheckoutInput>) => checkoutFigures(ready(extra));

describe('amounts', () => {
  test.each<[string, Partial<CheckoutInput>, { food: number; charge: number | null; due: number | null }]>([
    ['the satang case', { subtotal: 100.1, cartDiscount: 20.05, quote: quote({ fee: 25 }) }, { food: 80.05, charge: 25, due: 105.05 }],
    ['no customer fee: the fee counts', { subtotal: 100, quote: quote({ fee: 30 }) }, { food: 100, charge: 30, due: 130 }],
    ['customer fee 0 under free delivery', { subtotal: 100, quote: quote({ fee: 30, customer_fee: 0, free_delivery: true }) }, { food: 100, charge: 0, due: 100 }],
    ['a delivery discount in the customer fee', { subtotal: 100, quote: quote({ fee: 30, customer_fee: 20, delivery_discount: 10 }) }, { food: 100, charge: 20, due: 120 }],
    ['delivery without a quote', { subtotal: 100, quote: null }, { food: 100, charge: null, due: null }],
    ['pickup needs no quote', { subtotal: 100, mode: 'pickup', quote: null }, { food: 100, charge: null, due: 100 }],
    ['pickup ignores a quote from before', { subtotal: 100, mode: 'pickup', quote: quote({ fee: 30 }) }, { food: 100, charge: 30, due: 100 }],
    ['pickup at a store without it delivers', { subtotal: 100, mode: 'pickup', store: { ...STORE, pickup_available: false }, quote: null }, { food: 100, charge: null, due: null }],
    ['a fully discounted pickup', { subtotal: 60, mode: 'pickup', codeResult: codeCheck(true, 60, 'ลด ฿60') }, { food: 0, charge: 25, due: 0 }],
  ])('%s', (_, extra, expected) => {
    const f = figures(extra);
    expect({ food: f.foodAmount, charge: f.deliveryCharge, due: f.amountDue }).toEqual(expected);
    expect(f.transferAmount).toBe(expected.due);
  });

  test.each<[string, Partial<CheckoutInput>, [number, string | null]]>([
    ['the cart without a quote', { quote: null, cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [12, 'ลด 10%']],
    ['the quote over the cart', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [15, 'ลด 15']],
    ['a quote without a discount: the cart, untitled', { quote: quote(), cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [12, null]],
    ['a code that applies over both', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), codeResult: codeCheck(true, 40, 'ใช้โค้ดแล้ว', 'โค้ด 40') }, [40, 'โค้ด 40']],
    ['a code that does not apply leaves the quote', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), codeResult: codeCheck(false, 0, 'ไม่พบโค้ด') }, [15, 'ลด 15']],
  ])('discount: %s', (_, extra, [discount, title]) => {
    const f = figures(extra);
    expect([f.discount, f.discountTitle, f.codeApplies]).toEqual([discount, title, extra.codeResult?.code_result.ok ?? false]);
  });

  test('item count: a weight line counts 1, a piece line its quantity', () => {
    expect(figures({ lines: [line(RICE, 3), line(MANGO, 4)] }).itemCount).toBe(4);
  });
});

describe('who can pay and when the order is ready', () => {
  test.each<[string, Partial<CheckoutInput>, boolean]>([
    ['PromptPay', { store: storeWith({ promptpay_id: '0812345678' }) }, true],
    ['a QR picture', { store: storeWith({ payment_qr_url: 'https://example.com/qr.png' }) }, true],
    ['one bank detail', { store: storeWith({ bank_account_number: BANK.bank_account_number }) }, true],
    ['nothing, once loaded', { store: storeWith({}) }, false],
    ['nothing, before the store has loaded', { store: null, storeLoaded: false }, true],
    ['a store that failed to load', { store: null, storeLoaded: true }, true],
  ])('can pay with %s', (_, extra, canPay) => {
    expect(figures(extra).canPay).toBe(canPay);
  });

  test.each<[string, Partial<CheckoutInput>, boolean]>([
    ['a complete delivery', {}, true],
    ['a complete pickup with no point, address or quote', { mode: 'pickup', point: null, address: '', quote: null }, true],
    ['no store id', { merchantId: null }, false],
    ['a blank name', { name: '  ' }, false],
    ['a blank phone', { phone: ' ' }, false],
    ['no slip', { slip: null }, false],
    ['a store that cannot be paid', { store: storeWith({}) }, false],
    ['a blank address', { address: ' ' }, false],
    ['no point', { point: null }, false],
    ['no quote yet', { quote: null }, false],
    ['out of range', { quote: quote({ within_range: false }) }, false],
  ])('%s', (_, extra, expected) => {
    expect(figures(extra).readyToConfirm).toBe(expected);
  });

  test('out of range only for delivery', () => {
    const far = quote({ within_range: false });
    expect([figures({ quote: far }).outOfRange, figures({ quote: far, mode: 'pickup' }).outOfRange]).toEqual([true, false]);
  });
});

describe('the footer', () => {
  test.each<[string, Partial<CheckoutInput>, string | null]>([
    ['cannot pay beats everything', { store: storeWith({}), point: null, name: '', slip: null }, 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้'],
    ['no point', { point: null, quote: null, address: '', slip: null }, 'เลื่อนแผนที่หรือกดปุ่มตำแหน่งปัจจุบันเพื่อปักหมุดจุดส่ง'],
    ['out of range names the reach', { quote: quote({ within_range: false, max_km: 7.5 }), address: '' }, 'จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 7.5 กม.) กรุณาเลื่อนหมุดใหม่'],
    ['no address', { address: '  ', name: '' }, 'กรอกที่อยู่จัดส่งก่อนยืนยัน'],
    ['no name', { name: '', slip: null }, 'กรอกชื่อและเบอร์โทรก่อนยืนยัน'],
    ['no phone', { phone: ' ' }, 'กรอกชื่อและเบอร์โทรก่อนยืนยัน'],
    ['no slip, delivery', { slip: null }, 'โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน'],
    ['no slip, pickup without a point or address', { slip: null, mode: 'pickup', point: null, address: '' }, 'โอนค่าอาหารให้ร้าน แล้วแนบสลิปก่อนยืนยัน'],
    ['all there', {}, null],
    ['the first quote still on its way: no hint', { quote: null }, null],
  ])('hint: %s', (_, extra, hint) => {
    const input = ready(extra);
    expect(confirmHint(input, checkoutFigures(input))).toBe(hint);
  });

  test.each<[string, Partial<CheckoutInput>, string]>([
    ['delivery with an amount', { subtotal: 100.1, cartDiscount: 20.05 }, 'ยืนยันสั่งอาหาร · ฿105.05'],
    ['pickup', { mode: 'pickup', subtotal: 1250 }, 'ยืนยันสั่ง (รับเอง) · ฿1,250.00'],
    ['no amount yet', { quote: null }, 'ยืนยันสั่งอาหาร'],
    ['out of range', { quote: quote({ within_range: false }) }, 'ยืนยันสั่งอาหาร'],
  ])('title: %s', (_, extra, title) => {
    expect(confirmTitle(figures(extra))).toBe(title);
  });
});
