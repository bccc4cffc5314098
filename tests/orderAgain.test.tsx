// Ordering a finished order again, from the order screen and from its row in the orders tab,
// inside a real router and cart; the server is a mocked `api`.
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordSent } from '@/orders/again/sentOrdersStore';
import type { Order, OrderListItem } from '@/orders/records';
import OrderDetail from '@/routes/order/[id]';
import Orders from '@/routes/(tabs)/orders';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { openKept } from '@/service/kept';
import { CartProvider, useCart, type CartValue } from '@/shopping/cart';
import { addonText, qtyText } from '@/shopping/lines';
import type { MerchantAnswer, MerchantDetail, MerchantSummary } from '@/shopping/records';
import { addon, line, piece } from '@/tests/menuFixtures';
import { DELIVERY, RIDE, orderWith } from '@/tests/orderFixtures';

jest.mock('@/service/api');
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const PHONE = '0812345678';

const EGG = addon(7, 10, 'ไข่ดาว');
const RICE = piece(1, 50, { name: 'ข้าวมันไก่ต้ม', addons: [EGG] });
const TEA = piece(2, 20, { name: 'น้ำเก๊กฮวย' });
const SOUP = piece(3, 30, { name: 'ต้มจืด' });

const STORE: MerchantDetail = {
  id: 7,
  name: 'ข้าวมันไก่ป้าแดง',
  cover_url: '',
  award: null,
  is_open: true,
  rating_count: 0,
  rating_avg: 0,
  delivery: null,
  pickup_available: false,
};
/**
 * Fields in `merchant` override the store's. Passing undefined as the menu selects the default one
 * with all three items, as the closed-store case does.
 */
const answer = (menu = [RICE, TEA, SOUP], merchant: Partial<MerchantDetail> = {}): MerchantAnswer => ({
  merchant: { ...STORE, ...merchant },
  menu,
  promotions: [],
  delivery_promotions: [],
  pair_deals: [],
});

const COMPLETED = orderWith(DELIVERY, { status: 'completed', status_label: 'จัดส่งสำเร็จ' });

/** The cart as the app holds it, for the test to read and fill. */
const held: { cart: CartValue | null } = { cart: null };
function Layout() {
  const cart = useCart();
  // The effect has no dependency list, so it runs after each render of the layout and `held.cart`
  // follows the latest cart value.
  useEffect(() => {
    held.cart = cart;
  });
  return <Slot />;
}
/**
 * Reads the holder at the moment of the call. A value saved earlier in a test would still show the
 * old lines, and before the first render there is none.
 */
const cart = () => held.cart!;
/** The cart as checkout would get it. */
function Checkout() {
  const { merchantId, lines } = useCart();
  return (
    <Text testID="cart">
      {[merchantId, ...lines.map((l) => `${qtyText(l.item, l.qty)}x ${l.item.name} ${addonText(l.addons)} ${l.item.price}`)].join(' | ')}
    </Text>
  );
}

function render(initialUrl: string) {
  return renderRouter(
    {
      // The cart provider sits in the layout, above the routes, so the cart filled on the order
      // screen is still there when checkout opens.
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <CartProvider>
            <Layout />
          </CartProvider>
        </SafeAreaProvider>
      ),
      'order/[id]': OrderDetail,
      orders: Orders,
      checkout: Checkout,
    },
    { initialUrl },
  );
}

/**
 * An empty async act lets the already resolved `api` answers reach the screen and their state
 * updates finish.
 */
const settle = () => act(async () => {});
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Searches inside the dialog, so the same text on the screen beneath cannot satisfy an
 * expectation. It is looked up anew on each call, as the dialog comes and goes.
 */
const dialog = () => within(screen.getByTestId('order-again-dialog'));

async function openOrder(order: Order) {
  jest.mocked(api.order).mockResolvedValue({ ok: true, order });
  const app = render(`/order/${order.id}`);
  await settle();
  return app;
}

/** Kept as this device placed it: two rice with an egg at ฿60, one tea at ฿20, one soup at ฿30. */
function placedHere() {
  recordSent(42, STORE.id, STORE.name, [line({ ...RICE }, 2, [EGG]), line(TEA, 1), line(SOUP, 1)]);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` leaves stubbed answers in place; the reset drops them, so an order served in
  // one test cannot appear in the next.
  jest.mocked(api.order).mockReset();
  jest.mocked(api.debts).mockResolvedValue({ ok: true, debts: [] });
  // Awaited here so that the account's kept store is open before a test body calls `placedHere`.
  await openKept(PHONE);
});
afterEach(() => openKept(null));

describe('order again from the order screen', () => {
  test('an order placed here: today\'s prices, a sold-out item named, the rest in the cart, then checkout', async () => {
    placedHere();
    // Today's menu differs from the kept order in two ways: rice costs 55 instead of 50, and tea
    // has a stock of 0. Soup is unchanged.
    jest.mocked(api.merchant).mockResolvedValue(answer([{ ...RICE, price: 55 }, { ...TEA, stock: 0 }, SOUP]));
    const app = await openOrder(COMPLETED);
    await press('สั่งอีกครั้ง');
    // The kept record already holds the store's id, so the store is asked for directly and no
    // search by name takes place.
    expect(api.merchant).toHaveBeenCalledWith(7);
    expect(api.merchants).not.toHaveBeenCalled();

    expect(dialog().getByText('เมนูจาก "ข้าวมันไก่ป้าแดง" ลงตะกร้าในราคาวันนี้')).toBeTruthy();
    // Counts lines, not portions: two portions of rice are one line and soup is the other.
    expect(dialog().getByText('ลงตะกร้า (2)')).toBeTruthy();
    expect(dialog().getByText('2x ข้าวมันไก่ต้ม')).toBeTruthy();
    // Two portions with the egg cost 2 × (50 + 10) = 120 when ordered and 2 × (55 + 10) = 130
    // today. The add-on is part of both sums.
    expect(dialog().getByText('ราคาเปลี่ยน ฿120.00 → ฿130.00')).toBeTruthy();
    expect(dialog().getByText('ใส่ไม่ได้ (1)')).toBeTruthy();
    expect(dialog().getByText('1x น้ำเก๊กฮวย')).toBeTruthy();
    expect(dialog().getByText('หมดแล้ว')).toBeTruthy();
    // Opening the dialog must not touch the cart; lines go in on confirmation.
    expect(cart().lines).toHaveLength(0);

    await press('ใส่ตะกร้า');
    expect(app.getPathname()).toBe('/checkout');
    // The line carries today's 55 and keeps its egg. The double space after the soup's name is
    // where add-on text would stand.
    expect(screen.getByTestId('cart')).toHaveTextContent('7 | 2x ข้าวมันไก่ต้ม +ไข่ดาว 55 | 1x ต้มจืด  30');
  });

  test('an order placed elsewhere: its store found by exact name, items by exact name, add-ons said to be unknown', async () => {
    // The search list holds summaries, while `STORE` is a detail, hence the cast; the id and name
    // are what set the two stores apart.
    const namesake = (id: number, name: string) => ({ ...STORE, id, name }) as unknown as MerchantSummary;
    jest.mocked(api.merchants).mockResolvedValue({
      ok: true,
      merchants: [namesake(8, 'ข้าวมันไก่ป้าแดง สาขา 2'), namesake(7, 'ข้าวมันไก่ป้าแดง')],
    });
    jest.mocked(api.merchant).mockResolvedValue(answer([RICE, SOUP]));
    const app = await openOrder(COMPLETED);
    await press('สั่งอีกครั้ง');
    expect(api.merchants).toHaveBeenCalledWith('ข้าวมันไก่ป้าแดง', null, null, null);
    // Comparing the whole call list proves that one store was loaded. The branch with id 8 comes
    // first and starts with the same name, so a prefix match would have picked it.
    expect(jest.mocked(api.merchant).mock.calls).toEqual([[7]]);
    expect(dialog().getByText(/ไม่รู้ของเพิ่มที่เคยเลือก/)).toBeTruthy();
    expect(dialog().getByText('1x น้ำเก๊กฮวย')).toBeTruthy();
    // Tea is absent from this menu, which is reported differently from the sold-out tea of the
    // test before.
    expect(dialog().getByText('ไม่พบชื่อนี้ในเมนูวันนี้')).toBeTruthy();

    await press('ใส่ตะกร้า');
    expect(app.getPathname()).toBe('/checkout');
    // The rice goes in at its plain 50 without the egg, and soup stays out although the menu has
    // it.
    expect(screen.getByTestId('cart')).toHaveTextContent('7 | 2x ข้าวมันไก่ต้ม  50');
  });

  test('a cart of another store asks the store page\'s question; cancelling keeps it, confirming replaces it', async () => {
    placedHere();
    jest.mocked(api.merchant).mockResolvedValue(answer());
    const app = await openOrder(COMPLETED);
    // The cart can be filled only after the screen has rendered, since `held.cart` is set by the
    // layout's effect.
    act(() => cart().add(99, 'ร้านอื่น', piece(50, 10, { name: 'ขนม' })));

    await press('สั่งอีกครั้ง');
    await press('ใส่ตะกร้า');
    expect(screen.getByText('เริ่มตะกร้าใหม่?')).toBeTruthy();
    expect(screen.getByText('ตะกร้ามีเมนูจาก "ร้านอื่น" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง')).toBeTruthy();
    await press('ยกเลิก');
    expect([cart().merchantId, cart().lines.length]).toEqual([99, 1]);
    expect(app.getPathname()).toBe('/order/42');

    // Cancelling ended the whole attempt, so the second try starts again from the order's own
    // button.
    await press('สั่งอีกครั้ง');
    await press('ใส่ตะกร้า');
    await press('ล้างแล้วเพิ่ม');
    expect(app.getPathname()).toBe('/checkout');
    // Item 50 of the other store is gone: the new lines replace the old cart and are not added to
    // it.
    expect([cart().merchantId, cart().lines.map((l) => l.item.id)]).toEqual([7, [1, 2, 3]]);
  });

  // Each row holds a function, not a ready stub. Both rows stub `api.merchant`, and if they ran
  // while the table is built, the later one would serve both cases.
  test.each<[string, () => void, string]>([
    ['a closed store', () => jest.mocked(api.merchant).mockResolvedValue(answer(undefined, { is_open: false })), 'ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้'],
    ['a store that cannot be reached', () => jest.mocked(api.merchant).mockRejectedValue(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0)), 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต'],
  ])('%s: says so, offers only to close, and leaves the cart alone', async (_, serve, text) => {
    placedHere();
    serve();
    const app = await openOrder(COMPLETED);
    await press('สั่งอีกครั้ง');
    expect(dialog().getByText(text)).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'ใส่ตะกร้า' })).toBeNull();
    await press('ปิด');
    expect(screen.queryByText(text)).toBeNull();
    // A null merchant id shows that the cart never took on a store, and the path that closing the
    // dialog leads nowhere.
    expect([cart().merchantId, app.getPathname()]).toEqual([null, '/order/42']);
  });

  test('a store of that name no longer listed says so', async () => {
    jest.mocked(api.merchants).mockResolvedValue({ ok: true, merchants: [] });
    // A cancelled order counts as finished too, so it offers the button.
    await openOrder(orderWith(COMPLETED, { status: 'cancelled', status_label: 'ยกเลิกแล้ว' }));
    await press('สั่งอีกครั้ง');
    expect(dialog().getByText('ไม่พบร้านนี้แล้ว')).toBeTruthy();
    expect(api.merchant).not.toHaveBeenCalled();
  });

  // The first row fails on its status alone, the other two on their service although they are
  // completed.
  test.each<[string, Order]>([
    ['an order under way', DELIVERY],
    ['a ride', orderWith(RIDE, { status: 'completed' })],
    ['a parcel', orderWith(COMPLETED, { service_type: 'parcel' })],
  ])('%s offers nothing', async (_, order) => {
    await openOrder(order);
    expect(screen.queryByRole('button', { name: 'สั่งอีกครั้ง' })).toBeNull();
  });
});

describe('order again from the orders tab', () => {
  const row = (fields: Partial<OrderListItem>): OrderListItem => ({
    id: 42,
    code: 'TV-0042',
    created_at: '2026-12-24 11:30',
    total: 115,
    status: 'completed',
    status_label: 'จัดส่งสำเร็จ',
    service_type: 'delivery',
    merchant_name: STORE.name,
    ...fields,
  });

  test('only finished store orders carry the button; one this device did not place loads its items first', async () => {
    jest.mocked(api.orders).mockResolvedValue({
      ok: true,
      orders: [
        row({ id: 41, status: 'preparing', status_label: 'กำลังเตรียม' }),
        row({ id: 40, service_type: 'ride', merchant_name: '' }),
        row({}),
        row({ id: 39, service_type: 'pickup', status: 'cancelled', status_label: 'ยกเลิกแล้ว' }),
      ],
    });
    jest.mocked(api.merchants).mockResolvedValue({ ok: true, merchants: [STORE as unknown as MerchantSummary] });
    jest.mocked(api.merchant).mockResolvedValue(answer());
    jest.mocked(api.order).mockResolvedValue({ ok: true, order: COMPLETED });
    const app = render('/orders');
    await settle();
    const buttons = screen.getAllByRole('button', { name: 'สั่งอีกครั้ง' });
    // Of the four rows, 41 is still being prepared and 40 is a ride. That leaves 42 and the
    // cancelled pickup 39.
    expect(buttons).toHaveLength(2);

    // The first button belongs to order 42, because the two rows above it have none.
    await act(async () => fireEvent.press(buttons[0]));
    expect(api.order).toHaveBeenCalledWith(42);
    expect(dialog().getByText('2x ข้าวมันไก่ต้ม')).toBeTruthy();
    await press('ใส่ตะกร้า');
    expect(app.getPathname()).toBe('/checkout');
  });

  test('an order placed here needs nothing but its store', async () => {
    placedHere();
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [row({})] });
    jest.mocked(api.merchant).mockResolvedValue(answer());
    render('/orders');
    await settle();
    await press('สั่งอีกครั้ง');
    // The kept record supplies the items, so the order itself is not loaded, unlike in the test
    // before.
    expect(api.order).not.toHaveBeenCalled();
    expect(dialog().getByText('ลงตะกร้า (3)')).toBeTruthy();
  });
});
