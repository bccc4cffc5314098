// Checkout against answers of the wrong shape, through the real api and its checks.
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentPosition } from '@/location/position';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { CUSTOMER, openCheckout } from './checkoutApp';
import { POINT, quote, RICE, STORE } from './checkoutFixtures';
import { json, routeFetch, type FakeAnswer } from './fakeFetch';
import { line } from './menuFixtures';

// The api is not mocked in these tests; its requests are answered by routeFetch, so the checks on
// each answer run as they do in the app.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));
// The lookup finds nothing, so the pin does not fill the address and a test that needs one has to
// type it.
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn(async () => null) }));
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));

/**
 * The 200 is the HTTP status: the request itself went through, and it is the content that could
 * not be used.
 */
const UNUSABLE = 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)';
/**
 * A usable answer for each endpoint these tests reach. A test replaces only the one it is about,
 * so what it sees comes from that answer.
 */
const GOOD: Record<string, FakeAnswer> = {
  'auth/me.php': json({ ok: true, customer: CUSTOMER }),
  'merchants/detail.php': json({ ok: true, merchant: STORE, menu: [RICE], promotions: [] }),
  'orders/quote.php': json({ ok: true, ...quote({ fee: 25 }) }),
  'orders/check_code.php': json({ ok: true, discount: 10, promo_title: 'โค้ด', promo_code: 'ABC1', code_result: { ok: true, message: 'ใช้โค้ดแล้ว' } }),
  'orders/create.php': json({ ok: true, order_id: 55 }),
  'orders/upload_slip.php': json({ ok: true }),
};

async function open(answers: Record<string, FakeAnswer>) {
  // Set before the app opens, because requests go out as soon as it renders. The test's own
  // answers are spread last and win over GOOD.
  routeFetch({ ...GOOD, ...answers });
  const app = await openCheckout({ lines: [line(RICE, 2)] });
  await act(async () => mapView().props.onLoadEnd());
  return app;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetMapView();
  jest.mocked(currentPosition).mockResolvedValue(POINT);
  jest.mocked(pickSlipImage).mockResolvedValue({ uri: 'file:///slip.jpg' });
});

// The id is not a number, the name is not a text and the menu is not a list. Without a usable
// store there is no PromptPay number for a QR and no position for the map, which starts on a wider
// default view at zoom 12 instead of 16.
test('a store record of the wrong shape counts as a failed load: the slip is still offered', async () => {
  await open({ 'merchants/detail.php': json({ ok: true, merchant: { id: '3x', name: 5 }, menu: {} }) });
  fireEvent.changeText(screen.getByLabelText('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');
  expect(await screen.findByRole('button', { name: 'แนบสลิปการโอนเงิน' })).toBeTruthy();
  expect(screen.queryByLabelText('QR พร้อมเพย์')).toBeNull();
  expect(mapView().props.html).toContain('.setView([13.7563,100.5018], 12)');
});

// Both within_range and fee have the wrong type. Taking them as they are could put a nonsense
// amount on the transfer.
test('a quote of the wrong shape leaves no amount and says the quote failed, with a retry', async () => {
  await open({ 'orders/quote.php': json({ ok: true, within_range: 'yes', fee: 'ยี่สิบ' }) });
  expect(await screen.findByText('คำนวณไม่ได้')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('คำนวณค่าส่งไม่ได้ จึงยังไม่มียอดโอน')).toBeTruthy();
  // The message may stand in more than one place, so getAllByText is used; getByText would throw
  // on a second match.
  expect(screen.getAllByText(`คำนวณค่าส่งไม่ได้: ${UNUSABLE}`).length).toBeGreaterThan(0);
  // The pin is set, so asking for one would send the customer to the wrong remedy.
  expect(screen.queryByText('ปักหมุดเพื่อคำนวณ')).toBeNull();

  // Replaces the answers while the screen stays open, so the retry button gets the good quote with
  // its fee of 25.
  routeFetch(GOOD);
  fireEvent.press(screen.getByRole('button', { name: 'คำนวณค่าส่งอีกครั้ง' }));
  expect(await screen.findByText('฿25.00')).toBeTruthy();
  expect(screen.queryByText('คำนวณไม่ได้')).toBeNull();
});

// code_result is a text where a record is expected. The discount of 10 beside it does not make the
// code accepted, and the typed code stays in the field to be tried again.
test('a code check of the wrong shape stands as a refused code with the message', async () => {
  await open({ 'orders/check_code.php': json({ ok: true, discount: 10, code_result: 'ok' }) });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
  await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
  expect(await screen.findByText(UNUSABLE)).toBeTruthy();
  expect(screen.getByLabelText('โค้ดส่วนลด').props.value).toBe('ABC1');
});

// Without an id there is no order screen to go to, so the answer is handled as a failure although
// it says ok.
test('a created order without a usable id shows the message and keeps the screen', async () => {
  const app = await open({ 'orders/create.php': json({ ok: true, order_id: null }) });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('ที่อยู่จัดส่ง'), 'ตึก 9');
  await user.press(screen.getByRole('button', { name: 'แนบสลิปการโอนเงิน' }));
  // The button waits for the quote as well as the slip, so pressing straight after the slip could
  // come too early.
  await waitFor(() => expect(screen.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / })).toBeEnabled());
  await user.press(screen.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }));
  expect(await screen.findByText(UNUSABLE)).toBeTruthy();
  expect(app.getPathname()).toBe('/checkout');
  expect(screen.getByLabelText('ที่อยู่จัดส่ง').props.value).toBe('ตึก 9');
});
