/*
 * Checks how checkout offers saved and recent places, fills its fields from a chosen one and
 * stores new ones. Places are put into AsyncStorage before the screen opens, and the mocked map,
 * position and lookup then move the pin and answer with an address. The cases turn on who wrote a
 * field last: text filled in by a lookup or a place may be replaced, text the customer typed
 * stays. Saved and recent places are read back from the device, where they are kept per customer
 * phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { lookUpAddress } from '@/location/geocode';
import { currentPosition } from '@/location/position';
import { encodeDraft } from '@/payment/checkout/checkoutDraft';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { api } from '@/service/api';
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

const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
const HOME = { name: 'บ้าน', lat: 13.7563, lng: 100.5018, address: 'คอนโดริมน้ำ ห้อง 1204', district: 'เขตบางรัก', note: 'ตึกสีเขียว' };
/**
 * A recent place has no name, so its radio is labelled by the address alone, while a saved one is
 * labelled by name and address.
 */
const RECENT = { lat: 13.73, lng: 100.56, address: 'ตลาดคลองเตย ล็อก 5', district: '', note: '' };
const PLACES_KEY = `tavrilo_places:${CUSTOMER.phone}`;
const RECENT_KEY = `tavrilo_recent:${CUSTOMER.phone}`;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const place = (name: string) => screen.getByRole('radio', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Both lists are stored in this form, a version beside the places.
 */
const kept = (places: object[]) => JSON.stringify({ version: 1, places });
/**
 * A key never written reads as an empty list, so a polling check can run before the first save.
 */
const keptPlaces = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '{"places":[]}').places;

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
});

/**
 * Waits until the lookup of the first position has filled the address. Without that, its answer
 * could arrive after a test has chosen a place or typed, and blur what is being checked.
 */
async function pinHere() {
  await act(async () => mapView().props.onLoadEnd());
  await waitFor(() => expect(field('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
}

describe('saved and recent places at checkout', () => {
  test('choosing home pins it and fills the fields, and the pin\'s own lookup leaves them until the pin moves on', async () => {
    // Stored before rendering, so the lists are there when the screen reads them.
    await AsyncStorage.multiSet([
      [PLACES_KEY, kept([HOME])],
      [RECENT_KEY, kept([RECENT])],
    ]);
    await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    expect(place(`บ้าน ${HOME.address}`)).toBeTruthy();
    // Choosing the recent place first shows that a second choice replaces the fields and the mark
    // of the first, not just those of the lookup.
    fireEvent.press(place(RECENT.address));
    expect(field('ที่อยู่จัดส่ง').props.value).toBe(RECENT.address);
    expect(place(RECENT.address)).toBeChecked();

    fireEvent.press(place(`บ้าน ${HOME.address}`));
    // The map itself has to move too, or the pin shown would differ from the point the fee is
    // worked out for.
    expect(mapView().calls.at(-1)).toEqual({ name: 'moveTo', args: [HOME.lat, HOME.lng] });
    expect(place(`บ้าน ${HOME.address}`)).toBeChecked();
    expect(place(RECENT.address)).not.toBeChecked();
    expect(field('ที่อยู่จัดส่ง').props.value).toBe(HOME.address);
    expect(field('อำเภอ/เขต (ไม่บังคับ)').props.value).toBe(HOME.district);
    expect(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').props.value).toBe(HOME.note);
    // The fee depends on the point, so choosing a place asks for a new quote; 50 is the food total
    // of one portion.
    await waitFor(() => expect(api.deliveryQuote).toHaveBeenLastCalledWith(STORE.id, { lat: HOME.lat, lng: HOME.lng }, 50));
    expect(screen.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeTruthy();
    expect(button('บันทึกแล้ว · บ้าน')).toBeTruthy();

    // The map settling 10 m off looks the point up again; the saved address stays.
    act(() => mapView().props.onMessage?.(JSON.stringify({ lat: HOME.lat + 0.00009, lng: HOME.lng })));
    await waitFor(
      () => expect(lookUpAddress).toHaveBeenLastCalledWith({ lat: HOME.lat + 0.00009, lng: HOME.lng }),
      { timeout: 3000 },
    );
    // The call has been made but its answer may still be on the way. This lets it land, so the
    // next check would notice an overwritten address.
    await act(async () => {});
    expect(field('ที่อยู่จัดส่ง').props.value).toBe(HOME.address);

    // Moved a street away, the pin fills the address as it always does.
    act(() => mapView().props.onMessage?.(JSON.stringify({ lat: 13.76, lng: 100.51 })));
    // This point is roughly 400 m north and 900 m east of home, so the saved address no longer
    // fits and the lookup's answer takes over.
    await waitFor(() => expect(field('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
  });

  test('a draft kept on a chosen place keeps its address through the lookup after a restart', async () => {
    // The filled values equal the fields, as when a place wrote them and not the customer. The
    // address therefore cannot survive as typed text; it has to be kept because the pin stands on
    // the saved place.
    const fields = { address: HOME.address, district: HOME.district, filledAddress: HOME.address, filledDistrict: HOME.district };
    const draft = { merchantId: STORE.id, mode: 'delivery' as const, point: { lat: HOME.lat, lng: HOME.lng }, address: fields };
    await AsyncStorage.multiSet([
      [PLACES_KEY, kept([HOME])],
      [`tavrilo_checkout:${CUSTOMER.phone}`, encodeDraft({ ...draft, ...CUSTOMER, note: HOME.note, appliedCode: '', attempt: null }, Date.now())],
    ]);
    await openCheckout({ lines: [line(RICE, 1)] });
    // Checked before the lookup as well as after it, so a failure shows whether the draft was not
    // restored or was overwritten later.
    expect(field('ที่อยู่จัดส่ง').props.value).toBe(HOME.address);
    await waitFor(() => expect(lookUpAddress).toHaveBeenCalledWith({ lat: HOME.lat, lng: HOME.lng }), { timeout: 3000 });
    await act(async () => {});
    expect(field('ที่อยู่จัดส่ง').props.value).toBe(HOME.address);
    // The draft names no chosen place, yet the saved one is marked again after the restart.
    expect(place(`บ้าน ${HOME.address}`)).toBeChecked();
  });

  // The rule is applied field by field: address and note were typed and stay, while the district
  // came from the lookup and is replaced by that of the place.
  test('an address and a note the customer typed stay when a place is chosen', async () => {
    await AsyncStorage.setItem(PLACES_KEY, kept([HOME]));
    await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');
    fireEvent.changeText(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)'), 'โทรก่อน');
    fireEvent.press(place(`บ้าน ${HOME.address}`));
    expect(field('ที่อยู่จัดส่ง').props.value).toBe('ตึก 9 ชั้น 3');
    expect(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').props.value).toBe('โทรก่อน');
    expect(field('อำเภอ/เขต (ไม่บังคับ)').props.value).toBe(HOME.district);
  });

  test('without kept places nothing is offered; the pin is saved as home with its fields', async () => {
    await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    expect(screen.queryByRole('radio', { name: /^บ้าน/ })).toBeNull();
    // The spaces around the note are there on purpose: the stored place below has it trimmed.
    fireEvent.changeText(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)'), ' ประตูซ้าย ');
    const user = userEvent.setup();
    await user.press(button('บันทึกสถานที่'));
    // Home is already selected as the name when the form opens, so saving takes no further choice.
    expect(screen.getByRole('radio', { name: 'บ้าน' })).toBeChecked();
    await user.press(button('บันทึก'));
    expect(button('บันทึกแล้ว · บ้าน')).toBeTruthy();
    expect(place(`บ้าน ${FOUND.text}`)).toBeTruthy();
    // The screen shows the saved place at once, but the write to the device finishes on its own
    // time, so it is polled.
    await waitFor(async () =>
      expect(await keptPlaces(PLACES_KEY)).toEqual([
        { ...POINT, address: FOUND.text, district: FOUND.district, note: 'ประตูซ้าย', name: 'บ้าน' },
      ]),
    );
  });

  // The stored list must hold the new point before the older one; the comparison is sensitive to
  // order. Like other recent places, the new entry has no name.
  test('a placed delivery puts its point first among the recent places', async () => {
    await AsyncStorage.setItem(RECENT_KEY, kept([RECENT]));
    jest.mocked(api.createOrder).mockResolvedValue({ ok: true, order_id: 55 });
    jest.mocked(api.uploadSlip).mockResolvedValue({ ok: true });
    const user = userEvent.setup();
    const app = await openCheckout({ lines: [line(RICE, 1)] });
    await pinHere();
    await user.press(button('แนบสลิปการโอนเงิน'));
    // The label is matched without its amount, as the sum is not what this test is about.
    await user.press(button(/^ยืนยันสั่งอาหาร · /));
    await waitFor(() => expect(app.getPathname()).toBe('/order/55'));
    await waitFor(async () =>
      expect(await keptPlaces(RECENT_KEY)).toEqual([{ ...POINT, address: FOUND.text, district: FOUND.district, note: '' }, RECENT]),
    );
  });
});
