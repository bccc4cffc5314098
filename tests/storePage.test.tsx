// The store page inside a real router and cart; the server is a mocked `api.merchant`.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, Pressable, ScrollView, Share, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import StoreDetail from '@/routes/store/[id]';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { CartProvider, useCart } from '@/shopping/cart';
import type { MerchantAnswer, MerchantDetail } from '@/shopping/records';
import { StoreSummary } from '@/shopping/store/StoreSummary';

import { addon, piece } from './menuFixtures';

// Jest hoists this call above the imports, so the page gets this `api` object when it loads.
// `merchant` has no answer of its own until `openPage` sets one.
jest.mock('@/service/api', () => ({ api: { merchant: jest.fn() } }));

/**
 * With these metrics given up front the provider draws its children at once instead of waiting for
 * a native measurement. The top inset of 24 is part of the scroll arithmetic further down.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Open, without a medal, ratings or delivery terms. Tests that need another state spread this
 * record and override one field, so changing a value here moves every expectation built on it.
 */
const STORE: MerchantDetail = {
  id: 7,
  name: 'ร้านบี',
  cover_url: 'https://example.com/7.jpg',
  award: null,
  is_open: true,
  rating_count: 0,
  rating_avg: 0,
  delivery: null,
  pickup_available: false,
  share_url: 'https://tavrilo.example/store/7',
};
/**
 * Costs 50 with two add-ons, of which the first adds 10 and the second nothing. A cart line's key
 * is the item id followed by the ticked add-on's id, so this item gives '1', '1:1' or '1:2'.
 */
const RICE = piece(1, 50, { name: 'ข้าวผัด', category: 'ข้าว', addons: [addon(1, 10, 'ไข่ดาว'), addon(2, 0, 'ไม่เผ็ด')] });
const TEA = piece(2, 20, { name: 'ชาเย็น', category: 'เครื่องดื่ม' });
const SOLD_OUT = piece(3, 30, { name: 'ลาบ', category: 'ข้าว', stock: 0 });
/**
 * The pair deal sells the tea at 5 instead of 20 beside the rice, which is the saving of 15. The
 * promotion takes 10 off once the subtotal reaches 100.
 */
const ANSWER: MerchantAnswer = {
  merchant: STORE,
  menu: [RICE, TEA, SOLD_OUT],
  promotions: [
    { id: 4, title: 'ลด ฿10', label: 'ลด ฿10 เมื่อครบ ฿100', min_subtotal: 100, discount_type: 'fixed', discount_value: 10 },
  ],
  delivery_promotions: [],
  pair_deals: [
    {
      id: 5,
      title: 'ข้าวผัดคู่ชาเย็น',
      main_item_id: 1,
      pair_item_id: 2,
      main_name: 'ข้าวผัด',
      pair_name: 'ชาเย็น',
      pair_price: 5,
      saving: 15,
      pair_base_price: 20,
      remaining: null,
    },
  ],
};

/** The cart as text, and a way to fill it from another store before the page opens. */
function CartProbe() {
  // The probe reads the same provider as the page, so it sees what the page did to the cart
  // without going through the page's own widgets.
  const cart = useCart();
  // The state is written as one JSON string because the `cart` helper parses the Text's only
  // child. The second button adds the rice at 45 while the menu says 50, so a test can see the
  // price being refreshed.
  return (
    <>
      <Text testID="cart">
        {JSON.stringify({
          store: cart.merchantName,
          lines: cart.lines.map((line) => [line.key, line.qty]),
          pair: cart.pairDiscount,
          food: cart.foodTotal,
        })}
      </Text>
      <Pressable
        accessibilityLabel="เติมตะกร้าร้านเอ"
        onPress={() => cart.add(3, 'ร้านเอ', piece(90, 40, { name: 'ก๋วยเตี๋ยว' }), [], [], 2)}
      />
      <Pressable
        accessibilityLabel="เติมตะกร้าร้านนี้"
        onPress={() => cart.add(STORE.id, STORE.name, { ...RICE, price: 45 }, [], [], 1)}
      />
    </>
  );
}

/**
 * The probe stands beside the Stack, not inside a route, so it stays mounted while the tests move
 * between pages, and both share one cart.
 */
function Layout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CartProvider>
        <CartProbe />
        <Stack />
      </CartProvider>
    </SafeAreaProvider>
  );
}

/**
 * Makes a minimal screen for a route that is only a destination. The tests recognise these routes
 * by their path.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`stub ${name}`}</Text>;
  };

/**
 * The order matters: set the answer, start on the home route, fill the cart if asked, then open
 * the store. `fill` is the accessibility label of one of the probe's buttons. An Error as the
 * answer makes the load fail.
 */
async function openPage(answer: MerchantAnswer | Error = ANSWER, fill?: string) {
  // Drops the calls and the answer left by an earlier test, so call assertions see this page's
  // load alone.
  jest.mocked(api.merchant).mockReset();
  if (answer instanceof Error) jest.mocked(api.merchant).mockRejectedValue(answer);
  else jest.mocked(api.merchant).mockResolvedValue(answer);
  const app = renderRouter(
    { _layout: Layout, index: stub('home'), checkout: stub('checkout'), 'store/[id]': StoreDetail },
    { initialUrl: '/' },
  );
  if (fill) fireEvent.press(screen.getByLabelText(fill));
  // The store is pushed on top of home rather than used as the initial URL, so that the back
  // button has a page to return to.
  act(() => router.push(`/store/${STORE.id}`));
  // An empty async act lets the settled promise reach the component and the state it sets be
  // drawn. Without it the tests would look at the page before its answer arrived.
  await act(async () => {});
  return app;
}

/** A scroll event of the page at offset y, in a phone-sized window. */
function scrollTo(page: ReactTestInstance, y: number) {
  // The list reads all three measurements from a scroll event, so an offset alone is not enough.
  // The content height only has to exceed the longest menu used here.
  fireEvent.scroll(page, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 844 },
      contentSize: { width: 390, height: 100_000 },
    },
  });
}

/**
 * Parses the probe's text afresh on each call, so it gives the cart as last drawn.
 */
const cart = () => JSON.parse(screen.getByTestId('cart').props.children as string);
/**
 * Fails when the label matches nothing or more than one element, so each press also checks that
 * its target is unique.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
/**
 * The button's name goes on after the separator, hence a pattern anchored at the start instead of
 * a full name.
 */
const addFromSheet = () => fireEvent.press(screen.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }));

describe('loading', () => {
  test('asks for the route id, hands over the pair deals and brings the cart up to date', async () => {
    await openPage(ANSWER, 'เติมตะกร้าร้านนี้');
    // The route parameter is text, but the api must get the number 7; the string '7' would not
    // match.
    expect(api.merchant).toHaveBeenCalledWith(7);
    expect(screen.getByText('ร้านบี')).toBeOnTheScreen();
    // The line now carries the menu's price of 50, not the 45 it was added with.
    expect(cart()).toMatchObject({ lines: [['1', 1]], food: 50 });
    press('เพิ่ม ชาเย็น');
    addFromSheet();
    // Rice and tea now complete the pair: 50 + 20 - 15 = 55, which is below the promotion's
    // minimum of 100.
    expect(cart()).toMatchObject({ lines: [['1', 1], ['2', 1]], pair: 15, food: 55 });
    expect(screen.getByTestId('cart-bar-count')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-bar-total')).toHaveTextContent('฿55.00');
  });

  test('another store in the cart keeps its lines, and this store shows no cart bar', async () => {
    await openPage(ANSWER, 'เติมตะกร้าร้านเอ');
    // Opening this page must not touch a cart that belongs to another store, neither its lines nor
    // its discounts.
    expect(cart()).toMatchObject({ store: 'ร้านเอ', lines: [['90', 2]], pair: 0 });
    expect(screen.queryByRole('button', { name: /ดูตะกร้า/ })).toBeNull();
  });

  test('a failed load shows the message and a way back', async () => {
    const app = await openPage(new ApiError('ไม่พบร้านค้า', 404));
    expect(screen.getByText('ไม่พบร้านค้า')).toBeOnTheScreen();
    press('กลับ');
    // Home is what `openPage` left underneath the store page.
    expect(app.getPathname()).toBe('/');
  });
});

describe('adding', () => {
  test('into an empty cart, with the ticked add-ons and quantity', async () => {
    await openPage();
    press('เพิ่ม ข้าวผัด');
    press(/^ไข่ดาว /);
    press('เพิ่มจำนวน');
    addFromSheet();
    // Two portions at 50 + 10 make 120, which reaches the promotion's minimum of 100, so 10 comes
    // off and 110 is left.
    expect(cart()).toMatchObject({ store: 'ร้านบี', lines: [['1:1', 2]], food: 120 - 10 });
    expect(screen.queryByRole('button', { name: /^เพิ่มลงตะกร้า/ })).toBeNull();
    // There is one line here but the bar shows 2, so the count adds up quantities, not lines.
    expect(screen.getByTestId('cart-bar-count')).toHaveTextContent('2');
  });

  test('from another store asks first; cancelling keeps the old cart', async () => {
    await openPage(ANSWER, 'เติมตะกร้าร้านเอ');
    press('เพิ่ม ชาเย็น');
    addFromSheet();
    // The question comes only after the sheet's add button, not when the sheet is opened from the
    // row.
    expect(screen.getByText('เริ่มตะกร้าใหม่?')).toBeOnTheScreen();
    expect(
      screen.getByText('ตะกร้ามีเมนูจาก "ร้านเอ" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.queryByText('เริ่มตะกร้าใหม่?')).toBeNull();
    expect(cart()).toMatchObject({ store: 'ร้านเอ', lines: [['90', 2]] });
  });

  test('from another store, confirming replaces the cart with the new line only', async () => {
    await openPage(ANSWER, 'เติมตะกร้าร้านเอ');
    press('เพิ่ม ข้าวผัด');
    // This add-on is free, so it changes the line's key to '1:2' while the total stays at 50.
    press(/^ไม่เผ็ด /);
    addFromSheet();
    fireEvent.press(screen.getByRole('button', { name: 'ล้างแล้วเพิ่ม' }));
    expect(screen.queryByText('เริ่มตะกร้าใหม่?')).toBeNull();
    expect(cart()).toMatchObject({ store: 'ร้านบี', lines: [['1:2', 1]], food: 50 });
    expect(screen.getByTestId('cart-bar-count')).toHaveTextContent('1');
  });

  test('a closed store shows its menu but takes nothing', async () => {
    await openPage({ ...ANSWER, merchant: { ...STORE, is_open: false } });
    expect(screen.getByText('ปิดอยู่')).toBeOnTheScreen();
    // The notice stands once on the page. Opening an item below shows it a second time, in the
    // sheet, where the add button is missing.
    expect(screen.getAllByText('ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้')).toHaveLength(1);
    expect(screen.queryByLabelText('เพิ่ม ข้าวผัด')).toBeNull();
    press('ดูเมนู ข้าวผัด');
    expect(screen.getAllByText('ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^เพิ่มลงตะกร้า/ })).toBeNull();
    expect(cart()).toMatchObject({ store: null, lines: [] });
  });
});

describe('the row controls', () => {
  test('one line: the minus lowers it, and at 0 the plus button comes back', async () => {
    await openPage();
    press('เพิ่ม ชาเย็น');
    press('เพิ่มจำนวน');
    addFromSheet();
    expect(cart()).toMatchObject({ lines: [['2', 2]] });
    press('ลด ชาเย็น');
    expect(cart()).toMatchObject({ lines: [['2', 1]] });
    press('ลด ชาเย็น');
    // Lowering the last portion removes the line, and an empty cart belongs to no store, so the
    // name goes back to null.
    expect(cart()).toMatchObject({ store: null, lines: [] });
    expect(screen.queryByLabelText('ลด ชาเย็น')).toBeNull();
    expect(screen.getByLabelText('เพิ่ม ชาเย็น')).toBeOnTheScreen();
  });

  test('several lines of one item: the minus opens checkout', async () => {
    const app = await openPage();
    press('เพิ่ม ข้าวผัด');
    addFromSheet();
    press('เพิ่ม ข้าวผัด');
    press(/^ไข่ดาว /);
    addFromSheet();
    // The same item with different add-ons is kept as two lines. The minus in the row could mean
    // either of them, so the test expects it to lead to checkout, with nothing lowered here.
    expect(cart()).toMatchObject({ lines: [['1', 1], ['1:1', 1]] });
    press('ลด ข้าวผัด');
    expect(app.getPathname()).toBe('/checkout');
  });

  test('a stock of 0 reads เหลือ 0 and its plus is disabled', async () => {
    await openPage();
    expect(screen.getByText('เหลือ 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('เพิ่ม ลาบ')).toBeDisabled();
    press('ดูเมนู ลาบ');
    // With a stock of 0 an empty cart already holds all there is, so the sheet shows the limit
    // message.
    expect(screen.getByText('เมนูนี้ในตะกร้าครบตามจำนวนที่ร้านมีแล้ว')).toBeOnTheScreen();
  });

  test('the cart bar opens checkout', async () => {
    const app = await openPage();
    press('เพิ่ม ชาเย็น');
    addFromSheet();
    fireEvent.press(screen.getByRole('button', { name: /ดูตะกร้า/ }));
    expect(app.getPathname()).toBe('/checkout');
  });
});

describe('search and sharing', () => {
  test('the search finds names only and tells when nothing matches', async () => {
    await openPage();
    // Without a search the menu is split by category. A search term replaces these headers with a
    // single one for the matches.
    expect(screen.getByRole('header', { name: 'ข้าว' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'เครื่องดื่ม' })).toBeOnTheScreen();
    press('ค้นหาเมนู');
    fireEvent.changeText(screen.getByPlaceholderText('ค้นหาเมนูในร้านนี้'), 'ชา');
    expect(screen.getByRole('header', { name: 'เมนูทั้งหมด' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('ดูเมนู ข้าวผัด')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('ค้นหาเมนูในร้านนี้'), 'กะเพรา');
    expect(screen.getByText('ไม่พบเมนู "กะเพรา"')).toBeOnTheScreen();
    press('ล้างคำค้นหา');
    // Clearing the term also closes the search field, and the full menu returns.
    expect(screen.queryByPlaceholderText('ค้นหาเมนูในร้านนี้')).toBeNull();
    expect(screen.getByLabelText('ดูเมนู ข้าวผัด')).toBeOnTheScreen();
  });

  test('an empty menu says so', async () => {
    await openPage({ ...ANSWER, menu: [] });
    expect(screen.getByText('ร้านนี้ยังไม่มีเมนู')).toBeOnTheScreen();
  });

  test('shares the store link with its title', async () => {
    // The rejection plays a share sheet that ends in an error. The page has to swallow it, and the
    // async act around the press gives it time to settle within the test.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await openPage();
    await act(async () => press('แชร์ร้านนี้'));
    expect(share).toHaveBeenCalledWith({
      title: 'ร้านบี — สั่งผ่าน Tavrilo',
      message: 'ร้านบี — สั่งผ่าน Tavrilo\nhttps://tavrilo.example/store/7',
    });
  });

  test('a store without a link has no share button', async () => {
    await openPage({ ...ANSWER, merchant: { ...STORE, share_url: undefined } });
    expect(screen.queryByLabelText('แชร์ร้านนี้')).toBeNull();
  });
});

test('past the cover the top bar takes over and the status bar turns dark', async () => {
  await openPage();
  // With several StatusBar elements mounted the latest one decides, so the last match is read. It
  // is a function because the tree changes with each scroll.
  const barStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.barStyle;
  expect(barStyle()).toBe('light-content');
  // The name is drawn once while the cover is in view; the top bar adds a second copy, and
  // likewise a second search button.
  expect(screen.getAllByText('ร้านบี')).toHaveLength(1);
  const page = screen.UNSAFE_getAllByType(ScrollView)[0];
  expect(page.props.scrollEventThrottle).toBe(32);
  // The top bar shows from 210 - 24 - 40 = 146 on.
  scrollTo(page, 147);
  expect(barStyle()).toBe('dark-content');
  expect(screen.getAllByText('ร้านบี')).toHaveLength(2);
  expect(screen.getAllByLabelText('ค้นหาเมนู')).toHaveLength(2);
  // At exactly 146 the top bar is gone again, so the switch needs an offset greater than 146, and
  // scrolling back undoes it.
  scrollTo(page, 146);
  expect(barStyle()).toBe('light-content');
  expect(screen.getAllByLabelText('ค้นหาเมนู')).toHaveLength(1);
});

// Item ids run 1 to 40, 101 to 140 and 201 to 240, so they stay unique across the sections.
describe('a long menu', () => {
  // Three sections of 40 items. The test window's font scale is 2: rows without a description are
  // 2 × 14 + 1 + (2 × 46 + 2 + 4 + 46) = 173 high and titles 24 + 46 + 4 = 74.
  const LONG: MerchantAnswer = {
    ...ANSWER,
    menu: ['ต้ม', 'ผัด', 'ทอด'].flatMap((category, s) =>
      Array.from({ length: 40 }, (_, i) => piece(s * 100 + i + 1, 40, { name: `${category} ${i + 1}`, category })),
    ),
  };
  // A tab's name may be drawn more than once on the page; the last match is the one used.
  const tab = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;

  /** Opens the page with its details 500 high and the chips 48, as if laid out. */
  async function openLong() {
    // Nothing is measured in the test renderer, so the layout events below supply the heights from
    // which the page works out its scroll targets and the rows to mount.
    await openPage(LONG);
    fireEvent(screen.UNSAFE_getByType(StoreSummary).parent!, 'layout', { nativeEvent: { layout: { height: 500 } } });
    fireEvent(screen.getByTestId('section-tabs').parent!.parent!, 'layout', { nativeEvent: { layout: { height: 48 } } });
    const page = screen.UNSAFE_getAllByType(ScrollView)[0];
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(page, 'contentSizeChange', 390, 100_000);
    return page;
  }

  test('mounts only the rows near the screen, and a tab to a far section lands on it and makes it active', async () => {
    // The spy still calls the real method. It sits on the prototype because the page's own list
    // instance is out of reach.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const page = await openLong();
    expect(screen.getByLabelText('ดูเมนู ต้ม 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ดูเมนู ทอด 1')).toBeNull();
    // The menu has 120 items, so fewer than 30 mounted rows proves that the list is windowed.
    expect(screen.getAllByLabelText(/^ดูเมนู /).length).toBeLessThan(30);

    fireEvent.press(tab('ทอด'));
    // M + G - t - 104, with G = the chips' 48 + two sections of 74 + 40 × 173.
    const y = 500 + 48 + 2 * (74 + 40 * 173) - 24 - 104;
    // The sum is 500 + 48 + 13988 - 24 - 104 = 14408. The target must come from computed heights,
    // since the far section has no mounted rows to measure.
    expect(scroll).toHaveBeenLastCalledWith({ offset: y, animated: true });
    // The requested scroll moves nothing in a test, so its arrival is played by hand. The list
    // then mounts new rows in timed batches, which the advanced clock lets run.
    scrollTo(page, y);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByLabelText('ดูเมนู ทอด 1')).toBeOnTheScreen();
    expect(tab('ทอด')).toBeSelected();
    expect(tab('ผัด')).not.toBeSelected();
    // One point short of the section's start, the one before it is still the active one.
    scrollTo(page, y - 121);
    expect(tab('ผัด')).toBeSelected();
    scroll.mockRestore();
  });

  test('the search finds items of sections never drawn, and rows that stay are not mounted again', async () => {
    await openLong();
    const first = screen.getByLabelText('ดูเมนู ต้ม 1');
    press('ค้นหาเมนู');
    fireEvent.changeText(screen.getByPlaceholderText('ค้นหาเมนูในร้านนี้'), 'ต้ม');
    // The section, now the lone "เมนูทั้งหมด", keeps its row key, and so does the item: the same row.
    expect(screen.getByRole('header', { name: 'เมนูทั้งหมด' })).toBeOnTheScreen();
    // `toBe` compares identity: a row that had been unmounted and mounted again would be a
    // different instance, even with the same label.
    expect(screen.getByLabelText('ดูเมนู ต้ม 1')).toBe(first);
    // Matching is by part of the name, so this term finds both item 4 and item 40 of the section.
    fireEvent.changeText(screen.getByPlaceholderText('ค้นหาเมนูในร้านนี้'), 'ทอด 4');
    expect(screen.getByLabelText('ดูเมนู ทอด 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('ดูเมนู ทอด 40')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ดูเมนู ต้ม 1')).toBeNull();
  });
});
