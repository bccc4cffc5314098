/*
 * Checks the places and favourite stores that the browser keeps for a customer, from saving them
 * to using, renaming and deleting them. The tests register fresh customers through the API and
 * sign them in by storing a token, so no test depends on another's data. What is kept lives in
 * localStorage under keys ending in the customer's phone number, and the tests both seed those
 * keys directly and read them back. Reloads and full navigations between steps prove that the data
 * comes from storage and not from memory.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible, expectFingerSized } from './axe';
import { attachSlip, fillFromStore, slipFile, storeIds } from './checkoutPage';
import { expect, shot, storeToken, test } from './fixtures';
import { SEED_POINT } from './seedPoint';
import { serveTiles } from './tiles';

const STORE = 'ชาไข่มุกหมีน้อย';
const HOME_ADDRESS = 'คอนโดริมน้ำ ห้อง 1204';
const HOME_NOTE = 'ตึกสีเขียว ประตูซ้าย';
const PASSWORD = 'secret123';

/**
 * The token signs API calls and the browser session; the phone number is also the suffix of the
 * customer's storage keys.
 */
type Customer = { phone: string; token: string };

/** A customer of this test alone, registered through the server. */
async function newCustomer(request: APIRequestContext): Promise<Customer> {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const phone = `08${digits}`;
  const answer = await request.post('/api/auth/register.php', {
    data: { name: 'ทดสอบ ที่โปรด', phone, email: `place${digits}@example.com`, password: PASSWORD, province_id: 1 },
  });
  const body = await answer.json();
  // The server's own error text is the assertion message, so a failed registration explains
  // itself.
  expect(body.ok, body.error).toBe(true);
  return { phone, token: body.token as string };
}

/** What the browser keeps of a customer's places and stores, by key. */
const keptOf = (page: Page, phone: string) =>
  page.evaluate(
    (digits) =>
      Object.keys(window.localStorage)
        .filter((key) => /^tavrilo_(places|recent|favourites):/.test(key) && key.endsWith(`:${digits}`))
        .sort(),
    phone,
  );

/**
 * Reads the order back from the API with the customer's token, so a test can check what was stored
 * and not just what the screen shows.
 */
async function orderOnServer(page: Page, token: string, id: number) {
  const answer = await page.request.get('/api/orders/detail.php', {
    params: { id },
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).order as Record<string, unknown>;
}

/**
 * Expects a checkout that is already filled in. It attaches the slip, confirms and returns the new
 * order's id.
 */
async function placeOrder(page: Page, slip: string): Promise<number> {
  await attachSlip(page, slip);
  await page.getByRole('button', { name: /^ยืนยันสั่งอาหาร · / }).click();
  // The id is the last part of the URL, so the navigation must be complete before it is read:
  // /order/57 gives 57.
  await expect(page).toHaveURL(/\/order\/\d+$/);
  return Number(page.url().split('/').pop());
}

/** Saves the point the page offers under one of the set names, or an own one. */
async function savePlace(page: Page, name: string, own?: string) {
  // The exact match keeps this apart from other buttons whose names merely contain the text.
  await page.getByRole('button', { name: 'บันทึกสถานที่', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name }).click();
  // The name field is filled after the radio is chosen, and just when a custom name is given.
  // Callers that pass one also pass the custom-name radio as the name.
  if (own) await dialog.getByLabel('ชื่อสถานที่').fill(own);
  await dialog.getByRole('button', { name: 'บันทึก', exact: true }).click();
  // The button shows the name in use, so this confirms the save: the custom name if there is one,
  // otherwise the chosen radio's.
  await expect(page.getByRole('button', { name: `บันทึกแล้ว · ${own ?? name}` })).toBeVisible();
}

test('home saved at checkout comes back after a reload and fills the next order', async ({ page, context }, info) => {
  await serveTiles(page);
  const me = await newCustomer(page.request);
  await storeToken(page, me.token);
  // storeIds gives a lookup from store name to id, so the test needs no fixed id.
  const id = (await storeIds(page.request, me.token)).get(STORE)!;
  await fillFromStore(page, id, STORE, [['ชานมไข่มุก', 1]]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  // Both texts are typed by hand so that the second order can show they came from the saved place.
  await page.getByLabel('ที่อยู่จัดส่ง').fill(HOME_ADDRESS);
  await page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)').fill(HOME_NOTE);
  await page.getByRole('button', { name: 'บันทึกสถานที่', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'places-checkout-save-button');
  await page.getByRole('button', { name: 'บันทึกสถานที่', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Home is already selected for this customer's first place, so the dialog is saved without
  // choosing a name.
  await expect(dialog.getByRole('radio', { name: 'บ้าน' })).toBeChecked();
  await shot(page, 'places-save-dialog');
  await expectAccessible(page, 'the save-place dialog');
  await dialog.getByRole('button', { name: 'บันทึก', exact: true }).click();
  await expect(page.getByRole('button', { name: 'บันทึกแล้ว · บ้าน' })).toBeVisible();
  // One slip file serves both orders.
  const slip = slipFile(info.outputPath());
  await placeOrder(page, slip);

  // The next order starts somewhere else: the browser now reports a point 2 km north.
  await context.setGeolocation({ latitude: SEED_POINT.lat + 0.018, longitude: SEED_POINT.lng });
  // The reloaded app's session check must finish: one cut short by the next navigation ends the session.
  await Promise.all([page.waitForResponse((r) => r.url().includes('/api/auth/me.php')), page.reload()]);
  // The cart is filled again from the store, with the browser now reporting the new position. The
  // address and note must therefore come from the saved place.
  await fillFromStore(page, id, STORE, [['ชาไทยไข่มุก', 1]]);
  await expect(page.getByText('ปักหมุดแล้ว ค่าส่งคิดจากหมุดนี้')).toBeVisible();
  // The option's accessible name joins the place's name and its address.
  const home = page.getByRole('radio', { name: `บ้าน ${HOME_ADDRESS}` });
  await expect(home).toBeVisible();
  await shot(page, 'places-checkout-offers');
  await expectFingerSized(page, 'checkout with saved places');
  await expectAccessible(page, 'checkout with saved places');
  await home.click();
  await expect(home).toBeChecked();
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveValue(HOME_ADDRESS);
  await expect(page.getByLabel('โน้ตถึงร้าน/ไรเดอร์ (ไม่บังคับ)')).toHaveValue(HOME_NOTE);
  // Choosing a saved place marks the current point as saved, so it is not offered for saving
  // again.
  await expect(page.getByRole('button', { name: 'บันทึกแล้ว · บ้าน' })).toBeVisible();
  // The pin's own address lookup for the chosen point leaves the saved address alone.
  await page.waitForTimeout(1500);
  // This check passes as soon as the value matches, so without the pause before it a late lookup
  // could overwrite the address unnoticed.
  await expect(page.getByLabel('ที่อยู่จัดส่ง')).toHaveValue(HOME_ADDRESS);
  await shot(page, 'places-checkout-home-chosen');
  const second = await placeOrder(page, slip);

  const order = await orderOnServer(page, me.token, second);
  expect(order).toMatchObject({ dropoff_address: HOME_ADDRESS, note: HOME_NOTE });
  // Three digits allow a difference under 0.0005 degrees, about 55 m. The position the browser
  // reported for this order is 0.018 degrees away and would fail, so the pin must have moved to
  // the saved point.
  expect(Number(order.dropoff_lat)).toBeCloseTo(SEED_POINT.lat, 3);
  expect(Number(order.dropoff_lng)).toBeCloseTo(SEED_POINT.lng, 3);
});

/** Searches a place for one point through its row and picks the result. */
async function searchFor(page: Page, row: RegExp, query: string, result: string) {
  // The row pattern has to match before and after the pick, because the same button then shows the
  // result.
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('textbox').last().fill(query);
  // The space or end after the name keeps out places whose names merely begin with the same
  // letters.
  await page.getByRole('button', { name: new RegExp(`^${result}( |$)`) }).click();
  await expect(page.getByRole('button', { name: row })).toContainText(result);
}

test('the ride search lists saved places, then the recent ones', async ({ page }) => {
  await serveTiles(page);
  const me = await newCustomer(page.request);
  await storeToken(page, me.token);
  await page.goto('/ride');
  // The pickup is filled in without any action from the test; the ride cannot be ordered until its
  // placeholder text is gone.
  await expect(page.getByRole('button', { name: /^รับที่\s/ })).not.toContainText('ค้นหาจุดรับ');

  await searchFor(page, /^ไปที่\s/, 'ลุมพ', 'สวนลุมพินี');
  await shot(page, 'places-ride-save-button');
  // The park is saved under a custom name, so it should return as a saved place.
  await savePlace(page, 'ตั้งชื่อเอง', 'สวนวิ่งเช้า');
  // The second destination is not saved but is used for the ride, so it should return as a recent
  // one.
  await searchFor(page, /^ไปที่\s/, 'สยามพารากอน', 'สยามพารากอน');
  await page.getByRole('button', { name: /^เรียกมอเตอร์ไซค์ · ฿/ }).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);

  await page.goto('/ride');
  await page.getByRole('button', { name: /^ไปที่\s/ }).click();
  // The pattern picks out the three rows whose order matters: choose on the map, the saved place,
  // the recent place.
  const shortcuts = page.getByRole('button', { name: /^(เลือกจุดหมายบนแผนที่|สวนวิ่งเช้า|สยามพารากอน)/ });
  await expect(shortcuts).toHaveCount(3);
  // evaluateAll reads the rows at once without waiting, so the count of three must be confirmed
  // first. The labels come back in document order, which is what the next checks compare.
  const names = await shortcuts.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  expect(names[0]).toBe('เลือกจุดหมายบนแผนที่');
  // A saved place is labelled with its custom name first and the place it stands for after it.
  expect(names[1]).toMatch(/^สวนวิ่งเช้า\sสวนลุมพินี/);
  expect(names[2]).toMatch(/^สยามพารากอน/);
  await shot(page, 'places-ride-search');
  await expectAccessible(page, 'the place search with kept places');
  await expectFingerSized(page, 'the place search with kept places');

  await page.getByRole('button', { name: /^สวนวิ่งเช้า / }).click();
  // The chosen destination keeps both the custom name and the place's own name.
  await expect(page.getByRole('button', { name: /^ไปที่\s/ })).toContainText('สวนวิ่งเช้า สวนลุมพินี');
  await expect(page.getByRole('button', { name: 'บันทึกแล้ว · สวนวิ่งเช้า' })).toBeVisible();
  await shot(page, 'places-ride-saved-picked');

  // The parcel's search offers the same places.
  await page.goto('/parcel');
  await page.getByRole('button', { name: /^ส่งถึง\s/ }).click();
  await page.getByRole('button', { name: /^สวนวิ่งเช้า / }).click();
  await expect(page.getByRole('button', { name: /^ส่งถึง\s/ })).toContainText('สวนวิ่งเช้า สวนลุมพินี');
  await shot(page, 'places-parcel-saved-picked');
});

test('a heart on the store page puts the store in the home tab\'s favourites', async ({ page }) => {
  await serveTiles(page);
  const me = await newCustomer(page.request);
  // A favourite the store list no longer returns is kept but shows no card.
  await storeToken(page, me.token);
  // Writes to the storage of the page's current origin, so the page must already be on the app
  // here. The id 987654 stands for a store the list does not return.
  await page.evaluate(
    (key) => window.localStorage.setItem(key, JSON.stringify({ version: 1, stores: [987654] })),
    `tavrilo_favourites:${me.phone}`,
  );
  const id = (await storeIds(page.request, me.token)).get(STORE)!;
  await page.goto('/');
  // The store list has to be on screen before the missing heading means anything; on a page still
  // loading it would be absent anyway.
  await expect(page.getByRole('button', { name: STORE }).first()).toBeVisible();
  await expect(page.getByText('ร้านโปรด', { exact: true })).toHaveCount(0);

  await page.goto(`/store/${id}`);
  const heart = page.getByRole('button', { name: 'เพิ่มในร้านโปรด' });
  await expect(heart).toBeVisible();
  await heart.click();
  // The button's name switches from add to remove, which confirms the tap took effect.
  await expect(page.getByRole('button', { name: 'เอาออกจากร้านโปรด' })).toBeVisible();
  await shot(page, 'places-store-heart');
  await expectFingerSized(page, 'the store page with its heart');
  // Scrolled down, the white top bar carries the same heart.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  // The second set of section tabs belongs to the top bar, so a count of two shows that the bar
  // has appeared.
  await expect(page.getByTestId('section-tabs')).toHaveCount(2);
  // Just one heart may match at this point, since a locator that finds two elements fails the
  // check.
  await expect(page.getByRole('button', { name: 'เอาออกจากร้านโปรด' })).toBeVisible();
  await shot(page, 'places-store-topbar');

  await page.getByRole('button', { name: 'กลับ' }).first().click();
  await expect(page).toHaveURL(/\/$/);
  const heading = page.getByText('ร้านโปรด', { exact: true });
  await expect(heading).toBeVisible();
  await shot(page, 'places-home-favourites');
  await expectAccessible(page, 'the home tab with favourites');

  // After a reload the app starts with empty memory, so the heading has to come from storage.
  await page.reload();
  await expect(heading).toBeVisible();
  await page.goto(`/store/${id}`);
  await page.getByRole('button', { name: 'เอาออกจากร้านโปรด' }).click();
  await page.goto('/');
  await expect(page.getByRole('button', { name: STORE }).first()).toBeVisible();
  // With the last real favourite removed, the whole section goes, although the unknown id was
  // seeded at the start.
  await expect(heading).toHaveCount(0);
});

/**
 * Reaches the account screen through its tab, without a full page load.
 */
async function openAccountTab(page: Page) {
  await page.getByText('บัญชี', { exact: true }).first().click();
  await expect(page.getByText('บัญชีของฉัน').first()).toBeVisible();
}

/**
 * Signs in through the real form and works for customers made by newCustomer, as they share one
 * password. The browser must already be on the login page, which the first check confirms.
 */
async function loginWithForm(page: Page, phone: string) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('เบอร์โทร', { exact: true }).fill(phone);
  await page.getByLabel('รหัสผ่าน', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
}

test('another customer on the same browser sees none of the first one\'s places or stores', async ({ page }) => {
  // Both customers use one page, and so one localStorage, which is what could let data leak
  // between them.
  await serveTiles(page);
  const first = await newCustomer(page.request);
  const second = await newCustomer(page.request);
  await storeToken(page, first.token);
  const id = (await storeIds(page.request, first.token)).get(STORE)!;
  await page.goto(`/store/${id}`);
  await page.getByRole('button', { name: 'เพิ่มในร้านโปรด' }).click();
  await page.goto('/ride');
  // Choosing the pickup on the map gives the page a point to offer for saving.
  await page.getByRole('button', { name: /^เลือกรับที่บนแผนที่/ }).click();
  await savePlace(page, 'บ้าน');
  // Polled because the writes may finish a little after the screen changes. The keys are sorted,
  // so favourites comes before places; no ride was ordered, and no recent key is expected.
  await expect.poll(() => keptOf(page, first.phone)).toEqual([
    `tavrilo_favourites:${first.phone}`,
    `tavrilo_places:${first.phone}`,
  ]);

  await page.goto('/account');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  // The button that opens the dialog and the one that confirms have the same name, so the second
  // is looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'ออกจากระบบ' }).click();
  await loginWithForm(page, second.phone);
  // As above, the stores must be listed before the missing favourites heading counts as proof.
  await expect(page.getByRole('button', { name: STORE }).first()).toBeVisible();
  await expect(page.getByText('ร้านโปรด', { exact: true })).toHaveCount(0);
  await openAccountTab(page);
  await page.getByRole('button', { name: /^สถานที่ที่บันทึกไว้/ }).click();
  await expect(page.getByText('ยังไม่มีสถานที่ที่บันทึกไว้')).toBeVisible();
  await shot(page, 'places-screen-empty');
  await page.goto('/ride');
  await page.getByRole('button', { name: /^ไปที่\s/ }).click();
  // The first customer's home must not appear among the second one's search shortcuts either.
  await expect(page.getByRole('button', { name: /^บ้าน/ })).toHaveCount(0);

  // A logout kept the first customer's places for their next sign-in.
  await page.goto('/account');
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ออกจากระบบ' }).click();
  await loginWithForm(page, first.phone);
  // The favourites return after the first customer signs in again, though another customer used
  // the browser in between.
  await expect(page.getByText('ร้านโปรด', { exact: true })).toBeVisible();
  await openAccountTab(page);
  await shot(page, 'places-account-tab');
  await page.getByRole('button', { name: /^สถานที่ที่บันทึกไว้/ }).click();
  await expect(page.getByRole('button', { name: 'แก้ชื่อ บ้าน' })).toBeVisible();
  await shot(page, 'places-screen');
  await expectAccessible(page, 'the saved places screen');
  await expectFingerSized(page, 'the saved places screen');

  // Deleting the account deletes them.
  await page.goto('/account');
  await page.getByRole('link', { name: 'ลบบัญชีของฉัน' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('ยืนยันด้วยรหัสผ่าน').fill(PASSWORD);
  await dialog.getByRole('button', { name: 'ลบบัญชี' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The keys themselves must be gone, not just emptied, and the recent key is covered by the same
  // filter.
  await expect.poll(() => keptOf(page, first.phone)).toEqual([]);
});

test('saved places are renamed and deleted on their own screen', async ({ page }) => {
  await serveTiles(page);
  const me = await newCustomer(page.request);
  await storeToken(page, me.token);
  // Two valid places and one broken entry. The broken one must not stop the screen from showing
  // the others.
  const kept = [
    { name: 'บ้าน', lat: 13.7466, lng: 100.5331, address: HOME_ADDRESS, district: 'ปทุมวัน', note: HOME_NOTE },
    { name: 'ที่ทำงาน', lat: 13.7563, lng: 100.5018, address: 'อาคารสาทรธานี ชั้น 12', district: '', note: '' },
    { lat: 'bad' },
  ];
  // The places are stored before the screen opens, so its first load already finds them.
  await page.evaluate(
    ([key, text]) => window.localStorage.setItem(key, text),
    [`tavrilo_places:${me.phone}`, JSON.stringify({ version: 1, places: kept })],
  );
  await page.goto('/places');
  await expect(page.getByText(HOME_ADDRESS)).toBeVisible();
  await expect(page.getByText('อาคารสาทรธานี ชั้น 12')).toBeVisible();

  await page.getByRole('button', { name: 'แก้ชื่อ ที่ทำงาน' }).click();
  const dialog = page.getByRole('dialog');
  // The place has one of the set names, so the custom option must be chosen before a name can be
  // typed.
  await dialog.getByRole('radio', { name: 'ตั้งชื่อเอง' }).click();
  await dialog.getByLabel('ชื่อสถานที่').fill('ออฟฟิศสาทร');
  await shot(page, 'places-rename');
  await dialog.getByRole('button', { name: 'บันทึก', exact: true }).click();
  await expect(page.getByText('ออฟฟิศสาทร', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ลบ บ้าน' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ลบ', exact: true }).click();
  // The address belongs to the home entry alone, so its absence shows that the right place was
  // deleted.
  await expect(page.getByText(HOME_ADDRESS)).toHaveCount(0);
  await page.reload();
  // The reload shows that the rename was stored along with the deletion.
  await expect(page.getByText('ออฟฟิศสาทร', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ลบ ออฟฟิศสาทร' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ลบ', exact: true }).click();
  // Removing the last valid place brings up the empty message, so the broken entry does not count
  // as a place.
  await expect(page.getByText('ยังไม่มีสถานที่ที่บันทึกไว้')).toBeVisible();
});
