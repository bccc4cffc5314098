/*
 * Renders the home route in a small in-memory router, with the api and the position mocked, and
 * checks which merchant requests it sends and what it then shows. The defaults are set before each
 * test; a test that needs other first answers must set them before renderHome, which already runs
 * the opening loads. After that, each action is followed by a settle or an async act, so that
 * timers and promises finish before anything is read. Requests are compared as four arguments in
 * order: search text, category, province id and near point.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { currentPosition } from '@/location/position';
import type { LatLng } from '@/location/records';
import Home from '@/routes/(tabs)/index';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { CartProvider } from '@/shopping/cart';
import type { MerchantSummary } from '@/shopping/records';
import { HOME, north, store } from '@/tests/storeFixtures';
import { BETWEEN_TEXTS } from '@/ui/spokenLabel';

jest.mock('@/service/api');
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));

type Merchants = ReturnType<typeof api.merchants>;

/**
 * Deliberately not in display order: 3, a closed 1, then 0.5. The expected rows 0.5, 3, closed 1
 * can therefore come only from the screen's own sorting.
 */
const NEAR_STORES = [store(3, { name: 'ร้านไกล' }), store(1, { name: 'ร้านปิด', is_open: false }), store(0.5, { name: 'ร้านใกล้' })];
const ALL_STORES = [store(null, { name: 'ร้านทั่วไป' })];
const PROVINCES = [{ id: 2, name_th: 'เชียงใหม่', name_en: 'Chiang Mai', region_label: 'ภาคเหนือ' }];

const answer = (merchants: MerchantSummary[]) => ({ ok: true, merchants });

/** A promise that the test settles by hand. */
function deferred<T>() {
  // The placeholders only satisfy the type checker. A promise runs its executor at once, so both
  // are replaced by the real functions before deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Filled by the AppState spy below and emptied before each test, so a return to the foreground
 * reaches only the handlers of the current render.
 */
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

async function renderHome() {
  // The other routes are one-line stubs: a test needs only the path that a press leads to, not the
  // real screen behind it.
  const app = renderRouter(
    {
      _layout: () => (
        <CartProvider>
          <Slot />
        </CartProvider>
      ),
      index: Home,
      'store/[id]': () => <Text>store screen</Text>,
      'order/[id]': () => <Text>order screen</Text>,
      coverage: () => <Text>coverage screen</Text>,
      parcel: () => <Text>parcel screen</Text>,
      ride: () => <Text>ride screen</Text>,
      checkout: () => <Text>checkout screen</Text>,
    },
    { initialUrl: '/' },
  );
  // The all-areas load, the position, then the near load.
  for (let step = 0; step < 3; step++) await settle();
  return app;
}

/**
 * Runs the timers due within ms, and the async act then lets promise callbacks and state updates
 * finish. With 0 it only flushes work that is already due.
 */
const settle = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const merchantCalls = () => jest.mocked(api.merchants).mock.calls;
/** Each row's store name: the first text of its name that is not the closed tag. */
const rowNames = () =>
  screen
    .queryAllByTestId('store-row')
    .map((row) => (row.props.accessibilityLabel as string).split(BETWEEN_TEXTS).find((part) => part !== 'ปิดอยู่ตอนนี้'));
/**
 * A string must equal the button's whole accessible name, while a pattern may match a part of it.
 * Buttons whose name also holds changing text are therefore pressed by pattern.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Two separate acts, so the update caused by going to the background is applied before the app
 * becomes active again.
 */
const returnToForeground = async () => {
  await act(async () => appStateHandlers.forEach((h) => h('background')));
  await act(async () => appStateHandlers.forEach((h) => h('active')));
};

beforeEach(() => {
  // Must come before the render, so that the search delay is scheduled on the fake clock that
  // settle moves.
  jest.useFakeTimers();
  // Empties the recorded calls, since tests read merchantCalls from its first entry.
  jest.clearAllMocks();
  appStateHandlers = [];
  // Keeps the handlers instead of registering them with the platform. The returned remove does
  // nothing, so a handler stays in the list until the next test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.mocked(api.provinces).mockResolvedValue({ ok: true, provinces: PROVINCES });
  jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [] });
  jest.mocked(api.debts).mockResolvedValue({ ok: true, debts: [] });
  // The fourth argument alone picks the list, so the rows on screen reveal whether the last
  // accepted load had a near point.
  jest.mocked(api.merchants).mockImplementation(async (_q, _c, _p, near) => answer(near ? NEAR_STORES : ALL_STORES));
  jest.mocked(currentPosition).mockResolvedValue(HOME);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first show', () => {
  test('all areas are asked at once; the first position switches to near, listed open first and nearest first', async () => {
    await renderHome();
    // The first request goes out before any position is known; the second follows once HOME
    // arrives.
    expect(merchantCalls()).toEqual([
      ['', null, null, null],
      ['', null, null, HOME],
    ]);
    expect(currentPosition).toHaveBeenCalledWith(true);
    expect(screen.getByText('ส่งถึงคุณ')).toBeTruthy();
    expect(screen.getByText('ร้านที่ส่งถึงตำแหน่งคุณ')).toBeTruthy();
    expect(rowNames()).toEqual(['ร้านใกล้', 'ร้านไกล', 'ร้านปิด']);
    // No store has a promotion: the open ones are featured, the first in the banner.
    expect(screen.getByText('ร้านอร่อยใกล้คุณ')).toBeTruthy();
    // Three stores are listed but one is closed, hence 2; the recommended one is the nearest open
    // store.
    expect(screen.getByText('2 ร้านเปิดอยู่ · แนะนำ ร้านใกล้')).toBeTruthy();
    expect(screen.getByText('ร้านใกล้คุณ')).toBeTruthy();
  });

  test('an older answer that arrives after the newer one is dropped', async () => {
    // The once-answers are used in call order: the all-areas load gets the promise that stays
    // open, the near load gets its answer right away.
    const older = deferred<Awaited<Merchants>>();
    jest
      .mocked(api.merchants)
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(async () => answer(NEAR_STORES));
    await renderHome();
    expect(rowNames()).toEqual(['ร้านใกล้', 'ร้านไกล', 'ร้านปิด']);
    // Were this late answer accepted, the rows would change to the single store of ALL_STORES.
    await act(async () => older.resolve(answer(ALL_STORES)));
    expect(rowNames()).toEqual(['ร้านใกล้', 'ร้านไกล', 'ร้านปิด']);
  });

  test('an older failure that arrives late shows no message', async () => {
    const older = deferred<Awaited<Merchants>>();
    jest
      .mocked(api.merchants)
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(async () => answer(NEAR_STORES));
    await renderHome();
    // Settles the superseded load with an error, which must be dropped just like a late answer.
    await act(async () => older.reject(new ApiError('ระบบขัดข้อง', 500)));
    expect(screen.queryByText('ระบบขัดข้อง')).toBeNull();
  });

  test('no position leaves all areas, with places and starting fees', async () => {
    jest.mocked(currentPosition).mockResolvedValue(null);
    await renderHome();
    // Without a point the near load is never sent, so the opening request stays the only one.
    expect(merchantCalls()).toEqual([['', null, null, null]]);
    expect(screen.getByText('ดูร้านใน')).toBeTruthy();
    expect(screen.getByText('ทุกพื้นที่')).toBeTruthy();
    expect(screen.getAllByText(/เขตปทุมวัน · ค่าส่งเริ่ม ฿15/).length).toBeGreaterThan(0);
  });

  test('a first position that arrives after a province was chosen leaves the province', async () => {
    // Left open through renderHome, so the province can be chosen while the first position is
    // still awaited.
    const position = deferred<LatLng | null>();
    jest.mocked(currentPosition).mockReturnValue(position.promise);
    await renderHome();
    press(/เลือกพื้นที่$/);
    press(/เชียงใหม่/);
    await settle();
    await act(async () => position.resolve(HOME));
    await settle();
    expect(screen.getByText('ดูร้านใน')).toBeTruthy();
    // Province 2 is the id in PROVINCES. A switch to near would have added a request with HOME as
    // its last argument.
    expect(merchantCalls().at(-1)).toEqual(['', null, 2, null]);
  });
});

describe('typing', () => {
  test('five quick letters send one request 350 ms after the last; clearing sends one at once', async () => {
    await renderHome();
    const before = merchantCalls().length;
    const field = screen.getByLabelText('ค้นหาร้าน');
    // The letters come 100 ms apart, so each one restarts the 350 ms wait and none of the first
    // four is ever sent.
    for (const text of ['ข', 'ข้', 'ข้า', 'ข้าว', 'ข้าวม']) {
      fireEvent.changeText(field, text);
      await settle(100);
    }
    expect(merchantCalls()).toHaveLength(before);
    // The loop has already let 100 ms pass since the last letter: 100 + 249 = 349, one short of
    // the delay. The next settle(1) reaches 350.
    await settle(249);
    expect(merchantCalls()).toHaveLength(before);
    await settle(1);
    expect(merchantCalls().slice(before)).toEqual([['ข้าวม', null, null, HOME]]);
    expect(screen.getByText('ผลการค้นหา')).toBeTruthy();

    press('ล้างคำค้นหา');
    await settle();
    // Skips the search request checked above. The clock has not moved since the press, so the
    // empty search did not wait for the delay.
    expect(merchantCalls().slice(before + 1)).toEqual([['', null, null, HOME]]);
    expect(screen.getByText('ร้านทั้งหมด')).toBeTruthy();
  });

  test('a search of spaces shows the search heading and hides the banner, but sends no search text', async () => {
    await renderHome();
    expect(screen.getByText('ร้านอร่อยใกล้คุณ')).toBeTruthy();
    // The heading and the banner go by the raw text, while the request carries the trimmed one,
    // here an empty string.
    fireEvent.changeText(screen.getByLabelText('ค้นหาร้าน'), '   ');
    await settle(350);
    expect(merchantCalls().at(-1)).toEqual(['', null, null, HOME]);
    expect(screen.getByText('ผลการค้นหา')).toBeTruthy();
    expect(screen.queryByText('ร้านอร่อยใกล้คุณ')).toBeNull();
    expect(screen.queryByText('ร้านใกล้คุณ')).toBeNull();
  });
});

describe('position', () => {
  test('back in the foreground it locates without asking; 0.5 km changes nothing, 2 km reloads', async () => {
    await renderHome();
    const before = merchantCalls().length;

    jest.mocked(currentPosition).mockResolvedValue(north(0.5));
    await returnToForeground();
    await settle();
    expect(currentPosition).toHaveBeenLastCalledWith(false);
    // Together with the 2 km case this only brackets the distance that triggers a reload; the
    // exact limit is not pinned here.
    expect(merchantCalls()).toHaveLength(before);

    jest.mocked(currentPosition).mockResolvedValue(north(2));
    await returnToForeground();
    await settle();
    expect(merchantCalls().slice(before)).toEqual([['', null, null, north(2)]]);
  });

  test('pull to refresh in near mode locates again and loads with the fresh point', async () => {
    await renderHome();
    // A shorter move than the 0.5 km ignored above, which shows that a refresh uses the new point
    // whatever the distance.
    jest.mocked(currentPosition).mockResolvedValue(north(0.3));
    // The handler is called straight from the list's props instead of through a gesture; awaiting
    // it inside act lets both the locating and the load finish.
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    expect(currentPosition).toHaveBeenLastCalledWith(true);
    expect(merchantCalls().at(-1)).toEqual(['', null, null, north(0.3)]);
  });

  test('near me without a position shows why and keeps the area', async () => {
    // Holds for both attempts, the one at first show and the one made by pressing the near-me
    // choice.
    jest.mocked(currentPosition).mockResolvedValue(null);
    await renderHome();
    press(/เลือกพื้นที่$/);
    press(/ร้านใกล้ฉัน/);
    await settle();
    expect(screen.getByText('ต้องอนุญาตให้ Tavrilo ใช้ตำแหน่งก่อน ถึงจะเห็นร้านใกล้คุณ')).toBeTruthy();
    expect(screen.getByText('ทุกพื้นที่')).toBeTruthy();
  });
});

describe('filters and cards', () => {
  test('the food tile, the shop chips and "ดูทั้งหมด" set the category of the request', async () => {
    await renderHome();
    press('อาหาร');
    await settle();
    expect(merchantCalls().at(-1)).toEqual(['', 'food', null, HOME]);
    expect(screen.getByText('ร้านอาหาร')).toBeTruthy();

    // Opening the shop side drops the food category but sends none of its own; only a chip such as
    // the next one narrows the request.
    press('ซื้อของ');
    await settle();
    expect(merchantCalls().at(-1)).toEqual(['', null, null, HOME]);
    press('ของสด');
    await settle();
    expect(merchantCalls().at(-1)).toEqual(['', 'fresh', null, HOME]);

    press('ดูทั้งหมด');
    await settle();
    expect(merchantCalls().at(-1)).toEqual(['', null, null, HOME]);
    expect(screen.queryByRole('button', { name: 'ของสด' })).toBeNull();
  });

  test('a failed load shows its message over the last list, and the next load clears it', async () => {
    await renderHome();
    // Only the next load fails; the one after it falls back to the default answers.
    jest.mocked(api.merchants).mockRejectedValueOnce(new ApiError('ระบบขัดข้อง', 500));
    press('อาหาร');
    await settle();
    expect(screen.getByText('ระบบขัดข้อง')).toBeTruthy();
    expect(rowNames()).toEqual(['ร้านใกล้', 'ร้านไกล', 'ร้านปิด']);
    press('อาหาร');
    await settle();
    expect(screen.queryByText('ระบบขัดข้อง')).toBeNull();
  });

  test('the active order card shows the first order under way and opens it', async () => {
    // The completed order comes first on purpose: a card that simply took the first entry would
    // show TV7.
    jest.mocked(api.orders).mockResolvedValue({
      ok: true,
      orders: [
        { id: 7, code: 'TV7', created_at: '', total: 1, status: 'completed', status_label: 'จัดส่งสำเร็จ', service_type: 'delivery', merchant_name: '' },
        { id: 8, code: 'TV8', created_at: '', total: 1, status: 'preparing', status_label: 'กำลังเตรียมอาหาร', service_type: 'pickup', merchant_name: '' },
      ],
    });
    const app = await renderHome();
    expect(screen.getByText('กำลังเตรียมอาหาร')).toBeTruthy();
    expect(screen.getByText('ออเดอร์ TV8')).toBeTruthy();
    press(/ออเดอร์ TV8 ติดตาม$/);
    await settle();
    expect(app.getPathname()).toBe('/order/8');
  });

  test('an empty near list offers all areas and the coverage', async () => {
    jest.mocked(api.merchants).mockImplementation(async (_q, _c, _p, near) => answer(near ? [] : ALL_STORES));
    const app = await renderHome();
    expect(screen.getByText('ยังไม่มีร้านที่ส่งถึงตำแหน่งของคุณ')).toBeTruthy();
    press('ดูร้านทุกพื้นที่');
    await settle();
    expect(rowNames()).toEqual(['ร้านทั่วไป']);
    expect(screen.getByText('ทุกพื้นที่')).toBeTruthy();

    // From here both kinds of load are empty. The message below differs from the near one because
    // the area is now all areas and a category is set.
    jest.mocked(api.merchants).mockResolvedValue(answer([]));
    press('อาหาร');
    await settle();
    expect(screen.getByText('ไม่พบร้านค้าที่ตรงกับเงื่อนไข')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  test('a store row opens its page', async () => {
    const app = await renderHome();
    fireEvent.press(screen.getAllByTestId('store-row')[0]);
    await settle();
    // The first row is the nearest open store, which stands last in NEAR_STORES, hence index 2.
    expect(app.getPathname()).toBe(`/store/${NEAR_STORES[2].id}`);
  });
});
