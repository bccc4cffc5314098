/*
 * Drives the home screen in a real browser against the worker's own server: the near list, search,
 * categories, provinces, debts, and what shows when the position or a request fails. Each test
 * signs in through openHome, waits until the screen has settled, then acts and compares the store
 * rows. The row helpers read what is rendered at that moment, so a retrying expect has to come
 * first whenever the list is changing. Screenshots are paired with accessibility and finger-size
 * checks at most stops, after scrolling the part of interest into view.
 */
import type { Locator, Page } from '@playwright/test';

import { BETWEEN_TEXTS } from '../ui/spokenLabel';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, loginToken, shot, storeToken, test } from './fixtures';
import { pullDown } from './pull';

/**
 * Every test here signs in as this customer, and the debts test relies on the amounts the account
 * owes.
 */
const DEMO = { phone: '0812345678', password: 'tavrilo1234' };
/** A point in the central plains with no store within reach. */
const NO_STORES_POINT = { latitude: 15.2, longitude: 100.1 };

/**
 * A locator is looked up again at each use, so calling this after a filter or a scroll gives the
 * rows of that moment, not a stored set.
 */
const rows = (page: Page) => page.getByTestId('store-row');

/** The store names of every store row (the first text of its name but the closed tag), scrolling the virtualised list until no more rows appear. */
async function allRowNames(page: Page): Promise<string[]> {
  // No real count equals -1, so even an empty list gets one pass and one wait before a second
  // count of 0 ends the loop.
  let seen = -1;
  for (;;) {
    const count = await rows(page).count();
    if (count === seen) break;
    seen = count;
    // Bringing the last rendered row into view makes the list render the next batch. The list is
    // left scrolled to its end, which is why callers scroll back before a screenshot.
    if (count > 0) await rows(page).nth(count - 1).scrollIntoViewIfNeeded();
    // New rows take a moment to appear. Without the pause the next count could equal the last one
    // and end the loop too early.
    await page.waitForTimeout(400);
  }
  // The callback runs inside the browser and cannot see this module's constants, so the separator
  // is passed in as an argument. A closed store's label splits into the closed tag and then the
  // name, and find skips the tag; a row with no label gives an empty string.
  return rows(page).evaluateAll((els, gap) =>
    els.map((el) => (el.getAttribute('aria-label') ?? '').split(gap).find((part) => part !== 'ปิดอยู่ตอนนี้') ?? ''),
  BETWEEN_TEXTS);
}

/** The accessibility and finger-size checks over what the screen shows now. */
async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

/** Puts the list heading at the top of the screen, for a screenshot of the rows. */
async function showRows(page: Page, heading: string): Promise<void> {
  // The heading must match exactly one element, because evaluate on a locator throws when several
  // match.
  await page.getByText(heading, { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

async function openHome(page: Page): Promise<void> {
  // The order matters: the token has to be in local storage before the app's page opens, since
  // storeToken itself navigates to another page and the last goto starts the app already signed
  // in.
  const token = await loginToken(page.request, DEMO.phone, DEMO.password);
  await storeToken(page, token);
  await page.goto('/');
}

/**
 * Waits for the area label, the near heading and a first row, so the position has been applied by
 * then. The count returned covers only the rows rendered so far, which in a virtualised list can
 * be fewer than the stores it holds.
 */
async function nearListShown(page: Page): Promise<number> {
  await expect(page.getByText('ส่งถึงคุณ', { exact: true })).toBeVisible();
  await expect(page.getByText('ร้านที่ส่งถึงตำแหน่งคุณ')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  return rows(page).count();
}

/** The kilometres a store row shows, or null when it shows none. */
async function kmOf(row: Locator): Promise<number | null> {
  // Needs exactly one decimal before the unit: "1.2 กม." gives 1.2, while a row without a distance
  // gives null.
  const found = (await row.innerText()).match(/(\d+\.\d) กม\./);
  return found ? Number(found[1]) : null;
}

test('the demo customer sees the stores that reach their position, open ones first and nearest first', async ({ page }) => {
  await openHome(page);
  await nearListShown(page);
  await expect(page.getByText('ร้านอร่อยใกล้คุณ')).toBeVisible();
  await expect(page.getByText('ร้านมีโปรวันนี้')).toBeVisible();
  await shot(page, 'home-near');
  await check(page, 'home-near');
  await page.getByText('ร้านมีโปรวันนี้').scrollIntoViewIfNeeded();
  await shot(page, 'home-near-featured');
  await check(page, 'home-near-featured');

  // Besides checking the size, this walk scrolls through the whole list, so the texts read next
  // include the closed stores at its end.
  expect((await allRowNames(page)).length).toBeGreaterThan(3);
  const texts = await rows(page).allInnerTexts();
  const closedAt = texts.map((t) => t.includes('ปิดอยู่ตอนนี้'));
  // Above 0 means two things: some store is closed (otherwise -1), and at least one open store
  // comes before it.
  expect(closedAt.indexOf(true)).toBeGreaterThan(0);
  // From the first closed row on, all must be closed. Open, open, closed, closed passes with the
  // slice starting at 2; open, closed, open fails.
  expect(closedAt.slice(closedAt.indexOf(true)).every(Boolean)).toBe(true);

  const openKm: number[] = [];
  for (let i = 0; i < closedAt.indexOf(true); i++) openKm.push((await kmOf(rows(page).nth(i)))!);
  // The exclamation mark above only quiets the type checker, so a row without a distance is caught
  // here, before null could be sorted as 0.
  expect(openKm.every((km) => km !== null)).toBe(true);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparator keeps 9.8 before 10.2, which the default text order would reverse; equal
  // distances pass.
  expect([...openKm].sort((a, b) => a - b)).toEqual(openKm);

  const gold = rows(page).filter({ hasText: 'ข้าวมันไก่ป้าหนู สามย่าน' });
  await expect(gold).toContainText('เหรียญทอง');
  await expect(gold).toContainText('ส่งฟรี');
  await expect(rows(page).filter({ hasText: 'ก๋วยเตี๋ยวเรือบรรทัดทอง' })).toContainText(/ค่าส่ง ฿\d+/);
  await rows(page).last().scrollIntoViewIfNeeded();
  await shot(page, 'home-near-closed-stores');
  await check(page, 'home-near-closed-stores');
});

test('search and a category narrow the list, and clearing them restores it', async ({ page }) => {
  await openHome(page);
  await nearListShown(page);
  // The unfiltered names in order, the baseline that both ways of clearing a filter must bring
  // back.
  const everyStore = await allRowNames(page);

  await page.getByLabel('ค้นหาร้าน').fill('ข้าวมันไก่');
  await expect(page.getByText('ผลการค้นหา')).toBeVisible();
  await expect(rows(page).first()).toContainText('ข้าวมันไก่');
  await expect(page.getByText('ร้านอร่อยใกล้คุณ')).toHaveCount(0);
  const found = await allRowNames(page);
  expect(found.length).toBeLessThan(everyStore.length);
  expect(found).toContain('ข้าวมันไก่ป้าหนู สามย่าน');
  // Reading the names scrolled to the end of the list, so the search box is brought back for the
  // picture.
  await page.getByLabel('ค้นหาร้าน').scrollIntoViewIfNeeded();
  await shot(page, 'home-search');
  await check(page, 'home-search');

  await page.getByRole('button', { name: 'ล้างคำค้นหา' }).click();
  await expect(page.getByText('ร้านทั้งหมด')).toBeVisible();
  // Waits until the baseline's first store leads the list again. allRowNames does not retry a
  // comparison, so reading at once could catch the filtered rows.
  await expect(rows(page).first()).toHaveAttribute('aria-label', new RegExp(`^${everyStore[0]}${BETWEEN_TEXTS}`));
  expect(await allRowNames(page)).toEqual(everyStore);

  await page.getByLabel('ค้นหาร้าน').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'ซื้อของ', exact: true }).click();
  await page.getByRole('button', { name: 'ดอกไม้', exact: true }).click();
  await expect(page.getByText('ร้านดอกไม้', { exact: true })).toBeVisible();
  // Polls because the rows of the previous filter may still be on screen just after the tap.
  await expect.poll(() => rows(page).count()).toBe(1);
  await expect(rows(page).first()).toContainText('ร้านดอกไม้ปากคลองมาลัย');
  await page.getByLabel('ค้นหาร้าน').scrollIntoViewIfNeeded();
  await shot(page, 'home-category');
  await check(page, 'home-category');
  await showRows(page, 'ร้านดอกไม้');
  await shot(page, 'home-category-rows');
  await check(page, 'home-category-rows');

  await page.getByRole('button', { name: 'ดูทั้งหมด' }).click();
  // Showing everything also has to take away the flower choice, not only widen the list.
  await expect(page.getByRole('button', { name: 'ดอกไม้', exact: true })).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('aria-label', new RegExp(`^${everyStore[0]}${BETWEEN_TEXTS}`));
  expect(await allRowNames(page)).toEqual(everyStore);

  await page.getByLabel('ค้นหาร้าน').fill('ร้านที่ไม่มีอยู่จริงแน่นอน');
  await expect(page.getByText('ไม่พบร้านค้าที่ตรงกับเงื่อนไข')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await showRows(page, 'ผลการค้นหา');
  await shot(page, 'home-search-empty');
  await check(page, 'home-search-empty');
});

test('choosing a province from the area button lists that province’s stores', async ({ page }) => {
  await openHome(page);
  await nearListShown(page);

  await page.getByRole('button', { name: 'เลือกพื้นที่' }).click();
  await expect(page.getByText('เลือกจังหวัด')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'เลือกจังหวัด' })).toBeVisible();
  await check(page, 'home province picker');
  await page.getByPlaceholder('ค้นหาจังหวัด').fill('เชียงใหม่');
  // Matches only the start of the name, so text after the province's name in the button does no
  // harm.
  await page.getByRole('button', { name: /^เชียงใหม่/ }).click();
  await expect(page.getByText('เลือกจังหวัด')).toBeHidden();

  await expect(page.getByText('ดูร้านใน', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'เลือกพื้นที่' })).toContainText('เชียงใหม่');
  await expect(page.getByText('ร้านอร่อยในเชียงใหม่')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  expect(await allRowNames(page)).toHaveLength(7);
  // Seen from Bangkok, Chiang Mai is far beyond every store's reach.
  for (const text of await rows(page).allInnerTexts()) expect(text).toMatch(/\d+\.\d กม\. · (นอกระยะส่ง|ส่งฟรี)/);
  await page.getByRole('button', { name: 'เลือกพื้นที่' }).scrollIntoViewIfNeeded();
  await shot(page, 'home-province');
  await check(page, 'home-province');
  await showRows(page, 'ร้านทั้งหมด');
  await shot(page, 'home-province-rows');
  await check(page, 'home-province-rows');
});

test('the debts card shows the demo customer’s two debts on the home and orders tabs', async ({ page }) => {
  await openHome(page);
  await nearListShown(page);
  // The total is the sum of the two debts checked below: 120.00 + 80.50 = 200.50.
  const card = page.getByText('ยอดค้างชำระ ฿200.50');
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await expect(page.getByText('฿120.00')).toBeVisible();
  await expect(page.getByText('฿80.50')).toBeVisible();
  await shot(page, 'home-debts');
  await check(page, 'home-debts');

  await page.getByRole('navigation').getByText('ออเดอร์', { exact: true }).click();
  await expect(page.getByText('ออเดอร์ของฉัน').first()).toBeVisible();
  // The home tab stays mounted behind the orders tab.
  const tab = page.getByTestId('orders-list');
  await expect(tab.getByText('ยอดค้างชำระ ฿200.50')).toBeVisible();
  const copy = tab.getByRole('button', { name: 'คัดลอกเลขบัญชี' });
  const copied = tab.getByRole('button', { name: 'คัดลอกแล้ว' });
  await expect(copy).toHaveCount(2);
  // The button's name changes once tapped, so it leaves the copy locator and is counted by the
  // copied one instead.
  await copy.first().click();
  await expect(copied).toHaveCount(1);
  await shot(page, 'orders-debts');
  await check(page, 'orders-debts');
  // The copied label has to go away by itself, with no further tap, within five seconds.
  await expect(copied).toHaveCount(0, { timeout: 5000 });
});

test.describe('without a position', () => {
  // Grants the page no permissions, for this block only, so the app cannot get a position.
  test.use({ permissions: [] });

  test('the list stays on all areas with starting fees, and near me asks for the position', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('ดูร้านใน', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'เลือกพื้นที่' })).toContainText('ทุกพื้นที่');
    await expect(rows(page).first()).toBeVisible();
    expect((await allRowNames(page)).length).toBeGreaterThan(12);
    const texts = await rows(page).allInnerTexts();
    // One starting fee is enough here, but the next line allows no distance in any row, as there
    // is no position to measure from.
    expect(texts.some((t) => /ค่าส่งเริ่ม ฿\d+/.test(t))).toBe(true);
    expect(texts.some((t) => t.includes(' กม.'))).toBe(false);
    await page.getByRole('button', { name: 'เลือกพื้นที่' }).scrollIntoViewIfNeeded();
    await shot(page, 'home-all-areas');
    await check(page, 'home-all-areas');
  await check(page, 'home-all-areas');

    await page.getByRole('button', { name: 'เลือกพื้นที่' }).click();
    await page.getByRole('button', { name: /ร้านใกล้ฉัน/ }).click();
    await expect(page.getByText('เลือกจังหวัด')).toBeHidden();
    // An unanswered permission request gives up after 15 s.
    await expect(page.getByText('ต้องอนุญาตให้ Tavrilo ใช้ตำแหน่งก่อน ถึงจะเห็นร้านใกล้คุณ')).toBeVisible({
      timeout: 20_000,
    });
    await showRows(page, 'ร้านทั้งหมด');
    await shot(page, 'home-near-refused');
    await check(page, 'home-near-refused');
  await check(page, 'home-near-refused');
    // A refused position must leave the earlier choice of area in place.
    await expect(page.getByRole('button', { name: 'เลือกพื้นที่' })).toContainText('ทุกพื้นที่');
  });
});

test.describe('far from every store', () => {
  test.use({ geolocation: NO_STORES_POINT });

  test('the near list is empty and offers every area and the coverage', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('ยังไม่มีร้านที่ส่งถึงตำแหน่งของคุณ')).toBeVisible();
    await showRows(page, 'ร้านทั้งหมด');
    await shot(page, 'home-near-empty');
    await check(page, 'home-near-empty');
  await check(page, 'home-near-empty');
    // Leaving the near list for all areas needs no position, so rows must appear although none
    // reach this point.
    await page.getByRole('button', { name: 'ดูร้านทุกพื้นที่' }).click();
    await expect(page.getByRole('button', { name: 'เลือกพื้นที่' })).toContainText('ทุกพื้นที่');
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a store list that failed to load is loaded by pulling the home tab down', async ({ page }) => {
    // Set before openHome, because the app asks for the stores while it loads and a later route
    // would miss that request.
    await page.route('**/api/merchants/list.php*', (route) => route.fulfill({ status: 500, body: '' }));
    await openHome(page);
    const failed = page.getByText('เซิร์ฟเวอร์ตอบกลับผิดพลาด (500)');
    await expect(failed).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await showRows(page, 'ร้านทั้งหมด');
    await shot(page, 'home-list-failed');
    // From here requests reach the real server, so the pull below can succeed.
    await page.unroute('**/api/merchants/list.php*');

    // A pull starts only with the list at its top.
    await page.getByTestId('home-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // showRows moved the list down for the screenshot, so the pull waits until the scroll back has
    // taken effect.
    await expect.poll(() => page.getByTestId('home-list').evaluate((el) => el.scrollTop)).toBe(0);

    await pullDown(page, { x: 195, y: 300 }, 240);
    await expect(rows(page).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await shot(page, 'home-pulled');
  });
});

test('a province list that failed to load says so in the picker, and loads again on request', async ({ page }) => {
  // The route reads this flag at every request, so changing it later lets the retry through
  // without removing the route.
  let failing = true;
  await page.route('**/api/provinces/list.php*', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }) : route.continue(),
  );
  await openHome(page);
  // The near list must load even though the province request fails.
  await nearListShown(page);
  await page.getByRole('button', { name: 'เลือกพื้นที่' }).click();
  const dialog = page.getByRole('dialog', { name: 'เลือกจังหวัด' });
  // The pattern asks for at least one character after the colon, so a message without a reason
  // fails.
  await expect(dialog.getByText(/^โหลดรายชื่อจังหวัดไม่ได้: .+/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^เชียงใหม่/ })).toHaveCount(0);
  await shot(page, 'home-provinces-failed');
  await check(page, 'home provinces failed');

  // Changed before the tap, so the request that the button sends already goes to the server.
  failing = false;
  await dialog.getByRole('button', { name: 'โหลดรายชื่อจังหวัดอีกครั้ง' }).click();
  await expect(dialog.getByRole('button', { name: /^เชียงใหม่/ })).toBeVisible();
  await expect(dialog.getByText(/^โหลดรายชื่อจังหวัดไม่ได้/)).toHaveCount(0);
});
