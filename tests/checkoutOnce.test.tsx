/*
 * Drives the rendered checkout screen through lost answers, refused totals and finished orders,
 * while the service, map, position, address lookup and slip picker are mocked. A test scripts the
 * answers first, since opening the screen already loads the store and the quote, then opens
 * checkout and brings it to the point of confirming. The confirm button is found by a label that
 * carries the amount, so pressing it also checks the sum. What follows is read from the route,
 * from the recorded calls and from the draft kept in AsyncStorage. The key passed to createOrder
 * links the cases: a repeat of the same order keeps it, changed contents get a new one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { lookUpAddress } from '@/location/geocode';
import { currentPosition } from '@/location/position';
import type { OrderListItem } from '@/orders/records';
import { encodeDraft, readDraft } from '@/payment/checkout/checkoutDraft';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { deferred } from '@/tests/deferred';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { CUSTOMER, openCheckout, openDirectly } from './checkoutApp';
import { codeCheck, POINT, quote, RICE, STORE } from './checkoutFixtures';
import { line } from './menuFixtures';

// Jest moves these calls above the imports, so the screen gets the fakes when it loads. For the
// same reason the factories load their helpers with require: an imported name would not be set
// yet.
jest.mock('@/service/api');
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn() }));
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));

const SLIP = { uri: 'file:///slip.jpg', mimeType: 'image/jpeg', fileName: 'slip.jpg' };
const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
/**
 * Status 0 stands for no answer at all, so the order may or may not have arrived. The refusals
 * further down carry 409, an answer that settles that no order was made.
 */
const LOST = new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0);
const CHECKING = 'ไม่ได้รับคำตอบจากเซิร์ฟเวอร์ กำลังตรวจว่าออเดอร์เข้าระบบแล้วหรือยัง…';
const UNSURE = 'ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา';
/**
 * The draft is kept per customer phone, so this has to match the phone that `me` answers with.
 */
const DRAFT_KEY = `tavrilo_checkout:${CUSTOMER.phone}`;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Now as the service's list writes it: Thailand's time, to the second. */
const bangkokNow = (shiftMs = 0) =>
  new Date(Date.now() + shiftMs + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** The customer's orders list holding the order of this store and amount, placed just now. */
const listed = (id: number, total: number, shiftMs = 0): { ok: true; orders: OrderListItem[] } => ({
  ok: true,
  orders: [
    {
      id,
      code: `TV${id}`,
      created_at: bangkokNow(shiftMs),
      total,
      status: 'pending',
      status_label: 'รอร้านรับ',
      service_type: 'delivery',
      merchant_name: STORE.name,
    },
  ],
});
/**
 * The default list answer: a lost order is looked for and not found unless a test says otherwise.
 */
const NOTHING = { ok: true as const, orders: [] };

/**
 * The price is a parameter so that a test can change it after checkout has loaded. By default two
 * portions and the fee of 25 make 2 × 50 + 25 = 125.
 */
const storeAnswer = (price = 50) => ({
  ok: true,
  merchant: STORE,
  menu: [{ ...RICE, price }],
  promotions: [],
  delivery_promotions: [],
  pair_deals: [],
});

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// for each test. createOrder and checkCode have no default here: a test that confirms or applies a
// code scripts them itself.
beforeEach(() => {
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.me).mockResolvedValue({ ok: true, customer: CUSTOMER });
  jest.mocked(api.merchant).mockResolvedValue(storeAnswer());
  jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 25 }));
  jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
  jest.mocked(api.orders).mockResolvedValue(NOTHING);
  jest.mocked(currentPosition).mockResolvedValue(POINT);
  jest.mocked(lookUpAddress).mockResolvedValue(FOUND);
  jest.mocked(pickSlipImage).mockResolvedValue(SLIP);
});

/** Pins the customer's position, waits for the address and attaches the slip: ready to confirm. */
async function readyToConfirm(user: ReturnType<typeof userEvent.setup>) {
  // The fake map loads nothing by itself, so its load event is fired by hand. The address then
  // arrives through the mocked position and lookup, and the wait is longer than the usual second
  // to leave room for that.
  await act(async () => mapView().props.onLoadEnd());
  await waitFor(() => expect(screen.getByLabelText('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
  await user.press(button('แนบสลิปการโอนเงิน'));
}

/**
 * The key is the second argument of createOrder; the list follows the order of the sends.
 */
const keys = () => jest.mocked(api.createOrder).mock.calls.map(([, key]) => key);

describe('a lost answer to the order', () => {
  test('is looked for in the orders list, said meanwhile; found, it is the order: no second order, the slip goes to it', async () => {
    // Every send fails, not just the first, so a wrongly repeated order would show in the call
    // count below.
    jest.mocked(api.createOrder).mockRejectedValue(LOST);
    // Holding back the list answer keeps the screen in its checking state long enough to read the
    // message.
    const list = deferred<ReturnType<typeof listed>>();
    jest.mocked(api.orders).mockReturnValueOnce(list.promise);
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await readyToConfirm(user);
    await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));

    expect(await screen.findByText(CHECKING)).toBeTruthy();
    // The listed order has the same store name and the same total, 2 × 50 + 25 = 125, as the one
    // sent.
    await act(async () => list.resolve(listed(91, 125)));
    await waitFor(() => expect(app.getPathname()).toBe('/order/91'));
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(api.uploadSlip).toHaveBeenCalledWith(91, SLIP);
    // Going back must reach the tabs, not a checkout that could send the order again.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });

  test('not in the list, the order goes again under the same key', async () => {
    // The first send is lost and the second answered; between them the list comes back empty from
    // the defaults.
    jest.mocked(api.createOrder).mockRejectedValueOnce(LOST).mockResolvedValueOnce({ ok: true, order_id: 92 });
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await readyToConfirm(user);
    await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));

    await waitFor(() => expect(app.getPathname()).toBe('/order/92'));
    expect(keys()).toHaveLength(2);
    // The first send may still have reached the server. The unchanged key marks both as one
    // attempt instead of two orders.
    expect(keys()[1]).toBe(keys()[0]);
    expect(api.orders).toHaveBeenCalledTimes(1);
  });

  test('lost again: no plain confirm, but "ตรวจอีกครั้ง", which finds the order once the line is back', async () => {
    // The sequence here is send, empty list, second send, lost again. After that the screen stops
    // repeating by itself and leaves the next step to the customer.
    jest.mocked(api.createOrder).mockRejectedValue(LOST);
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 2)] });
    await readyToConfirm(user);
    await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));

    expect(await screen.findByText(UNSURE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^ยืนยันสั่งอาหาร/ })).toBeNull();
    // The attempt is written to the device with its key and marked lost, so a reload can go on
    // checking instead of starting a new order.
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).draft.attempt).toMatchObject({ key: keys()[0], lost: true });

    jest.mocked(api.orders).mockResolvedValue(listed(93, 125));
    await user.press(button('ตรวจอีกครั้ง'));
    await waitFor(() => expect(app.getPathname()).toBe('/order/93'));
    // Still the two sends from before: checking again reads the list and finds the order without a
    // third send.
    expect(api.createOrder).toHaveBeenCalledTimes(2);
  });

  test('a reload after it looks at once: the order found is opened over the tabs, the slip asked for there', async () => {
    // The attempt as an earlier run left it: sent a minute ago and never answered. `match` holds
    // the store name and total by which the order can be recognised in the list.
    const attempt = {
      key: '0b6f1c1e-3a52-4d7e-9c1b-6f0a2b7d9e41',
      sent: '[]',
      sentAt: Date.now() - 60_000,
      lost: true,
      match: { kind: 'store', total: 125, name: STORE.name },
    };
    const draft = {
      merchantId: STORE.id,
      mode: 'delivery',
      point: POINT,
      address: { address: FOUND.text, district: '', filledAddress: FOUND.text, filledDistrict: '' },
      ...CUSTOMER,
      note: '',
      appliedCode: '',
      attempt,
    };
    // Written in the same wrapper the app uses, a save time beside the draft, and before
    // rendering, because the screen picks it up as it opens.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ saved_at: Date.now(), draft }));
    // Listed as created 30 seconds ago, which is after the send 60 seconds ago, so it can be the
    // order of this attempt.
    jest.mocked(api.orders).mockResolvedValue(listed(94, 125, -30_000));
    const app = await openDirectly('/checkout', { lines: [line(RICE, 2)] });

    await waitFor(() => expect(app.getPathname()).toBe('/order/94'));
    // The draft carries no slip image, so none can be uploaded after a reload; the parameter tells
    // the order screen that the slip is still due.
    expect(app.getSearchParams()).toEqual({ id: '94', slip: 'unsent' });
    expect(api.createOrder).not.toHaveBeenCalled();
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    // The draft goes once its order is found; left behind, the next checkout would take up a
    // finished attempt.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});

describe('the amount charged', () => {
  // The old amount is 2 × 50 + 25 − 10 = 115 and the new one 2 × 55 + 30 − 5 = 135. All three
  // parts change, so 135 appears only if the store, the quote and the code are all loaded again.
  test('a refused total loads the store, the quote and the code again; the new amount shows, the slip stays with a warning', async () => {
    jest.mocked(api.checkCode).mockResolvedValue(codeCheck(true, 10, 'ใช้โค้ดแล้ว ลด ฿10'));
    const refusal = 'ยอดชำระเปลี่ยนเป็น ฿135.00 กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง';
    jest.mocked(api.createOrder).mockRejectedValueOnce(new ApiError(refusal, 409));
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 2)] });
    fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
    await user.press(button('ใช้โค้ด'));
    await readyToConfirm(user);

    // Since checkout loaded: the rice costs 55, the fee is 30, the code takes 5.
    jest.mocked(api.merchant).mockResolvedValue(storeAnswer(55));
    jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 30 }));
    jest.mocked(api.checkCode).mockResolvedValue(codeCheck(true, 5, 'ใช้โค้ดแล้ว ลด ฿5'));
    await user.press(await screen.findByRole('button', { name: 'ยืนยันสั่งอาหาร · ฿115.00' }));
    // The third argument is the total the customer saw, here still the old one, which lets the
    // server refuse a sum that no longer holds.
    expect(jest.mocked(api.createOrder).mock.calls[0][2]).toBe(115);

    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(await screen.findByText('ยอดชำระเปลี่ยนเป็น ฿135.00 (เดิม ฿115.00) สลิปที่แนบไว้ยังอยู่')).toBeTruthy();
    expect(api.merchant).toHaveBeenCalledTimes(2);
    // 110 is the new food total, 2 × 55. Quote and code must therefore be asked for after the
    // store's new prices are in, not alongside them.
    expect(api.deliveryQuote).toHaveBeenLastCalledWith(STORE.id, POINT, 110);
    expect(api.checkCode).toHaveBeenLastCalledWith(STORE.id, 110, 'ABC1');
    expect(button('ยืนยันสั่งอาหาร · ฿135.00')).toBeEnabled();
    expect(button('เปลี่ยนสลิปการโอนเงิน')).toBeTruthy();
    // The slip was attached when 115 was due, so it may show a transfer of the wrong amount. It is
    // kept, but the customer is told to compare it.
    expect(screen.getByText('ยอดโอนเปลี่ยนจาก ฿115.00 เป็น ฿135.00 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน')).toBeTruthy();
    // The slip is uploaded to an order id, and a refused order has none.
    expect(api.uploadSlip).not.toHaveBeenCalled();

    // Confirmed again for the new amount: a new key, for what is sent has changed.
    jest.mocked(api.createOrder).mockResolvedValueOnce({ ok: true, order_id: 95 });
    await user.press(button('ยืนยันสั่งอาหาร · ฿135.00'));
    await waitFor(() => expect(api.createOrder).toHaveBeenCalledTimes(2));
    expect(jest.mocked(api.createOrder).mock.calls[1][2]).toBe(135);
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  // Here the reloaded store has the same prices, so point, food total and code are unchanged. A
  // reload triggered only by changed inputs would not happen, and the refused sum would stay on
  // screen.
  test('a total refused for the same inputs loads the quote and the code again all the same', async () => {
    jest.mocked(api.checkCode).mockResolvedValue(codeCheck(true, 10, 'ใช้โค้ดแล้ว ลด ฿10'));
    jest.mocked(api.createOrder).mockRejectedValueOnce(new ApiError('ยอดชำระเปลี่ยน', 409));
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 2)] });
    fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
    await user.press(button('ใช้โค้ด'));
    await readyToConfirm(user);
    // Opening the screen and applying the code already made some calls, so the reload is counted
    // from here.
    const before = [jest.mocked(api.deliveryQuote).mock.calls.length, jest.mocked(api.checkCode).mock.calls.length];
    await user.press(await screen.findByRole('button', { name: 'ยืนยันสั่งอาหาร · ฿115.00' }));
    await waitFor(() => expect(api.checkCode).toHaveBeenCalledTimes(before[1] + 1));
    expect(api.deliveryQuote).toHaveBeenCalledTimes(before[0] + 1);
    // The amount is still 115, so no notice with a former amount may appear.
    expect(screen.queryByText(/\(เดิม /)).toBeNull();
  });

  test('an emptied cart never shows an amount to pay, however stale the quote', async () => {
    // One portion with this quote is 50 + 25 − 20 = 55. Once it is removed the food costs nothing,
    // while the quote on hand was still made for 50.
    jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 25, discount: 20 }));
    const user = userEvent.setup();
    await openCheckout({ lines: [line(RICE, 1)] });
    await readyToConfirm(user);
    expect(screen.getByText('ยืนยันสั่งอาหาร · ฿55.00')).toBeTruthy();
    await user.press(button('ลบ ข้าวมันไก่ต้ม ออกจากตะกร้า'));
    expect(screen.getByText('ตะกร้ายังว่างอยู่')).toBeTruthy();
    // The pattern looks for a negative amount in any text on the screen, not just on the button.
    expect(screen.queryByText(/฿-/)).toBeNull();
  });
});

describe('a placed order ends its screen', () => {
  test('checkout opened directly: the order opens over the tabs, and back from it goes to the tabs', async () => {
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 96 });
    const user = userEvent.setup();
    // Opened this way checkout is the first screen of its stack, with no tabs beneath it. Merely
    // replacing it with the order would leave nothing to go back to.
    const app = await openDirectly('/checkout', { lines: [line(RICE, 2)] });
    expect(screen.getByText('ข้าวมันไก่ต้ม')).toBeTruthy();
    await readyToConfirm(user);
    await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));

    await waitFor(() => expect(app.getPathname()).toBe('/order/96'));
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('stub home')).toBeTruthy();
    // The tabs are now the bottom of the stack, so the finished checkout is not hidden under them.
    expect(router.canGoBack()).toBe(false);
  });
});

test('the kept draft of a confirmed order carries its key, ready for a reload', async () => {
  // The promise never settles, which freezes the screen between sending and answer, the moment at
  // which a reload would lose everything not yet written down.
  jest.mocked(api.createOrder).mockReturnValue(new Promise(() => {}));
  const user = userEvent.setup();
  await openCheckout({ lines: [line(RICE, 2)] });
  await readyToConfirm(user);
  await user.press(button('ยืนยันสั่งอาหาร · ฿125.00'));
  await waitFor(() => expect(api.createOrder).toHaveBeenCalled());
  const kept = readDraft(await AsyncStorage.getItem(DRAFT_KEY), Date.now());
  // `lost` is still false because nothing has failed yet; key and match are already there, so the
  // order could be looked for after a reload.
  expect(kept?.draft.attempt).toMatchObject({ key: keys()[0], lost: false, match: { kind: 'store', total: 125, name: STORE.name } });
  // `sent` is the request's contents as JSON text, with the total in second place. Comparing such
  // text shows whether a later confirm sends the same thing.
  expect(JSON.parse(kept!.draft.attempt!.sent)[1]).toBe(125);
  expect(encodeDraft(kept!.draft, kept!.savedAt)).toContain(keys()[0]);
});
