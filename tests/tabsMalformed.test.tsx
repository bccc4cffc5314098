// The home, orders and messages tabs against answers of the wrong shape, through the real api.
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Home from '@/routes/(tabs)/index';
import Messages from '@/routes/(tabs)/messages';
import Orders from '@/routes/(tabs)/orders';
import { CartProvider } from '@/shopping/cart';
import { json, routeFetch, type FakeAnswer } from '@/tests/fakeFetch';
import { merchantSummary } from '@/tests/answerFixtures';
import { BETWEEN_TEXTS } from '@/ui/spokenLabel';

// The factory is hoisted above the imports and cannot use them, so it loads its module with
// `require` when it runs.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
// The tabs run without a known position.
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => null) }));

/**
 * The number is the HTTP status: the request itself succeeded, and the message is about a body
 * whose shape cannot be used.
 */
const UNUSABLE = 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)';
const HTML_PAGE: FakeAnswer = { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' };
/**
 * A well-formed order. The test below spoils only its id, so a rejection can be traced to that
 * field.
 */
const ORDER = {
  id: 5,
  code: 'TV5',
  created_at: '2026-12-24 10:00',
  total: 50,
  status: 'pending',
  status_label: 'รอร้านรับออเดอร์',
  service_type: 'delivery',
  merchant_name: 'ร้านทดสอบ',
};

/**
 * Draws the real tabs at `path`. `routeFetch` must be set up before, because the screens load as
 * soon as they mount.
 */
async function show(path: string) {
  renderRouter(
    {
      _layout: () => (
        <CartProvider>
          <Slot />
        </CartProvider>
      ),
      index: Home,
      orders: Orders,
      messages: Messages,
      'order/[id]': () => <Text>order</Text>,
    },
    { initialUrl: path },
  );
  // The router's test renderer runs on fake timers: let the loads and their timers run.
  for (let step = 0; step < 4; step++) {
    // Each async act also settles promises, so a timer started by one answer can fire in the next
    // round; the four rounds cover 40 ms.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

beforeEach(() => {
  // Keeps the warnings logged during these runs out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('home', () => {
  test.each([
    ['stores that are not a list', json({ ok: true, merchants: { 3: merchantSummary } })],
    ['a store whose name is an object', json({ ok: true, merchants: [{ ...merchantSummary, name: { th: 'ร้าน' } }] })],
    ['a store without an id', json({ ok: true, merchants: [{ ...merchantSummary, id: undefined }] })],
  ])('shows the server message for %s and keeps its header', async (_case, merchants) => {
    // The orders and debts answers are broken too, yet `getByText` below accepts the message only
    // once.
    routeFetch({ 'merchants/list.php': merchants, 'orders/list.php': json({ orders: 'none' }), 'orders/debts.php': HTML_PAGE });
    await show('/');
    expect(screen.getByText(UNUSABLE)).toBeTruthy();
    expect(screen.getByLabelText('ค้นหาร้าน')).toBeTruthy();
    expect(screen.getByText('ไม่พบร้านค้าที่ตรงกับเงื่อนไข')).toBeTruthy();
  });

  test('a store without its optional fields still draws a row', async () => {
    const bare = { ...merchantSummary, delivery: undefined, award: undefined, promo_label: undefined, lat: null, category: undefined };
    routeFetch({ 'merchants/list.php': json({ ok: true, merchants: [bare] }) });
    await show('/');
    // A row's label joins its texts with this separator, and the name comes first.
    const names = screen.getAllByTestId('store-row').map((row) => (row.props.accessibilityLabel as string).split(BETWEEN_TEXTS)[0]);
    expect(names).toEqual([merchantSummary.name]);
    expect(screen.getByText('ปทุมวัน')).toBeTruthy();
  });
});

describe.each([
  ['orders', '/orders', 'orders/list.php', 'ยังไม่มีประวัติการสั่งซื้อ'],
  ['messages', '/messages', 'notifications/list.php', 'ยังไม่มีการแจ้งเตือน'],
])('the %s tab', (_tab, path, endpoint, emptyTitle) => {
  // Each body carries both `orders` and `notifications`, so the same case serves either tab's
  // endpoint.
  test.each([
    ['a list that is not a list', json({ ok: true, orders: 'none', notifications: 'none' })],
    ['entries of the wrong shape', json({ ok: true, orders: [{ ...ORDER, id: 'five' }], notifications: [{ id: 1 }] })],
    ['an HTML error page', HTML_PAGE],
  ])('shows the message over the empty state for %s', async (_case, answer) => {
    routeFetch({ [endpoint]: answer, 'orders/debts.php': json({ ok: true, debts: [{ code: 1 }] }) });
    await show(path);
    // The wording differs by kind of failure, so any of the three openings is accepted.
    expect(screen.getByText(/^เซิร์ฟเวอร์|^ระบบ|^เชื่อมต่อ/)).toBeTruthy();
    expect(screen.getByText(emptyTitle)).toBeTruthy();
    // The debts answer is malformed as well and must not produce a banner.
    expect(screen.queryByText(/ยอดค้างชำระ/)).toBeNull();
  });
});
