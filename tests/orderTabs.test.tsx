/*
 * Mounts the real tab layout, orders screen and messages screen in an in-memory router and checks
 * them against canned server answers. A test first gives the mocked `api` its answer, then calls
 * `renderTabs`, then awaits `settle` so the answer reaches the screen, and only then reads rows,
 * chips or the pathname. That order matters because the screens ask for their data as they are
 * shown. Later loads are set off by `pullToRefresh` or by switching tabs, each after a new answer
 * has been put in place.
 */
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { NotificationItem, OrderListItem } from '@/orders/records';
import Messages from '@/routes/(tabs)/messages';
import Orders from '@/routes/(tabs)/orders';
import TabsLayout from '@/routes/(tabs)/_layout';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { CartProvider } from '@/shopping/cart';
import { TONES } from '@/ui';
import { BETWEEN_TEXTS } from '@/ui/spokenLabel';

// Jest hoists this call above the imports, so the screens and this test share one mocked `api`.
// `ApiError` comes from another module and stays the real class.
jest.mock('@/service/api');

/**
 * Each order has its own status and label, so a label finds exactly one chip. The empty
 * `merchant_name` values and the single `dropoff_name` drive the title fallbacks.
 */
const ORDERS: OrderListItem[] = [
  { id: 11, code: 'TV11', created_at: '2026-12-24 10:00', total: 26, status: 'pending', status_label: 'รอไรเดอร์รับงาน', service_type: 'ride', merchant_name: 'เรียกรถ' },
  { id: 12, code: 'TV12', created_at: '2026-12-24 09:00', total: 80, status: 'delivering', status_label: 'กำลังส่ง', service_type: 'parcel', merchant_name: '', dropoff_name: 'สมหญิง' },
  { id: 13, code: 'TV13', created_at: '2026-12-23 12:00', total: 60, status: 'picked_up', status_label: 'รับพัสดุแล้ว', service_type: 'parcel', merchant_name: '' },
  { id: 14, code: 'TV14', created_at: '2026-12-22 12:00', total: 1250.5, status: 'completed', status_label: 'จัดส่งสำเร็จ', service_type: 'delivery', merchant_name: 'ข้าวมันไก่ป้าหนู' },
  { id: 15, code: 'TV15', created_at: '2026-12-21 12:00', total: 45, status: 'cancelled', status_label: 'ยกเลิกแล้ว', service_type: 'pickup', merchant_name: '' },
];

const NOTIFICATIONS: NotificationItem[] = [
  { id: 901, order_id: 14, order_code: 'TV14', merchant_name: 'ข้าวมันไก่ป้าหนู', created_at: '2026-12-22 12:30', status: 'completed', status_label: 'จัดส่งสำเร็จ' },
  { id: 902, order_id: 14, order_code: 'TV14', merchant_name: 'ข้าวมันไก่ป้าหนู', created_at: '2026-12-22 12:10', status: 'accepted', status_label: 'ร้านรับออเดอร์แล้ว' },
];

const NO_SERVER = 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';

/**
 * The home, account and order screens are stubs, since the tests need only their routes to exist.
 * `order/[id]` lies outside the tabs, so opening an order shows up as a pathname such as
 * /order/14.
 */
function renderTabs(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <CartProvider>
          <Slot />
        </CartProvider>
      ),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/orders': Orders,
      '(tabs)/messages': Messages,
      '(tabs)/account': () => <Text>account</Text>,
      'order/[id]': () => <Text>order screen</Text>,
    },
    { initialUrl },
  );
}

/**
 * An empty async `act` lets resolved promises and the state updates that follow them finish before
 * the next assertion.
 */
const settle = () => act(async () => {});
/**
 * `getByText` throws unless exactly one element matches, and `flatten` merges nested style arrays
 * so that the colour finally in force is compared.
 */
const chipColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * Calls the refresh handler straight from the list's props, as no real gesture exists here. The
 * element with the testID must itself carry `refreshControl`, also when the list is empty.
 */
const pullToRefresh = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
};

beforeEach(() => {
  // Clears recorded calls, which the call counts below rely on, but keeps the answers set by
  // earlier tests. Each test therefore sets the answer for the list it checks.
  jest.clearAllMocks();
  jest.mocked(api.debts).mockResolvedValue({ ok: true, debts: [] });
});

describe('orders tab', () => {
  test('shows the spinner until the first answer, then a row per order in the server order', async () => {
    // The promise executor runs at once, so `answer` already holds the real `resolve` when the
    // screen renders. Holding it back keeps the request pending while the spinner state is
    // checked.
    let answer: (value: { ok: boolean; orders: OrderListItem[] }) => void = () => undefined;
    jest.mocked(api.orders).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderTabs('/orders');
    await settle();
    expect(screen.queryByTestId('orders-list')).toBeNull();

    await act(async () => answer({ ok: true, orders: ORDERS }));
    // Cuts the label at the first " · " and turns the separator between texts into a space, which
    // leaves the title and the code, such as "ข้าวมันไก่ป้าหนู TV14".
    const titles = screen.getAllByTestId('order-row').map((row) => (row.props.accessibilityLabel as string).replace(/ · .*/, '').replace(BETWEEN_TEXTS, ' '));
    // A ride gets a fixed title in place of its `merchant_name`, and a parcel names its drop-off.
    // TV13 has no drop-off, so the arrow's trailing space and the separator make two spaces; TV15
    // has no store and falls back to "-".
    expect(titles).toEqual([
      'เรียกรถรับส่ง TV11',
      'ส่งพัสดุ → สมหญิง TV12',
      'ส่งพัสดุ →  TV13',
      'ข้าวมันไก่ป้าหนู TV14',
      '- TV15',
    ]);
    expect(screen.getByText('TV14 · 2026-12-22 12:00')).toBeTruthy();
    expect(screen.getByText('฿1,250.50')).toBeTruthy();
  });

  test.each([
    ['รอไรเดอร์รับงาน', 'hot'],
    ['กำลังส่ง', 'brand'],
    ['รับพัสดุแล้ว', 'brand'],
    ['จัดส่งสำเร็จ', 'ok'],
    ['ยกเลิกแล้ว', 'danger'],
  ] as const)('the chip %s is in the %s tone', async (label, tone) => {
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: ORDERS });
    renderTabs('/orders');
    await settle();
    // Index 1 of a tone is the colour expected on the chip's text.
    expect(chipColor(label)).toBe(TONES[tone][1]);
  });

  test('a tap opens the order', async () => {
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: ORDERS });
    const app = renderTabs('/orders');
    await settle();
    // The space after TV14 ends the code, so a longer one such as TV140 would not match.
    fireEvent.press(screen.getByRole('button', { name: /^ข้าวมันไก่ป้าหนู TV14 / }));
    await settle();
    expect(app.getPathname()).toBe('/order/14');
  });

  test('a first failure shows the empty state under the message; a later one keeps the list; success clears it', async () => {
    // Each `Once` answer is queued just before the load that uses it: the first render takes this
    // failure, and the two pulls take the success and the second failure.
    jest.mocked(api.orders).mockRejectedValueOnce(new ApiError(NO_SERVER, 0));
    renderTabs('/orders');
    await settle();
    expect(screen.getByText(NO_SERVER)).toBeTruthy();
    expect(screen.getByText('ยังไม่มีประวัติการสั่งซื้อ')).toBeTruthy();
    expect(screen.getByText('เมื่อคุณสั่งอาหาร ออเดอร์จะแสดงที่นี่')).toBeTruthy();

    jest.mocked(api.orders).mockResolvedValueOnce({ ok: true, orders: ORDERS });
    await pullToRefresh('orders-list');
    expect(screen.queryByText(NO_SERVER)).toBeNull();
    expect(screen.getAllByTestId('order-row')).toHaveLength(5);

    jest.mocked(api.orders).mockRejectedValueOnce(new ApiError('ระบบขัดข้อง', 500));
    await pullToRefresh('orders-list');
    // The message appears above data that is still there: a failed reload must not drop the five
    // rows already loaded.
    expect(screen.getByText('ระบบขัดข้อง')).toBeTruthy();
    expect(screen.getAllByTestId('order-row')).toHaveLength(5);
  });

  test('leaving the tab and coming back reloads the list and the debts card', async () => {
    // One row first and five later, so the final count can only come from the second answer.
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: ORDERS.slice(0, 1) });
    renderTabs('/orders');
    await settle();
    expect(screen.getAllByTestId('order-row')).toHaveLength(1);

    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: ORDERS });
    // The visit to the messages tab loads its own list, which needs an answer too.
    jest.mocked(api.notifications).mockResolvedValue({ ok: true, notifications: [] });
    // Separate `act` calls let the move away finish before the return, so the orders tab really
    // loses focus in between.
    await act(async () => router.navigate('/messages'));
    await act(async () => router.navigate('/orders'));
    // One call comes from the first showing and one from the return.
    expect(api.orders).toHaveBeenCalledTimes(2);
    expect(api.debts).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('order-row')).toHaveLength(5);
  });
});

describe('notifications tab', () => {
  test('rows show store, code and time, and the status chip; a tap opens the order of order_id', async () => {
    jest.mocked(api.notifications).mockResolvedValue({ ok: true, notifications: NOTIFICATIONS });
    const app = renderTabs('/messages');
    await settle();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(screen.getByText('TV14 · 2026-12-22 12:30')).toBeTruthy();
    expect(chipColor('จัดส่งสำเร็จ')).toBe(TONES.ok[1]);
    expect(chipColor('ร้านรับออเดอร์แล้ว')).toBe(TONES.brand[1]);

    // The row has id 901 but `order_id` 14, so /order/14 shows that the order's id is used and not
    // the notification's.
    fireEvent.press(screen.getAllByTestId('notification-row')[0]);
    await settle();
    expect(app.getPathname()).toBe('/order/14');
  });

  test('an empty list and a failure with nothing before it show the empty state', async () => {
    jest.mocked(api.notifications).mockResolvedValueOnce({ ok: true, notifications: [] });
    renderTabs('/messages');
    await settle();
    expect(screen.getByText('ยังไม่มีการแจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('ความเคลื่อนไหวของออเดอร์คุณจะแสดงที่นี่')).toBeTruthy();

    jest.mocked(api.notifications).mockRejectedValueOnce(new ApiError(NO_SERVER, 0));
    // Nothing was loaded before this failure, so the message and the empty state must stand
    // together.
    await pullToRefresh('messages-list');
    expect(screen.getByText(NO_SERVER)).toBeTruthy();
    expect(screen.getByText('ยังไม่มีการแจ้งเตือน')).toBeTruthy();
  });
});
