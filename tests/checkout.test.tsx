/*
 * Drives the checkout screen inside the rendered app, from an opened cart to the order screen,
 * with the server, the map, the position lookup, the address lookup and the picture picker
 * replaced by mocks. Default answers are set before each test, and a test overrides just the ones
 * its case turns on. Most cases open checkout with cart lines, let the map pin a position so that
 * address and delivery fee arrive, attach a slip and confirm. They then check the amounts on the
 * button, the body sent to the server and the route reached. Amounts in the expectations follow
 * from the rice at 50, the tea at 20 and a delivery fee of 25.
 */
import { router } from 'expo-router';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { lookUpAddress } from '@/location/geocode';
import { currentPosition } from '@/location/position';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { recordSentSlip } from '@/payment/slip/keptSentSlips';
import { PaymentQrPicked } from '@/payment/slip/paymentQrPicked';
import { slipRefusal } from '@/payment/slip/slipRefusals';
import { NO_SLIP_QR } from '@/payment/slip/slipTexts';
import { readKept } from '@/service/kept';
import type { CodeCheck, CreateOrderRequest } from '@/payment/records';
import type { PairDeal } from '@/shopping/records';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { deferred } from '@/tests/deferred';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { CUSTOMER, openCheckout } from './checkoutApp';
import { codeCheck, POINT, quote, RICE, STORE, TEA } from './checkoutFixtures';
import { line } from './menuFixtures';

jest.mock('@/service/api');
// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding and
// has to load its module with require inside itself.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
// A bare jest.fn() returns undefined, not a promise. The three functions mocked this way get their
// resolved values in beforeEach.
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn() }));
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));

/**
 * It carries no proof field, so the screen treats it as a picture without a readable slip QR.
 * Tests that need a recognised slip spread it and add a proof with bank and ref.
 */
const SLIP = { uri: 'file:///slip.jpg', mimeType: 'image/jpeg', fileName: 'slip.jpg' };
const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
/**
 * Throws unless exactly one button matches. A string has to equal the whole name, amount included,
 * so it also checks the total; a pattern is used where the amount is beside the point.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

/** The store's answer, with the menu at today's prices. */
function storeAnswer(menuPrice = 50, pair_deals: PairDeal[] = []) {
  // Only the rice follows menuPrice; the tea keeps its fixture price. With the defaults, two rice
  // and one tea come to 2 × 50 + 20 = 120.
  return {
    ok: true,
    merchant: STORE,
    menu: [{ ...RICE, price: menuPrice }, TEA],
    promotions: [],
    delivery_promotions: [],
    pair_deals,
  };
}

/** The rice makes the tea 10 baht cheaper, while its last use lasts. */
const RICE_TEA: PairDeal = {
  id: 9,
  title: 'ข้าวคู่น้ำ',
  main_item_id: RICE.id,
  pair_item_id: TEA.id,
  pair_price: 10,
  remaining: 1,
  main_name: RICE.name,
  pair_name: TEA.name,
  pair_base_price: 20,
  saving: 10,
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so call counts start at zero while
  // answers set by an earlier test stay. The defaults below are therefore set again each time, and
  // a test that places an order or checks a code has to set createOrder, uploadSlip or checkCode
  // itself.
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.me).mockResolvedValue({ ok: true, customer: CUSTOMER });
  jest.mocked(api.merchant).mockResolvedValue(storeAnswer());
  jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 25 }));
  jest.mocked(currentPosition).mockResolvedValue(POINT);
  jest.mocked(lookUpAddress).mockResolvedValue(FOUND);
  jest.mocked(pickSlipImage).mockResolvedValue(SLIP);
});

/** Lets the map load: it moves to the customer's position and the address follows 900 ms later. */
async function pinHere() {
  // The fake map loads nothing by itself, so the load event is fired by hand. The async act lets
  // the position promise settle before the wait begins.
  await act(async () => mapView().props.onLoadEnd());
  // The default wait of one second leaves little room after the 900 ms delay, hence the longer
  // timeout. Once the address is in the field, the pin is known to be set.
  await waitFor(() => expect(field('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
}

describe('checkout', () => {
  test('the map is made once the store has loaded, starting on the store; the cart follows the menu', async () => {
    let answer: (value: ReturnType<typeof storeAnswer>) => void = () => {};
    // The promise's executor runs at once, so answer already holds the resolver when checkout
    // opens. Until it is called the store stays loading, which is the only time the placeholder
    // can be seen.
    jest.mocked(api.merchant).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await openCheckout({ lines: [line(RICE, 2), line(TEA, 1)] });
    expect(screen.getByTestId('map-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('map-web-view')).toBeNull();
    // The rice now costs 55 instead of 50, so its two portions must show 2 × 55 = 110. An amount
    // of 100 would mean the cart had kept its old price.
    await act(async () => answer(storeAnswer(55)));
    expect(api.merchant).toHaveBeenCalledWith(STORE.id);
    expect(mapView().props.html).toContain(`.setView([${STORE.lat},${STORE.lng}], 16)`);
    expect(screen.getByText('฿110.00')).toBeTruthy();
    expect(screen.getByText('ค่าอาหาร (3 รายการ)')).toBeTruthy();
    // The set folds repeats together: rendering again with the same page passes, while a second,
    // different page would fail.
    expect(new Set(mapView().pages).size).toBe(1);
  });

  test('a placed delivery: the body, the slip after it, an empty cart and the order screen over the tabs', async () => {
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 55 });
    // The upload fails on purpose. The order already exists by then, so checkout must still move
    // on to it instead of inviting a second order.
    jest.mocked(api.uploadSlip).mockRejectedValue(new ApiError('อัปโหลดไม่สำเร็จ', 500));
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2), line(TEA, 1)] });
    await pinHere();
    // The quote is asked with the food amount, 2 × 50 + 20 = 120. The fee of 25 it answers makes
    // the 145 on the button.
    expect(api.deliveryQuote).toHaveBeenLastCalledWith(STORE.id, POINT, 120);
    expect(field('อำเภอ/เขต (ไม่บังคับ)').props.value).toBe(FOUND.district);
    expect(screen.getByText('โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน')).toBeTruthy();
    expect(button('ยืนยันสั่งอาหาร · ฿145.00')).toBeDisabled();
    // The spaces around the note are there to be trimmed; the body below expects it without them.
    fireEvent.changeText(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)'), ' ตึกสีเขียว ');
    await user.press(button('แนบสลิปการโอนเงิน'));
    await user.press(button('ยืนยันสั่งอาหาร · ฿145.00'));

    await waitFor(() => expect(app.getPathname()).toBe('/order/55'));
    // The order screen is told that the slip did not arrive.
    expect(app.getSearchParams()).toEqual({ id: '55', slip: 'unsent' });
    const [body, key, expectedTotal] = jest.mocked(api.createOrder).mock.calls[0];
    // The amount shown goes with the order, and a key of its own.
    expect(expectedTotal).toBe(145);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Items go out as ids and quantities without prices. The whole body is compared, so an added
    // field with a value fails here too.
    expect(body as CreateOrderRequest).toEqual({
      merchant_id: STORE.id,
      items: [
        { menu_item_id: RICE.id, qty: 2, addon_ids: [] },
        { menu_item_id: TEA.id, qty: 1, addon_ids: [] },
      ],
      dropoff: {
        name: CUSTOMER.name,
        phone: CUSTOMER.phone,
        address: FOUND.text,
        lat: POINT.lat,
        lng: POINT.lng,
        note: 'ตึกสีเขียว',
        district: FOUND.district,
      },
      payment_method: 'transfer',
      fulfillment: 'delivery',
      fee_via_shop: true,
      pair_deals: true,
      pair_saving: 0,
    });
    // The upload needs the id that createOrder answers with, so it can only come second. Jest
    // numbers calls across mocks, which lets the two be compared.
    expect(api.uploadSlip).toHaveBeenCalledWith(55, SLIP);
    expect(jest.mocked(api.uploadSlip).mock.invocationCallOrder[0]).toBeGreaterThan(
      jest.mocked(api.createOrder).mock.invocationCallOrder[0],
    );
    expect(screen.getByText('stub order')).toBeTruthy();
    // Checkout is gone from the stack: back from the order lands on the tabs, and the cart is empty.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    // Checkout is opened afresh because the emptied cart can only be seen there.
    act(() => router.push('/checkout'));
    expect(screen.getByText('ตะกร้ายังว่างอยู่')).toBeTruthy();
  });

  test('each picked picture is told apart under the slip button: a PromptPay QR, no slip QR, a slip sent before', async () => {
    const kbank = { ...SLIP, proof: { bank: '004', ref: '016123104512BOR07563' } };
    // The picks answer in this order: a refused payment QR, a picture without proof, then a slip
    // with proof. The last value stays for any later pick.
    jest
      .mocked(pickSlipImage)
      .mockRejectedValueOnce(new PaymentQrPicked())
      .mockResolvedValueOnce(SLIP)
      .mockResolvedValue(kbank);
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 56 });
    jest.mocked(api.uploadSlip).mockRejectedValue(new ApiError('สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว', 409));
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await pinHere();

    await user.press(button('แนบสลิปการโอนเงิน'));
    expect(screen.getByText(new PaymentQrPicked().message)).toBeTruthy();
    // A refused picture is not attached, so the button keeps its first label for the next pick.
    expect(screen.queryByLabelText('สลิปที่แนบ')).toBeNull();

    await user.press(button('แนบสลิปการโอนเงิน'));
    expect(screen.getByText(NO_SLIP_QR)).toBeTruthy();
    expect(screen.queryByText(new PaymentQrPicked().message)).toBeNull();

    // Recorded before the third pick, so the same bank and ref are already known when that picture
    // is chosen.
    recordSentSlip(kbank, 12, 'TV-0012');
    await user.press(button('เปลี่ยนสลิปการโอนเงิน'));
    expect(screen.queryByText(NO_SLIP_QR)).toBeNull();
    expect(screen.getByText('สลิปจากธนาคารกสิกรไทย · เลขอ้างอิงลงท้าย 7563')).toBeTruthy();
    expect(screen.getByText(/^สลิปนี้เคยส่งกับออเดอร์ TV-0012 แล้ว/)).toBeTruthy();

    // The server refuses the transfer for the new order: its screen is told why.
    await user.press(button(/^ยืนยันสั่งอาหาร · /));
    await waitFor(() => expect(app.getPathname()).toBe('/order/56'));
    expect(app.getSearchParams()).toEqual({ id: '56', slip: 'unsent' });
    // The reason is kept under the new order's id, where the order screen can find it. The kept
    // slips still list order 12 alone, because a refused upload must not count as sent.
    expect(slipRefusal(56)).toBe('สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว');
    expect(JSON.parse(readKept('slips')!).slips.map((s: { order_id: number }) => s.order_id)).toEqual([12]);
  });

  test('a slip that reaches the server is kept as sent with the new order', async () => {
    const scb = { ...SLIP, proof: { bank: '014', ref: 'SCB77' } };
    jest.mocked(pickSlipImage).mockResolvedValue(scb);
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 57 });
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await pinHere();
    await user.press(button('แนบสลิปการโอนเงิน'));
    await user.press(button(/^ยืนยันสั่งอาหาร · /));
    await waitFor(() => expect(app.getPathname()).toBe('/order/57'));
    expect(api.uploadSlip).toHaveBeenCalledWith(57, scb);
    // Looks for one entry among the kept slips, so entries left by other tests do not matter. The
    // code is null here, unlike the TV-0012 recorded above.
    expect(JSON.parse(readKept('slips')!).slips).toContainEqual({ bank: '014', ref: 'SCB77', order_id: 57, code: null });
  });

  test('a failed placement shows its message and keeps every input', async () => {
    jest.mocked(api.createOrder).mockRejectedValue(new ApiError('เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง', 500));
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await pinHere();
    // Both values differ from what the pin and the customer's profile fill in, so a form that was
    // reset or filled again would show.
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');
    fireEvent.changeText(field('ชื่อผู้รับ'), 'คนรับแทน');
    await user.press(button('แนบสลิปการโอนเงิน'));
    await user.press(button(/^ยืนยันสั่งอาหาร · /));

    expect(await screen.findByText('เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    expect(app.getPathname()).toBe('/checkout');
    expect([field('ที่อยู่จัดส่ง').props.value, field('ชื่อผู้รับ').props.value]).toEqual(['ตึก 9 ชั้น 3', 'คนรับแทน']);
    expect(button('เปลี่ยนสลิปการโอนเงิน')).toBeTruthy();
    expect(button(/^ยืนยันสั่งอาหาร · /)).toBeEnabled();
    // Without a placed order there is no id to upload to, so the slip waits in the form for the
    // next try.
    expect(api.uploadSlip).not.toHaveBeenCalled();
  });

  test('with name, phone and address all empty, each reason stands beside the button and in place of the QR', async () => {
    await openCheckout({ lines: [line(RICE, 2)] });
    await pinHere();
    for (const label of ['ที่อยู่จัดส่ง', 'ชื่อผู้รับ', 'เบอร์โทร']) fireEvent.changeText(field(label), '');
    // Each reason is on the screen twice, once plain and once with a bullet. Text is matched
    // whole, so the two queries find different elements.
    for (const reason of ['กรอกที่อยู่จัดส่งก่อนยืนยัน', 'กรอกชื่อและเบอร์โทรก่อนยืนยัน']) {
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByText(`• ${reason}`)).toBeTruthy();
    }
    expect(screen.queryByLabelText('QR พร้อมเพย์')).toBeNull();
    expect(screen.queryByRole('button', { name: 'แนบสลิปการโอนเงิน' })).toBeNull();
    expect(button('ยืนยันสั่งอาหาร · ฿125.00')).toBeDisabled();
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');
    fireEvent.changeText(field('ชื่อผู้รับ'), 'คนรับแทน');
    // It starts with 0 but has only 4 digits, so the length rule alone refuses it. The ten digits
    // typed next pass, which brings back the QR and leaves the slip as the last thing asked for.
    fireEvent.changeText(field('เบอร์โทร'), '0212');
    expect(screen.getByText('เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก')).toBeTruthy();
    fireEvent.changeText(field('เบอร์โทร'), '0812345678');
    expect(screen.getByLabelText('QR พร้อมเพย์')).toBeTruthy();
    expect(screen.getByText('โอนค่าอาหาร + ค่าส่งให้ร้าน แล้วแนบสลิปก่อนยืนยัน')).toBeTruthy();
  });

  test('a new code is checking: no old discount, confirming waits, and its code is sent only on its own answer', async () => {
    // Holding this answer back keeps the second code in its checking state for as long as the
    // assertions need.
    const newCheck = deferred<CodeCheck>();
    jest
      .mocked(api.checkCode)
      .mockResolvedValueOnce(codeCheck(true, 50, 'ใช้โค้ด OLD50 แล้ว ลด ฿50', 'โค้ด OLD50'))
      .mockReturnValueOnce(newCheck.promise);
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 57 });
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 2)] });
    await pinHere();
    await user.press(button('แนบสลิปการโอนเงิน'));
    fireEvent.changeText(field('โค้ดส่วนลด'), 'OLD50');
    await user.press(button('ใช้โค้ด'));
    expect(await screen.findByText('ใช้โค้ด OLD50 แล้ว ลด ฿50')).toBeTruthy();
    expect(screen.getByText('-฿50.00')).toBeTruthy();
    // The slip was attached at 100 + 25 = 125, and the discount of 50 lowers the transfer to 75.
    // The slip is kept, so the customer is warned that its amount may no longer fit.
    expect(screen.getByText('ยอดโอนเปลี่ยนจาก ฿125.00 เป็น ฿75.00 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน')).toBeTruthy();

    fireEvent.changeText(field('โค้ดส่วนลด'), 'NEW10');
    await user.press(button('ใช้โค้ด'));
    expect(screen.getByText('กำลังตรวจโค้ด NEW10 ยังไม่หักส่วนลด')).toBeTruthy();
    expect(screen.queryByText('ใช้โค้ด OLD50 แล้ว ลด ฿50')).toBeNull();
    // The old discount goes as soon as the new check starts, which puts the button back at 125.
    // The QR is hidden meanwhile, since the amount to transfer is not settled.
    expect(screen.queryByText('-฿50.00')).toBeNull();
    expect(screen.queryByLabelText('QR พร้อมเพย์')).toBeNull();
    expect(screen.getByText('กำลังตรวจโค้ดส่วนลด รอสักครู่')).toBeTruthy();
    expect(button('ยืนยันสั่งอาหาร · ฿125.00')).toBeDisabled();

    await act(async () => newCheck.resolve(codeCheck(false, 0, 'ไม่พบโค้ดส่วนลดนี้')));
    expect(screen.getByText('ไม่พบโค้ดส่วนลดนี้')).toBeTruthy();
    await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));
    await waitFor(() => expect(api.createOrder).toHaveBeenCalled());
    // NEW10 was refused and OLD50 was replaced, so neither may reach the order.
    expect(jest.mocked(api.createOrder).mock.calls[0][0]).not.toHaveProperty('promo_code');
  });

  test('a pair deal run out since: the refusal is shown, the store and its deals load again, the new amount shows, the slip stays', async () => {
    // Only the first load has the deal, so a second load is what removes it from the cart.
    jest.mocked(api.merchant).mockResolvedValueOnce(storeAnswer(50, [RICE_TEA])).mockResolvedValue(storeAnswer(50, []));
    const refusal = 'ส่วนลดโปรจับคู่เปลี่ยนเป็น ฿0 กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง';
    jest.mocked(api.createOrder).mockRejectedValueOnce(new ApiError(refusal, 409));
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 1), line(TEA, 1)], deals: [RICE_TEA] });
    await pinHere();
    await user.press(button('แนบสลิปการโอนเงิน'));
    // 50 + 20 for the food plus 25 for delivery, less the pair saving of 10, gives 85. Once the
    // deal is gone, the same cart costs 95.
    await user.press(button('ยืนยันสั่งอาหาร · ฿85.00'));

    expect(await screen.findByText(refusal)).toBeTruthy();
    // The saving shown to the customer goes along with the order, and the refusal is about that
    // figure having changed.
    expect(jest.mocked(api.createOrder).mock.calls[0][0]).toMatchObject({ pair_saving: 10 });
    await waitFor(() => expect(api.merchant).toHaveBeenCalledTimes(2));
    // The button is enabled without another pick, which shows that the slip survived the reload.
    expect(await screen.findByRole('button', { name: 'ยืนยันสั่งอาหาร · ฿95.00' })).toBeEnabled();
    expect(screen.queryByText(/^โปรจับคู่/)).toBeNull();
    expect(button('เปลี่ยนสลิปการโอนเงิน')).toBeTruthy();
    expect(api.uploadSlip).not.toHaveBeenCalled();
  });

  test('a refusal of another kind loads the store no more', async () => {
    jest.mocked(api.createOrder).mockRejectedValue(new ApiError('ข้อมูลไม่ถูกต้อง', 422));
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    await user.press(button('แนบสลิปการโอนเงิน'));
    await user.press(button(/^ยืนยันสั่งอาหาร · /));
    expect(await screen.findByText('ข้อมูลไม่ถูกต้อง')).toBeTruthy();
    // The single call is the load on opening. A 422 must not trigger the reload that the 409 about
    // the pair deal did.
    expect(api.merchant).toHaveBeenCalledTimes(1);
  });

  test('a typed address is never overwritten; the pin keeps quoting', async () => {
    await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');
    jest.mocked(lookUpAddress).mockResolvedValue({ text: 'ที่ใหม่', district: 'เขตใหม่' });
    const moved = { lat: 13.75, lng: 100.54 };
    // Sends the new position as JSON text, the way the map's page reports a moved pin.
    act(() => mapView().props.onMessage?.(JSON.stringify(moved)));
    // The district was not typed by hand, so it may follow the pin. Waiting for it also proves
    // that the second lookup has arrived; otherwise the address check below could pass too early.
    await waitFor(() => expect(field('อำเภอ/เขต (ไม่บังคับ)').props.value).toBe('เขตใหม่'), { timeout: 3000 });
    expect(field('ที่อยู่จัดส่ง').props.value).toBe('ตึก 9 ชั้น 3');
    expect(api.deliveryQuote).toHaveBeenLastCalledWith(STORE.id, moved, 50);
  });

  test('a failed lookup is said with its message, keeps the typed address and looks up again', async () => {
    const user = userEvent.setup();
    // Fails once only; the retry gets the default answer from beforeEach.
    jest.mocked(lookUpAddress).mockRejectedValueOnce(new ApiError('บริการแผนที่ตอบกลับผิดพลาด', 502));
    await openCheckout({ lines: [line(RICE, 1)] });
    // pinHere cannot be used here, as it waits for an address that this failed lookup does not
    // deliver.
    await act(async () => mapView().props.onLoadEnd());
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9');
    expect(await screen.findByText(/^หาที่อยู่จากหมุดไม่ได้: บริการแผนที่ตอบกลับผิดพลาด/, {}, { timeout: 3000 })).toBeTruthy();
    expect(field('ที่อยู่จัดส่ง').props.value).toBe('ตึก 9');
    await user.press(button('หาที่อยู่จากหมุดอีกครั้ง'));
    // The retry fills the untouched district but leaves the typed address alone.
    await waitFor(() => expect(field('อำเภอ/เขต (ไม่บังคับ)').props.value).toBe(FOUND.district), { timeout: 3000 });
    expect(screen.queryByText(/^หาที่อยู่จากหมุดไม่ได้/)).toBeNull();
    expect(field('ที่อยู่จัดส่ง').props.value).toBe('ตึก 9');
  });

  test('pickup: no map shown, the food amount due at once and a pickup body', async () => {
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 56 });
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 2)] });
    await user.press(screen.getByRole('radio', { name: 'รับเองที่ร้าน' }));
    expect(screen.getByRole('radio', { name: 'รับเองที่ร้าน' })).toBeChecked();
    expect(screen.getByText('รับที่ร้าน · ไม่มีค่าส่ง')).toBeTruthy();
    expect(screen.queryByLabelText('ที่อยู่จัดส่ง')).toBeNull();
    expect(screen.getByText('ไม่มี')).toBeTruthy();
    // An empty note must reach the server as null, not as an empty string.
    fireEvent.changeText(field('โน้ตถึงร้าน (ไม่บังคับ)'), '');
    await user.press(button('แนบสลิปการโอนเงิน'));
    // Two rice at 50 and no fee make 100, and the button can be pressed without a pin or an
    // address.
    await user.press(button('ยืนยันสั่ง (รับเอง) · ฿100.00'));
    await waitFor(() => expect(api.createOrder).toHaveBeenCalled());
    expect(jest.mocked(api.createOrder).mock.calls[0][0]).toMatchObject({
      dropoff: { name: CUSTOMER.name, phone: CUSTOMER.phone, note: null },
      fulfillment: 'pickup',
      fee_via_shop: false,
    });
    // This covers the whole test, including the moment before pickup is chosen. The map's load is
    // not fired here, because a pin would ask for a quote.
    expect(api.deliveryQuote).not.toHaveBeenCalled();
  });

  test('the bin removes a line; the last one gone shows the empty state, whose button goes back', async () => {
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2), line(TEA, 1)] });
    await user.press(button('ลบ น้ำเก๊กฮวย ออกจากตะกร้า'));
    expect(screen.queryByText('น้ำเก๊กฮวย')).toBeNull();
    // The bin stands in for the minus button only at a quantity of one. The tea shows it at once,
    // while the two rice have to be lowered first.
    await user.press(button('ลดจำนวน ข้าวมันไก่ต้ม'));
    await user.press(button('ลบ ข้าวมันไก่ต้ม ออกจากตะกร้า'));
    expect(screen.getByText('ตะกร้ายังว่างอยู่')).toBeTruthy();
    await user.press(button('เลือกร้านค้า'));
    expect(app.getPathname()).toBe('/');
  });

  test('the add-more link opens the store', async () => {
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 1)] });
    await user.press(screen.getByText(`+ เพิ่มเมนูจาก${STORE.name}`));
    expect(app.getPathname()).toBe(`/store/${STORE.id}`);
  });
});
