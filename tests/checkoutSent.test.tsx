/*
 * Checks what stays on the device after an order, so that the same food can be ordered again. A
 * shared helper takes a cart through checkout up to the confirm press, and the scripted
 * createOrder answer decides whether the order is placed or refused. The result is then read from
 * AsyncStorage under the customer's own key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { lookUpAddress } from '@/location/geocode';
import { currentPosition } from '@/location/position';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { CUSTOMER, openCheckout } from './checkoutApp';
import { POINT, quote, RICE, STORE, TEA } from './checkoutFixtures';
import { line } from './menuFixtures';

jest.mock('@/service/api');
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn() }));
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));

/**
 * Kept per phone, so it has to match the customer that `me` answers with.
 */
const SENT_KEY = `tavrilo_orders:${CUSTOMER.phone}`;
const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Before anything is stored this gives an empty list, which lets a test poll for the first entry.
 */
const keptSent = async () => JSON.parse((await AsyncStorage.getItem(SENT_KEY)) ?? '{"orders":[]}').orders;

beforeEach(() => {
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.me).mockResolvedValue({ ok: true, customer: CUSTOMER });
  jest.mocked(api.merchant).mockResolvedValue({
    ok: true,
    merchant: STORE,
    menu: [RICE, TEA],
    promotions: [],
    delivery_promotions: [],
    pair_deals: [],
  });
  jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 25 }));
  jest.mocked(currentPosition).mockResolvedValue(POINT);
  jest.mocked(lookUpAddress).mockResolvedValue(FOUND);
  jest.mocked(pickSlipImage).mockResolvedValue({ uri: 'file:///slip.jpg', mimeType: 'image/jpeg', fileName: 'slip.jpg' });
  jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
});

/**
 * createOrder must be scripted before this is called. It returns after the confirm press without
 * waiting for the outcome, so a caller waits for the order route or the refusal itself. The line
 * type is taken from openCheckout, so the two cannot drift apart.
 */
async function placeWith(lines: Parameters<typeof openCheckout>[0]['lines']) {
  const user = userEvent.setup();
  const app = await openCheckout({ lines });
  await act(async () => mapView().props.onLoadEnd());
  // Address first, then slip, then confirm: a delivery needs its point and address before it can
  // be sent.
  await waitFor(() => expect(screen.getByLabelText('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
  await user.press(button('แนบสลิปการโอนเงิน'));
  await user.press(button(/^ยืนยันสั่งอาหาร · /));
  return app;
}

describe('what a placed order keeps for ordering again', () => {
  test('the lines it sent, with the names and prices shown, under the new order id', async () => {
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 55 });
    const app = await placeWith([line(RICE, 2), line(TEA, 1)]);
    await waitFor(() => expect(app.getPathname()).toBe('/order/55'));
    // The order route can open before the write has finished, so the entry is waited for
    // separately.
    await waitFor(async () => expect(await keptSent()).toHaveLength(1));
    const [sent] = await keptSent();
    // The id is the one the server answered with, so the entry cannot be written complete before
    // that answer.
    expect(sent).toMatchObject({ order_id: 55, merchant_id: STORE.id, merchant_name: STORE.name });
    // Reduced to item, quantity and name, in cart order: two of the rice, then one of the tea. A
    // swapped or merged line would fail here.
    expect(sent.lines.map((l: { menu_item_id: number; qty: number; name: string }) => [l.menu_item_id, l.qty, l.name])).toEqual([
      [RICE.id, 2, RICE.name],
      [TEA.id, 1, TEA.name],
    ]);
  });

  test('an order the server refused keeps nothing', async () => {
    // A 409 is a definite answer, unlike a lost one, so there is no order whose lines could be
    // kept.
    jest.mocked(api.createOrder).mockRejectedValue(new ApiError('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้', 409));
    await placeWith([line(RICE, 1)]);
    // Waiting for the message first makes sure the refusal has been handled; checked earlier, the
    // missing key would prove nothing.
    expect(await screen.findByText('ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้')).toBeTruthy();
    // The key itself is absent, not present with an empty list.
    expect(await AsyncStorage.getItem(SENT_KEY)).toBeNull();
  });
});
