/*
 * Drives the checkout screen over a fake browser storage that a second tab also writes to, and
 * checks that both sides end with the same draft and the same cart. Each test first opens checkout
 * with the map pinned, which leaves a saved draft under the customer's key. The other tab is then
 * played by writing encoded text to that storage, and the outcome is read from the screen or back
 * from the storage. Drafts are compared by their saved time, so the tests stamp theirs relative to
 * the one already kept.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { lookUpAddress } from '@/location/geocode';
import { currentPosition } from '@/location/position';
import { encodeDraft, readDraft, type CheckoutDraft } from '@/payment/checkout/checkoutDraft';
import { pickSlipImage } from '@/payment/pickSlipImage';
import { api } from '@/service/api';
import { addToCart, EMPTY_CART, NO_PAIR_DEALS } from '@/shopping/cartState';
import { encodeCart } from '@/shopping/storedCart';
import { installBrowserStorage, otherTab } from '@/tests/fakeBrowserStorage';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { CUSTOMER, openCheckout } from './checkoutApp';
import { POINT, quote, RICE, STORE } from './checkoutFixtures';
import { line } from './menuFixtures';

jest.mock('@/service/api');
// Jest lifts these calls above the imports, so a factory fetches its fake with require instead of
// using an imported name.
jest.mock('@/service/otherTabs', () => require('@/tests/fakeBrowserStorage').otherTabs);
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn() }));
jest.mock('@/payment/pickSlipImage', () => ({ pickSlipImage: jest.fn() }));

const FOUND = { text: 'ถนนพระรามที่ 1 แขวงปทุมวัน', district: 'เขตปทุมวัน' };
const MOVED = { lat: 13.7501, lng: 100.5402 };
const DRAFT_KEY = `tavrilo_checkout:${CUSTOMER.phone}`;
const CART_KEY = `tavrilo_cart:${CUSTOMER.phone}`;
const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the draft from the storage rather than from the screen, so an expectation on it proves
 * that a save took place.
 */
const kept = () => readDraft(otherTab.read(DRAFT_KEY), Date.now());

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the default answers are set
  // again below.
  jest.clearAllMocks();
  installBrowserStorage();
  resetMapView();
  jest.mocked(api.me).mockResolvedValue({ ok: true, customer: CUSTOMER });
  jest.mocked(api.merchant).mockResolvedValue({
    ok: true,
    merchant: STORE,
    menu: [RICE],
    promotions: [],
    delivery_promotions: [],
    pair_deals: [],
  });
  jest.mocked(api.deliveryQuote).mockResolvedValue(quote({ fee: 25 }));
  jest.mocked(currentPosition).mockResolvedValue(POINT);
  jest.mocked(lookUpAddress).mockResolvedValue(FOUND);
  jest.mocked(pickSlipImage).mockResolvedValue(null);
});

/** Opens checkout with two rice and lets the map pin the customer's position. */
async function openPinned(): Promise<CheckoutDraft> {
  await openCheckout({ lines: [line(RICE, 2)] });
  // The map's load end is fired by hand; the found address appearing in the field then shows that
  // the pin and its lookup are done.
  await act(async () => mapView().props.onLoadEnd());
  await waitFor(() => expect(field('ที่อยู่จัดส่ง').props.value).toBe(FOUND.text), { timeout: 3000 });
  return kept()!.draft;
}

/** Another tab keeps its own change of the draft, later than this tab's. */
function otherTabKeeps(change: Partial<CheckoutDraft>, event = true): string {
  const now = kept()!;
  // One second past the kept draft's time makes this one newer, however quickly the test runs.
  const text = encodeDraft({ ...now.draft, ...change }, now.savedAt + 1000);
  act(() => otherTab.write(DRAFT_KEY, text, event));
  return text;
}

describe('tabs agree on the checkout draft', () => {
  test("a pin moved in another tab comes here, is not written back, and a note typed here keeps it", async () => {
    await openPinned();
    const theirs = otherTabKeeps({ point: MOVED });
    await waitFor(() => expect(api.deliveryQuote).toHaveBeenLastCalledWith(STORE.id, MOVED, 100));
    // Compares the whole stored text, saved time included, so saving the same draft again under a
    // new time would fail here too.
    expect(otherTab.read(DRAFT_KEY)).toBe(theirs);

    fireEvent.changeText(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)'), 'ประตูซ้าย');
    // No waiting here: the typed note must be in the storage as soon as the change has been
    // handled.
    expect(kept()!.draft).toMatchObject({ point: MOVED, note: 'ประตูซ้าย' });
  });

  test('a newer draft whose event has not come yet is merged field by field, never written over', async () => {
    await openPinned();
    // Without the event this tab has not heard of the note, so its own save has to find the newer
    // draft in the storage.
    otherTabKeeps({ note: 'กดกริ่งสองที' }, false);
    fireEvent.changeText(field('ที่อยู่จัดส่ง'), 'ตึก 9 ชั้น 3');

    expect(kept()!.draft).toMatchObject({ note: 'กดกริ่งสองที', address: { address: 'ตึก 9 ชั้น 3' } });
    expect(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').props.value).toBe('กดกริ่งสองที');
  });

  test('an older draft from another tab changes nothing', async () => {
    const mine = await openPinned();
    const older = encodeDraft({ ...mine, note: 'เก่า' }, kept()!.savedAt - 1000);
    act(() => otherTab.write(DRAFT_KEY, older));
    expect(field('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').props.value).toBe('');
  });
});

describe('tabs agree on the cart', () => {
  test("another tab's cart is this tab's; emptied there, checkout here shows the empty cart", async () => {
    await openPinned();
    const three = addToCart(EMPTY_CART, STORE.id, STORE.name, RICE, [], [], 3);
    act(() => otherTab.write(CART_KEY, encodeCart(three, NO_PAIR_DEALS, Date.now())));
    expect(await screen.findByText('ค่าอาหาร (3 รายการ)')).toBeTruthy();

    // A change made here starts from that cart.
    fireEvent.press(screen.getByRole('button', { name: 'เพิ่มจำนวน ข้าวมันไก่ต้ม' }));
    // Three from the other tab plus one makes 4; starting from this tab's own two would give 3.
    await waitFor(() => expect(JSON.parse(otherTab.read(CART_KEY)!).cart.lines[0].qty).toBe(4));

    act(() => otherTab.write(CART_KEY, null));
    expect(await screen.findByText('ตะกร้ายังว่างอยู่')).toBeTruthy();
  });
});
