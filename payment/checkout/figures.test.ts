/*
 * Checks checkoutFigures, which turns the checkout input into amounts, reasons and readiness, and
 * confirmTitle, which words the button from those figures. Cases start from a complete delivery
 * order and override the fields that matter. The groups follow the flow: first the amounts and the
 * discount that wins, then whether the store can be paid and the order is ready, and last the
 * reasons and the title shown in the footer.
 */
import { codeCheck, MANGO, quote, ready, RICE, STORE, storeWith, BANK } from '@/tests/checkoutFixtures';
import { line } from '@/tests/menuFixtures';

import { checkoutFigures, confirmTitle, type CheckoutInput } from './figures';

/**
 * The overrides replace whole top-level fields, so a row that changes the store or the quote has
 * to supply a complete one.
 */
const figures = (extra: Partial<CheckoutInput>) => checkoutFigures(ready(extra));

describe('amounts', () => {
  // The charge is the customer fee when the quote has one, even 0, and the plain fee otherwise.
  // Pickup leaves the charge out of the amount due but does not clear it: food of 100 with an old
  // quote of 30 is still due 100. A pickup mode at a store that does not offer it is treated as
  // delivery, so without a quote nothing is due yet.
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
    // toEqual compares numbers exactly, so 100.1 - 20.05 must come out as 80.05 with no
    // floating-point remainder.
    expect({ food: f.foodAmount, charge: f.deliveryCharge, due: f.amountDue }).toEqual(expected);
    // In these rows the amount to transfer equals the amount due, including null without a quote
    // and 0 when a code covers the food.
    expect(f.transferAmount).toBe(expected.due);
  });

  // A code that applies wins over the quote's discount, and the quote's wins over the cart's. A
  // quote without a discount keeps the cart's 12 but drops its title, and a rejected code changes
  // nothing.
  test.each<[string, Partial<CheckoutInput>, [number, string | null]]>([
    ['the cart without a quote', { quote: null, cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [12, 'ลด 10%']],
    ['the quote over the cart', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [15, 'ลด 15']],
    ['a quote without a discount: the cart, untitled', { quote: quote(), cartDiscount: 12, cartDiscountTitle: 'ลด 10%' }, [12, null]],
    ['a code that applies over both', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), codeResult: codeCheck(true, 40, 'ใช้โค้ดแล้ว', 'โค้ด 40') }, [40, 'โค้ด 40']],
    ['a code that does not apply leaves the quote', { quote: quote({ discount: 15, promo_title: 'ลด 15' }), codeResult: codeCheck(false, 0, 'ไม่พบโค้ด') }, [15, 'ลด 15']],
  ])('discount: %s', (_, extra, [discount, title]) => {
    const f = figures(extra);
    // codeApplies is expected to be false when the row has no code result at all.
    expect([f.discount, f.discountTitle, f.codeApplies]).toEqual([discount, title, extra.codeResult?.code_result.ok ?? false]);
  });

  test('item count: a weight line counts 1, a piece line its quantity', () => {
    // Three pieces count 3 and the weight line counts 1 whatever its quantity of 4, which makes 4
    // and not 7.
    expect(figures({ lines: [line(RICE, 3), line(MANGO, 4)] }).itemCount).toBe(4);
  });
});

describe('who can pay and when the order is ready', () => {
  // One way of receiving money is enough. A store that is null, still loading or failed to load,
  // is not held to be unpayable; that takes a loaded store with no payment details.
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

  // Every row expecting false changes a single field, so that field alone must block the order.
  // The row with no point keeps its quote, and the row with a new quote on its way keeps the old
  // one, which shows that a quote at hand does not make up for either. The dashed phone passes
  // because it is reduced to its digits before the check.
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
    ['a store that closed since the cart was filled', { store: { ...STORE, is_open: false } }, false],
    ['a new quote on its way', { quoting: true }, false],
    ['a phone that is no phone number', { phone: '0212' }, false],
    ['a phone written with dashes', { phone: '081-234-5678' }, true],
    ['the code still being checked', { checking: true }, false],
  ])('%s', (_, extra, expected) => {
    expect(figures(extra).readyToConfirm).toBe(expected);
  });

  // A failure counts only while it explains why the pinned delivery point has no quote.
  test.each<[string, Partial<CheckoutInput>, string | null]>([
    ['a failed quote for the pin', { quote: null, quoteError: 'ล่ม' }, 'ล่ม'],
    ['a new run under way', { quote: null, quoteError: 'ล่ม', quoting: true }, null],
    ['no pin', { quote: null, quoteError: 'ล่ม', point: null }, null],
    ['pickup', { quote: null, quoteError: 'ล่ม', mode: 'pickup' }, null],
    ['a quote at hand', { quoteError: 'ล่ม' }, null],
  ])('quote error: %s', (_, extra, expected) => {
    expect(figures(extra).quoteError).toBe(expected);
  });

  test('out of range only for delivery', () => {
    // The same quote serves both modes, so the different results come from the mode alone.
    const far = quote({ within_range: false });
    expect([figures({ quote: far }).outOfRange, figures({ quote: far, mode: 'pickup' }).outOfRange]).toEqual([true, false]);
  });
});

// The reasons come in two lists: what must be settled before the customer is told to pay, and what
// keeps the confirm button disabled. The second repeats the first while that has entries, and asks
// for the slip once it is empty.
describe('the footer', () => {
  // These texts are written out here instead of imported, so a change of wording in the reasons
  // needs the same change in this block.
  const PIN = 'เลื่อนแผนที่หรือกดปุ่มตำแหน่งปัจจุบันเพื่อปักหมุดจุดส่ง';
  const ADDRESS = 'กรอกที่อยู่จัดส่งก่อนยืนยัน';
  const CONTACT = 'กรอกชื่อและเบอร์โทรก่อนยืนยัน';
  const CANNOT_PAY = 'ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้';
  const CLOSED = 'ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้';
  const SLIP_DELIVERY = 'โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน';

  // [case, input, reasons that come before paying, reasons beside the confirm button]
  test.each<[string, Partial<CheckoutInput>, string[], string[]]>([
    ['cannot pay beats everything', { store: storeWith({}), point: null, name: '', slip: null }, [CANNOT_PAY], [CANNOT_PAY]],
    ['a closed store beats the rest', { store: { ...STORE, is_open: false }, point: null, address: '' }, [CLOSED], [CLOSED]],
    ['a closed store that cannot be paid says both', { store: storeWith({ is_open: false }) }, [CANNOT_PAY, CLOSED], [CANNOT_PAY, CLOSED]],
    ['a store not loaded yet holds nothing against the order', { store: null, storeLoaded: false }, [], []],
    ['no point and no address', { point: null, quote: null, address: '', slip: null }, [PIN, ADDRESS], [PIN, ADDRESS]],
    ['out of range names the reach', { quote: quote({ within_range: false, max_km: 7.5 }), address: '' }, ['จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 7.5 กม.) กรุณาเลื่อนหมุดใหม่', ADDRESS], ['จุดส่งอยู่นอกระยะให้บริการของร้านนี้ (ไม่เกิน 7.5 กม.) กรุณาเลื่อนหมุดใหม่', ADDRESS]],
    ['a quote on its way, even over an older one out of range', { quoting: true, quote: quote({ within_range: false }) }, ['กำลังคำนวณค่าส่ง รอสักครู่'], ['กำลังคำนวณค่าส่ง รอสักครู่']],
    ['a quote that failed', { quote: null }, ['คำนวณค่าส่งไม่ได้ ลองเลื่อนหมุดใหม่อีกครั้ง'], ['คำนวณค่าส่งไม่ได้ ลองเลื่อนหมุดใหม่อีกครั้ง']],
    ['a quote that failed says its message', { quote: null, quoteError: 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้', address: '' }, ['คำนวณค่าส่งไม่ได้: เชื่อมต่อเซิร์ฟเวอร์ไม่ได้', ADDRESS], ['คำนวณค่าส่งไม่ได้: เชื่อมต่อเซิร์ฟเวอร์ไม่ได้', ADDRESS]],
    ['name, phone and address all empty say both', { address: '  ', name: '', phone: '' }, [ADDRESS, CONTACT], [ADDRESS, CONTACT]],
    ['no name', { name: '', slip: null }, [CONTACT], [CONTACT]],
    ['no phone', { phone: ' ' }, [CONTACT], [CONTACT]],
    ['a phone that is no phone number', { phone: '0212' }, ['เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก'], ['เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก']],
    ['the code still being checked', { checking: true, slip: null }, ['กำลังตรวจโค้ดส่วนลด รอสักครู่'], ['กำลังตรวจโค้ดส่วนลด รอสักครู่']],
    ['only the slip: nothing before paying', { slip: null }, [], [SLIP_DELIVERY]],
    ['no slip, pickup without a point or address', { slip: null, mode: 'pickup', point: null, address: '', quote: null }, [], ['โอนค่าอาหารให้ร้าน แล้วแนบสลิปก่อนยืนยัน']],
    ['pickup still needs the contact', { mode: 'pickup', point: null, address: '', phone: '' }, [CONTACT], [CONTACT]],
    ['all there', {}, [], []],
  ])('reasons: %s', (_, extra, pay, confirm) => {
    const f = figures(extra);
    // An order is ready exactly when the second list is empty, so the button cannot be disabled
    // without a reason beside it.
    expect([f.payReasons, f.confirmReasons, f.readyToConfirm]).toEqual([pay, confirm, confirm.length === 0]);
  });

  // The amount is added to the title when there is one to pay. An order out of range has a quote,
  // yet its title stays without a figure, as it does with no quote. The first row gives 100.10 -
  // 20.05 + 25 = 105.05, using the fee of the fixture's own quote.
  test.each<[string, Partial<CheckoutInput>, string]>([
    ['delivery with an amount', { subtotal: 100.1, cartDiscount: 20.05 }, 'ยืนยันสั่งอาหาร · ฿105.05'],
    ['pickup', { mode: 'pickup', subtotal: 1250 }, 'ยืนยันสั่ง (รับเอง) · ฿1,250.00'],
    ['no amount yet', { quote: null }, 'ยืนยันสั่งอาหาร'],
    ['out of range', { quote: quote({ within_range: false }) }, 'ยืนยันสั่งอาหาร'],
  ])('title: %s', (_, extra, title) => {
    expect(confirmTitle(figures(extra))).toBe(title);
  });
});
