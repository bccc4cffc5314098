/*
 * Walks through the home tab and a store's page as the demo customer: browsing, searching,
 * choosing add-ons and weights, filling the cart and replacing it. Most tests sign in, read the
 * store's details straight from the server and open the store by tapping its row, so expected
 * names and prices come from the same data that the page shows. Cart amounts are worked out with
 * the app's own cart functions and compared with the bar. Scrolling and sliding parts are waited
 * for until they stand still before anything is measured or photographed. Moving between stores
 * within one test goes through the back control, because loading an address anew would restart the
 * app.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';
import { addToCart, EMPTY_CART } from '../shopping/cartState';
import { cartTotals } from '../shopping/cartTotals';
import { lineTotal } from '../shopping/lines';
import { WIDE_PHOTO_SHARE } from '../shopping/sheetPhoto';
import type { MenuItem, PairDeal, Promotion } from '../shopping/records';
import { COLUMN_WIDTH } from '../ui/columnWidth';
import { money } from '../ui/theme';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, loginToken, shot, storeToken, test } from './fixtures';

/**
 * Holds just the fields that these tests read; the server's records may carry more.
 */
type Store = { id: number; name: string };
type Detail = { merchant: Store; menu: MenuItem[]; promotions: Promotion[]; pair_deals: PairDeal[] };

const CHICKEN_RICE = 'ข้าวมันไก่ป้าหนู สามย่าน';
const FRESH_MARKET = 'ตลาดสดสามย่านออนไลน์';
const HARDWARE = 'โฮมมาร์ทอุปกรณ์บ้าน';

/** Signs in and gives the token, for the page and for asking the server directly. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD);
  await storeToken(page, token);
  return token;
}

/**
 * `T` is the caller's claim about the answer and is not checked; `ok` is. The path follows `/api/`
 * and may bring its own query.
 */
async function serverGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  return body as T;
}

/**
 * Takes two requests: the list turns the name into an id, and the details are then fetched by that
 * id. A name that is not listed throws at once, which reads better than a page that never shows
 * the store.
 */
async function storeNamed(request: APIRequestContext, token: string, name: string): Promise<Detail> {
  const { merchants } = await serverGet<{ merchants: Store[] }>(request, token, 'merchants/list.php');
  const store = merchants.find((m) => m.name === name);
  if (!store) throw new Error(`no seeded store ${name}`);
  return serverGet<Detail>(request, token, `merchants/detail.php?id=${store.id}`);
}

function itemNamed(detail: Detail, name: string): MenuItem {
  const item = detail.menu.find((i) => i.name === name);
  if (!item) throw new Error(`no item ${name}`);
  return item;
}

/**
 * The price of a line without add-ons. For an item sold by weight, `qty` counts its weight steps.
 */
const lineTotalOf = (item: MenuItem, qty: number) => lineTotal({ item, addons: [], qty });

/** The chip row (and its search button) that stays under the top bar once the cover is scrolled away. */
function topBarTabs(page: Page): Locator {
  // More than one element may carry this id, so the last one in the document is taken.
  return page.getByTestId('section-tabs').last();
}

async function scrollPage(page: Page, dy: number): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the page first;
  // 195 is the middle of a window 390 wide.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
}

/** Scrolls down in small steps until the element's top is at most `y` from the top of the page. */
async function scrollUntil(page: Page, target: Locator, y: number): Promise<void> {
  // Forty steps of 60 reach 2400 points at most. With a step that small the target ends no more
  // than about 60 above `y`, so a short section is not jumped over.
  for (let step = 0; step < 40; step++) {
    const box = await target.boundingBox();
    // An element that is not drawn has no box and counts as not reached yet.
    if (box && box.y <= y) return settled(target);
    await scrollPage(page, 60);
    await page.waitForTimeout(50);
  }
  throw new Error('never scrolled far enough');
}

/** Waits until the element stops moving, as a customer's finger would. */
async function settled(target: Locator): Promise<void> {
  // NaN equals nothing, itself included, so the first reading never counts as still, and neither
  // does an element without a box. Readings of 300, 180, 104, 104 settle at the fourth.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await target.boundingBox())?.y ?? Number.NaN;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Waits for the add-on sheet to finish sliding up. */
async function sheetUp(page: Page): Promise<void> {
  // The cross moves along with the sheet, so the sheet is up once the cross stands still. The last
  // button of that name is the one measured.
  await settled(page.getByRole('button', { name: 'ปิด' }).last());
}

/**
 * Runs both checks on the screen as it stands; `where` names it in each.
 */
async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

/** Starts the app on the home tab, where the store list of the customer's position has loaded. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('store-row').first()).toBeVisible();
}

/**
 * Taps the store's row on the home tab, as a customer does, scrolling the virtualised list down
 * until the row is drawn. The list is scrolled by the wheel: a row it has drawn may be dropped again
 * while the cards above the list arrive.
 */
async function tapStore(page: Page, detail: Detail): Promise<void> {
  // The label begins with the name, after a prefix when the store is closed. The `\s` at the end
  // keeps out a store whose name merely goes on with more letters.
  const row = page.getByTestId('store-row').and(page.getByLabel(new RegExp(`^(ปิดอยู่ตอนนี้\\s)?${detail.merchant.name}\\s`)));
  // The wheel, not a row to scroll to: the list may swap the last drawn row while it is being found.
  for (let step = 0; step < 30 && (await row.count()) === 0; step++) {
    // Up to 30 turns of 600 points, and none at all if the row is drawn already.
    await scrollPage(page, 600);
    // `count()` answers at once without waiting, so the list gets a moment to draw its rows before
    // it is asked again.
    await page.waitForTimeout(200);
  }
  // If the loop ended without finding the row, this click is what fails, by its timeout.
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/store/${detail.merchant.id}$`));
  await expect(page.getByRole('heading', { name: detail.merchant.name })).toBeVisible();
}

/** Opens the store from the home tab in a freshly started app. */
async function openStore(page: Page, detail: Detail): Promise<void> {
  await openHome(page);
  await tapStore(page, detail);
}

/** Leaves the store page by its back control, for the home tab of the same running app. */
async function backHome(page: Page): Promise<void> {
  // Without `exact` the name would also match longer button names that contain it.
  await page.getByRole('button', { name: 'กลับ', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // Waiting for a row means that the list is there again before a caller looks for the next store.
  await expect(page.getByTestId('store-row').first()).toBeVisible();
}

test('a store shows its details, follows the scroll with its section tabs and searches its menu', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const detail = await storeNamed(request, token, CHICKEN_RICE);
  await openStore(page, detail);
  await expect(page.getByText('ส่งฟรีทุกออเดอร์ — ร้านเหรียญทอง')).toBeVisible();
  // Orders placed by other flows on the same server use up the deal's uses.
  const left = detail.pair_deals[0].remaining;
  // With no uses left the test stops here on a plain number, not below on a text that is hard to
  // compare.
  expect(left).toBeGreaterThan(0);
  await expect(page.getByText(`ข้าวมันไก่ต้ม คู่ น้ำเก๊กฮวย ฿10 (ปกติ ฿20) · เหลือ ${left} สิทธิ์`)).toBeVisible();
  await shot(page, 'store-top');
  await check(page, 'store-top');

  // Moves the cover away, which brings the promotions into view and the chips under the top bar.
  await scrollPage(page, 420);
  await expect(page.getByText('ลด ฿60 เมื่อสั่งครบ ฿500')).toBeVisible();
  await shot(page, 'store-promotions');
  await check(page, 'store-promotions');

  const tabs = topBarTabs(page);
  await expect(tabs.getByRole('tab', { name: 'ข้าวมันไก่' })).toHaveAttribute('aria-selected', 'true');
  // A heading comes to rest at 104, right under the chips. Stopping at 110 or less brings the
  // section there without tapping its tab.
  await scrollUntil(page, page.getByRole('heading', { name: 'กับข้าว' }), 110);
  await expect(tabs.getByRole('tab', { name: 'กับข้าว' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: 'ข้าวมันไก่' })).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'store-tabs-follow');
  await check(page, 'store-tabs-follow');

  // A tap starts a scroll, so the heading's place is polled below. A precision of -1 accepts a
  // distance of less than 5 points from 104.
  await tabs.getByRole('tab', { name: 'เครื่องดื่ม' }).click();
  await expect(tabs.getByRole('tab', { name: 'เครื่องดื่ม' })).toHaveAttribute('aria-selected', 'true');
  // The section lands right under the top bar and its chips (104 points high on the web).
  await expect
    .poll(async () => (await page.getByRole('heading', { name: 'เครื่องดื่ม' }).boundingBox())?.y)
    .toBeCloseTo(104, -1);
  await shot(page, 'store-tab-tapped');
  await check(page, 'store-tab-tapped');

  await tabs.getByRole('button', { name: 'ค้นหาเมนู' }).click();
  const field = page.getByPlaceholder('ค้นหาเมนูในร้านนี้');
  await expect(field).toBeFocused();
  // The page scrolls the field up under the top bar; a customer types once it is there.
  await settled(field);
  // The word occurs in the black tea's name and not in the boiled chicken rice, so one must stay
  // and the other must go.
  await field.fill('ชา');
  await expect(page.getByLabel('ดูเมนู ชาดำเย็น')).toBeVisible();
  await expect(page.getByLabel('ดูเมนู ข้าวมันไก่ต้ม')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'เมนูทั้งหมด' })).toBeVisible();
  // Once the scroll has ended the field stands in full below the top bar and its chips.
  await settled(field);
  expect((await field.boundingBox())!.y).toBeGreaterThanOrEqual(104);
  await shot(page, 'store-search');
  await check(page, 'store-search');
  await field.fill('ไม่มีเมนูนี้');
  await expect(page.getByText('ไม่พบเมนู "ไม่มีเมนูนี้"')).toBeVisible();
  await shot(page, 'store-search-none');
  await check(page, 'store-search-none');
  // Clearing does more than empty the field: the field goes away and the whole menu returns.
  await page.getByRole('button', { name: 'ล้างคำค้นหา' }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByLabel('ดูเมนู ข้าวมันไก่ต้ม')).toBeVisible();
});

test('items go into the cart through the add-on sheet, and the cart bar shows the cart own pricing', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const detail = await storeNamed(request, token, CHICKEN_RICE);
  // Read from the server's answer, so the cart worked out below uses the same prices and add-ons
  // as the page.
  const boiled = itemNamed(detail, 'ข้าวมันไก่ต้ม');
  const tea = itemNamed(detail, 'น้ำเก๊กฮวย');
  const blackTea = itemNamed(detail, 'ชาดำเย็น');
  await openStore(page, detail);
  await expect(page.getByRole('button', { name: /ดูตะกร้า/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'เพิ่ม ข้าวมันไก่ต้ม', exact: true }).click();
  const sheet = page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / });
  // The bare price of one portion, before any add-on.
  await expect(sheet).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿50.00');
  // Ticked in the other order than the menu lists them.
  await page.getByRole('checkbox', { name: 'ไข่ต้ม' }).click();
  await page.getByRole('checkbox', { name: 'เพิ่มไก่' }).click();
  await expect(page.getByRole('checkbox', { name: 'เพิ่มไก่' })).toBeChecked();
  await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
  // Add-ons are charged for each portion: 50 and 30 for the two add-ons make 80, and two portions
  // make 160.
  await expect(sheet).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿160.00');
  await sheetUp(page);
  await shot(page, 'store-sheet-addons');
  await check(page, 'store-sheet-addons');
  // The next item opens a sheet with the same button name, so this one has to be gone first.
  await sheet.click();
  await expect(sheet).toHaveCount(0);

  // Tapping the row opens the same sheet as the plus button used for the other items.
  await page.getByLabel('ดูเมนู น้ำเก๊กฮวย').click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  await page.getByRole('button', { name: 'เพิ่ม ชาดำเย็น', exact: true }).click();
  await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();

  // The same choices through the cart's own operations, with the store's pair deal and promotions.
  const addons = (boiled.addons ?? []).filter((a) => a.name === 'เพิ่มไก่' || a.name === 'ไข่ต้ม');
  // Each call gives back the cart that the next one takes, in the order of the taps above: two
  // portions, one tea and two black teas, five pieces in all.
  let cart = addToCart(EMPTY_CART, detail.merchant.id, detail.merchant.name, boiled, detail.promotions, addons, 2);
  cart = addToCart(cart, detail.merchant.id, detail.merchant.name, tea, detail.promotions, [], 1);
  cart = addToCart(cart, detail.merchant.id, detail.merchant.name, blackTea, detail.promotions, [], 2);
  const totals = cartTotals(cart, { merchantId: detail.merchant.id, deals: detail.pair_deals });
  // Both discounts must really apply here; otherwise the comparison with the bar would pass even
  // if the page left them out.
  expect(totals.pairDiscount).toBeGreaterThan(0);
  expect(totals.discount).toBeGreaterThan(0);
  await expect(page.getByTestId('cart-bar-count')).toHaveText(String(totals.totalQty));
  await expect(page.getByTestId('cart-bar-total')).toHaveText(money(totals.foodTotal));
  await expect(page.getByRole('button', { name: 'ปิด' })).toHaveCount(0);
  await shot(page, 'store-cart-bar');
  await check(page, 'store-cart-bar');

  // One line of the item: its minus lowers that line.
  await page.getByRole('button', { name: 'ลด ชาดำเย็น', exact: true }).click();
  // The minus on the row works without opening the sheet.
  await expect(page.getByTestId('cart-bar-count')).toHaveText(String(totals.totalQty - 1));
  // Two were added, so the second tap empties the line, and its minus button goes with it.
  await page.getByRole('button', { name: 'ลด ชาดำเย็น', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ลด ชาดำเย็น', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: /ดูตะกร้า/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);
});

test('a weight item is chosen by its weight steps', async ({ page, request }) => {
  const token = await signIn(page, request);
  const fresh = await storeNamed(request, token, FRESH_MARKET);
  await openStore(page, fresh);
  await page.getByLabel('ดูเมนู หมูสันนอก').click();
  await expect(page.getByText('ชั่งขายเป็นกิโล เลือกได้ทีละ 500 กรัม ร้านชั่งให้ตามน้ำหนักที่เลือก')).toBeVisible();
  // The step's "500 กรัม" in the line above stands in a run of its own too; the stepper's comes last.
  await expect(page.getByText('500 กรัม', { exact: true }).last()).toBeVisible();
  // The sheet opens at the smallest weight, one step of 500 grams, so there is nothing below it.
  await expect(page.getByRole('button', { name: 'ลดน้ำหนัก' })).toBeDisabled();
  await page.getByRole('button', { name: 'เพิ่มน้ำหนัก' }).click();
  await page.getByRole('button', { name: 'เพิ่มน้ำหนัก' }).click();
  // The first step and two taps make three steps: 3 × 500 grams is 1.5 kilos. At ฿80 a step that
  // comes to ฿240.00.
  await expect(page.getByText('1.5 กก.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / })).toHaveAccessibleName('เพิ่มลงตะกร้า · ฿240.00');
  await sheetUp(page);
  await shot(page, 'store-sheet-weight');
  await check(page, 'store-sheet-weight');
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();

  // A weight line counts once, whatever its weight.
  await expect(page.getByTestId('cart-bar-count')).toHaveText('1');
  await expect(page.getByTestId('cart-bar-total')).toHaveText('฿240.00');
  // The row now has its own minus, which shows that the line belongs to this item.
  await expect(page.getByRole('button', { name: 'ลด หมูสันนอก', exact: true })).toBeVisible();
  await expect(page.getByText('1.5 กก.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ปิด' })).toHaveCount(0);
  await shot(page, 'store-weight-in-cart');
  await check(page, 'store-weight-in-cart');
});

test('adding from another store asks first: cancelling keeps the cart, confirming replaces it', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const chicken = await storeNamed(request, token, CHICKEN_RICE);
  const fresh = await storeNamed(request, token, FRESH_MARKET);
  await openStore(page, chicken);
  await page.getByRole('button', { name: 'เพิ่ม น้ำเก๊กฮวย', exact: true }).click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  await expect(page.getByTestId('cart-bar-total')).toHaveText('฿20.00');

  let starts = 0;
  // Added after the app has started, so the session request of that start is not in the count.
  page.on('request', (r) => (r.url().includes('/api/auth/me.php') ? starts++ : undefined));
  // Going back inside the running app matters here: opening an address would start the app again
  // and raise `starts`.
  await backHome(page);
  await tapStore(page, fresh);
  // Another store's cart: no bar here.
  await expect(page.getByRole('button', { name: /ดูตะกร้า/ })).toHaveCount(0);
  // The button's name is shorter than the item's name on the server, which `itemNamed` needs in
  // full further down.
  await page.getByRole('button', { name: 'เพิ่ม มะนาว', exact: true }).click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  const question = page.getByText('เริ่มตะกร้าใหม่?');
  await expect(question).toBeVisible();
  await expect(
    page.getByText(`ตะกร้ามีเมนูจาก "${CHICKEN_RICE}" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง`),
  ).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(400);
  await shot(page, 'store-replace-question');
  await check(page, 'store-replace-question');
  // Cancelling leaves the first store's cart alone, so this store still shows no bar.
  await page.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: /ดูตะกร้า/ })).toHaveCount(0);

  // The browser's back answers it as cancelling does, and stays on the store.
  await page.getByRole('button', { name: 'เพิ่ม มะนาว', exact: true }).click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  await expect(page.getByRole('dialog', { name: 'เริ่มตะกร้าใหม่?' })).toBeVisible();
  // Back must use up the dialog's step alone; the address checked below is still this store's.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/store/${fresh.merchant.id}$`));
  await expect(page.getByRole('button', { name: /ดูตะกร้า/ })).toHaveCount(0);

  // The cart still holds the other store, so the question comes again; confirming replaces the cart.
  await page.getByRole('button', { name: 'เพิ่ม มะนาว', exact: true }).click();
  // One tap goes from the first weight step to the second, the quantity of 2 that the expected
  // total uses.
  await page.getByRole('button', { name: 'เพิ่มน้ำหนัก' }).click();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  await expect(page.getByText(`ตะกร้ามีเมนูจาก "${CHICKEN_RICE}" อยู่`, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'ล้างแล้วเพิ่ม' }).click();
  await expect(question).toHaveCount(0);
  // Two weight steps still count as one thing in the cart.
  await expect(page.getByTestId('cart-bar-count')).toHaveText('1');
  await expect(page.getByTestId('cart-bar-total')).toHaveText(money(lineTotalOf(itemNamed(fresh, 'มะนาว (ชั่งกิโล)'), 2)));
  // The first store's page proves the replacement from the other side: its items are gone, so it
  // has no bar either.
  await backHome(page);
  await tapStore(page, chicken);
  await expect(page.getByRole('button', { name: /ดูตะกร้า/ })).toHaveCount(0);
  // The app ran on throughout: the session was never restored again.
  expect(starts).toBe(0);
});

test("the add-on sheet is named for its item and closes on the browser's back", async ({ page, request }) => {
  const token = await signIn(page, request);
  const detail = await storeNamed(request, token, CHICKEN_RICE);
  await openStore(page, detail);
  await page.getByLabel('ดูเมนู ข้าวมันไก่ต้ม').click();
  await expect(page.getByRole('dialog', { name: 'ข้าวมันไก่ต้ม' })).toBeVisible();
  // With the sheet open, back closes the sheet and keeps the store's page beneath it.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/store/${detail.merchant.id}$`));
  await expect(page.getByRole('heading', { name: CHICKEN_RICE })).toBeVisible();

  // Closed by its own cross, the sheet leaves no step behind: back then leaves the store.
  await page.getByLabel('ดูเมนู ข้าวมันไก่ต้ม').click();
  await sheetUp(page);
  // Looked for inside the dialog, so that a button of the same name elsewhere on the page is not
  // pressed.
  await page.getByRole('dialog').getByRole('button', { name: 'ปิด' }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A step left over from the sheet would be used up by this back, and the address would still be
  // the store's.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('the home tab counts the cart on its cart button, up to "99+"', async ({ page, request }) => {
  const token = await signIn(page, request);
  const detail = await storeNamed(request, token, CHICKEN_RICE);
  await openHome(page);
  // The button states its count even for an empty cart.
  await expect(page.getByRole('button', { name: 'ตะกร้า 0 ชิ้น' })).toBeVisible();
  await tapStore(page, detail);
  await page.getByRole('button', { name: 'เพิ่ม น้ำเก๊กฮวย', exact: true }).click();
  await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
  await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
  // The sheet starts at one, so the two taps before this add three cups.
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  await expect(page.getByTestId('cart-bar-count')).toHaveText('3');
  await backHome(page);
  const cart = page.getByRole('button', { name: 'ตะกร้า 3 ชิ้น' });
  // The list on the home tab may have moved the button out of sight, so it is brought back before
  // its badge is read.
  await cart.scrollIntoViewIfNeeded();
  await expect(cart.getByText('3', { exact: true })).toBeVisible();
  await shot(page, 'home-cart-badge');
  await check(page, 'home with a cart');

  await tapStore(page, detail);
  await page.getByRole('button', { name: 'เพิ่ม ชาดำเย็น', exact: true }).click();
  // Starts from the one that the sheet opens with: 98 taps reach 99, where the plus is disabled.
  for (let qty = 1; qty < 99; qty++) await page.getByRole('button', { name: 'เพิ่มจำนวน' }).click();
  await expect(page.getByRole('button', { name: 'เพิ่มจำนวน' })).toBeDisabled();
  await page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / }).click();
  // The limit of 99 holds for the quantity in the sheet and not for the cart: 3 and 99 make 102.
  await expect(page.getByTestId('cart-bar-count')).toHaveText('102');
  await backHome(page);
  const full = page.getByRole('button', { name: 'ตะกร้า 102 ชิ้น' });
  await full.scrollIntoViewIfNeeded();
  // The badge is cut to "99+", while the button's accessible name keeps the true 102.
  await expect(full.getByText('99+', { exact: true })).toBeVisible();
  await shot(page, 'home-cart-badge-99');
  await check(page, 'home with more than 99 things in the cart');
  await full.click();
  await expect(page).toHaveURL(/\/checkout$/);
});

test('a closed store can be browsed but not ordered from', async ({ page, request }) => {
  const token = await signIn(page, request);
  const closed = await storeNamed(request, token, HARDWARE);
  await openStore(page, closed);
  await expect(page.getByText('ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้')).toBeVisible();
  await expect(page.getByText('ปิดอยู่', { exact: true })).toBeVisible();
  // The space after the word makes the pattern fit the rows' add buttons, which are named for
  // their item.
  await expect(page.getByRole('button', { name: /^เพิ่ม / })).toHaveCount(0);
  await shot(page, 'store-closed');
  await check(page, 'store-closed');
  await page.getByLabel('ดูเมนู ปลั๊กพ่วง 4 ช่อง 3 เมตร').click();
  // In a closed store the sheet still opens and its quantity can be changed, but the button that
  // adds to the cart is missing.
  await expect(page.getByRole('button', { name: 'เพิ่มจำนวน' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^เพิ่มลงตะกร้า/ })).toHaveCount(0);
  // One notice belongs to the page and the other to the sheet now open over it.
  await expect(page.getByText('ร้านปิดอยู่ตอนนี้ ดูเมนูได้แต่ยังสั่งไม่ได้')).toHaveCount(2);
  await sheetUp(page);
  await shot(page, 'store-sheet-closed');
  await check(page, 'store-sheet-closed');
  await page.getByRole('button', { name: 'ปิด' }).last().click();
  await expect(page.getByRole('button', { name: 'เพิ่มจำนวน' })).toHaveCount(0);
});

/** A long menu of eight sections, with long names, descriptions, add-ons and markdowns here and there. */
function longMenu(count: number): MenuItem[] {
  // The order here is the order of the items made below, so the first name opens the menu and the
  // last stands at its far end.
  const categories = ['ข้าว', 'ก๋วยเตี๋ยว', 'เครื่องดื่ม', 'ของหวาน', 'ทานเล่น', 'กับข้าว', 'ต้ม แกง', 'ของฝาก'];
  // Items are shared out evenly in runs: of 1000, each of the eight sections gets 125, and index
  // 875 opens the last. Prices run from 40 to 80, so an original price of 120 is a markdown
  // wherever it occurs. Ids begin at 5000 and add-on ids at 9000.
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    name: i % 4 === 0 ? `เมนูพิเศษประจำร้านสูตรต้นตำรับเข้มข้นจัดจ้าน ${i + 1}` : `เมนู ${i + 1}`,
    description: i % 3 === 0 ? 'ทำสดใหม่ทุกจาน วัตถุดิบคัดพิเศษ ใส่ใจทุกขั้นตอน เสิร์ฟร้อน ๆ พร้อมน้ำจิ้มรสเด็ด' : undefined,
    addons: i % 5 === 0 ? [{ id: 9000 + i, name: 'ไข่ดาว', price: 10 }] : undefined,
    category: categories[Math.floor((i * categories.length) / count)],
    price: 40 + (i % 9) * 5,
    original_price: i % 7 === 0 ? 120 : undefined,
    sell_unit: 'piece',
    image_url: '',
  }));
}

test('a long menu draws the rows near the screen, and a tab or the search reaches its far end exactly', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  const detail = await storeNamed(request, token, CHICKEN_RICE);
  // Set before the store is opened, since its details are asked for then. The closing `*` lets the
  // query through, and everything but the menu stays as the server sent it.
  await page.route('**/api/merchants/detail.php*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, menu: longMenu(1000) } });
  });
  await openStore(page, detail);
  const rows = page.getByLabel(/^ดูเมนู /);
  await expect(rows.first()).toBeVisible();
  // A menu drawn in full would give 1000 rows here, so fewer than 60 shows that rows far from the
  // screen are left out.
  expect(await rows.count()).toBeLessThan(60);

  await scrollPage(page, 420);
  const tabs = topBarTabs(page);
  // The section's rows are far from those drawn so far, so the jump has to find the place of rows
  // that are not there yet.
  await tabs.getByRole('tab', { name: 'ของฝาก' }).click();
  await expect(tabs.getByRole('tab', { name: 'ของฝาก' })).toHaveAttribute('aria-selected', 'true');
  const heading = page.getByRole('heading', { name: 'ของฝาก' });
  // Measured only once the scroll has ended. A precision of 0 then allows less than half a point,
  // much stricter than for the short menu.
  await settled(heading);
  // Right under the top bar and its chips, to the point.
  expect((await heading.boundingBox())!.y).toBeCloseTo(104, 0);
  // The last section starts at index 875, and names count from one, so this is its first row.
  await expect(page.getByLabel('ดูเมนู เมนู 876')).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  await shot(page, 'store-long-far-tab');

  // Now upwards, to the second section, whose first item is number 126; the rows passed on the way
  // down may have been dropped.
  await tabs.getByRole('tab', { name: 'ก๋วยเตี๋ยว' }).click();
  const back = page.getByRole('heading', { name: 'ก๋วยเตี๋ยว' });
  await settled(back);
  expect((await back.boundingBox())!.y).toBeCloseTo(104, 0);
  await expect(tabs.getByRole('tab', { name: 'ก๋วยเตี๋ยว' })).toHaveAttribute('aria-selected', 'true');

  await tabs.getByRole('button', { name: 'ค้นหาเมนู' }).click();
  const field = page.getByPlaceholder('ค้นหาเมนูในร้านนี้');
  await settled(field);
  // The last item but one, far from the section now on the screen, so the search has to go through
  // the whole menu and not just the drawn rows.
  await field.fill('เมนู 999');
  await expect(page.getByLabel('ดูเมนู เมนู 999')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'เมนูทั้งหมด' })).toBeVisible();
  await shot(page, 'store-long-search');
});

test('a store that cannot be loaded shows why, with a way back', async ({ page, request }) => {
  await signIn(page, request);
  const errors: Error[] = [];
  // Collects exceptions that nothing in the page caught. The list is checked at the very end and
  // so covers both failures below.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('/store/99999');
  await expect(page.getByText('ไม่พบร้านค้านี้', { exact: true })).toBeVisible();
  await shot(page, 'store-not-found');
  await page.getByRole('button', { name: 'กลับ' }).click();
  await expect(page).toHaveURL(/\/$/);

  // An answer that claims success but has no menu, promotions or deals. The page has to notice the
  // shape, since neither the status nor `ok` gives it away.
  await page.route('**/api/merchants/detail.php*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ok: true, merchant: { id: 1 } }) }),
  );
  // Opening the address starts the app afresh, with the route already in place for its request.
  await page.goto('/store/1');
  await expect(page.getByText('เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)')).toBeVisible();
  expect(errors).toEqual([]);
});

// Registers one test for each size as the module loads; the size in the title keeps the two names
// apart.
for (const size of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width}x${size.height} the add-on sheet stands in the phone column with its name, price and options in view`, async ({
    page,
    request,
  }) => {
    // Set before the app opens, so that its first layout is already made for this size.
    await page.setViewportSize(size);
    const token = await signIn(page, request);
    const detail = await storeNamed(request, token, CHICKEN_RICE);
    const boiled = itemNamed(detail, 'ข้าวมันไก่ต้ม');
    await openStore(page, detail);
    await check(page, `the store page at ${size.width}`);
    await page.getByLabel('ดูเมนู ข้าวมันไก่ต้ม').click();
    await sheetUp(page);
    await check(page, `the add-on sheet at ${size.width}`);
    // The column is centred, and clamped to the window when that is narrower. With a width of 480,
    // say, a window of 1280 gives 400 to 880, and one of 390 gives 0 to 390.
    const column = { left: Math.max(0, (size.width - COLUMN_WIDTH) / 2), right: Math.min(size.width, (size.width + COLUMN_WIDTH) / 2) };
    const dialog = page.getByRole('dialog', { name: boiled.name });
    const photo = dialog.locator('img').first();
    // Photo and button must both lie inside the column, with one point of slack on each side for
    // rounding.
    for (const part of [photo, page.getByRole('button', { name: /^เพิ่มลงตะกร้า · / })]) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(column.left - 1);
      expect(box!.x + box!.width).toBeLessThanOrEqual(column.right + 1);
    }
    // Square on a phone; in a desktop's window no taller than its share of the window's height.
    const photoBox = (await photo.boundingBox())!;
    // The photo fills the column from edge to edge at either size.
    expect(photoBox.width).toBeCloseTo(column.right - column.left, 0);
    // In a window wider than the column, the height is a share of the window's height; otherwise
    // it is compared with the photo's own width.
    expect(photoBox.height).toBeCloseTo(size.width > COLUMN_WIDTH ? Math.round(size.height * WIDE_PHOTO_SHARE) : photoBox.width, 0);
    // The item must have at least one add-on, as its name is needed for the last check below.
    const firstAddon = (boiled.addons ?? [])[0];
    for (const part of [
      dialog.getByText(boiled.name, { exact: true }),
      // The sheet's own price line, not the same amount inside the add button's title.
      dialog.getByText(money(boiled.price), { exact: true }).locator('xpath=self::*[not(ancestor::*[@role="button"])]'),
      page.getByRole('checkbox', { name: firstAddon.name }),
    ]) {
      // A ratio of 1 asks for the whole part to be in view without scrolling; by default a sliver
      // would pass.
      await expect(part).toBeInViewport({ ratio: 1 });
    }
    await shot(page, `store-sheet-${size.width}`);
  });
}
