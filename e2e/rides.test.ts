/*
 * Drives the ride and parcel booking screens as the demo customer, from picking places to the
 * order page, and checks how they behave when a search fails, a price changes or a vehicle cannot
 * go that far. Each test starts by opening its screen with a stored token and served map tiles,
 * and many pick places through the same search helper. Server answers are altered by request
 * routes, whose handlers read variables of the test, so a test can switch from failure to success
 * or hold an answer back midway. Two groups run the same steps over both screens or over two
 * window sizes.
 */
import type { Page, Route } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, loginToken, shot, storeToken, test } from './fixtures';
import { serveTiles } from './tiles';

/** Signs the demo customer in and answers every map tile from here. */
async function open(page: Page, request: Parameters<typeof loginToken>[0], path: string) {
  // Tiles and token have to be in place before the navigation, since the page asks for both as it
  // loads.
  await serveTiles(page);
  await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
  await page.goto(path);
}

/** Searches a place for one point through its row and picks the first result. */
async function searchFor(page: Page, row: RegExp, query: string, result: string) {
  // The row pattern has to match before and after the choice, so callers pass just the fixed start
  // of the label, such as "ส่งถึง ". The last line finds the same row again and expects the chosen
  // place in it.
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('textbox').last().fill(query);
  // The name must be followed by a space or the end, so a longer name that merely begins the same
  // way is not taken. The text goes into the pattern unescaped and must hold no characters special
  // to regular expressions. Two matching results would fail the click.
  await page.getByRole('button', { name: new RegExp(`^${result}( |$)`) }).click();
  await expect(page.getByRole('button', { name: row })).toContainText(result);
}

test('a ride between two searched places is booked and opens its order', async ({ page, request }) => {
  await open(page, request, '/ride');
  // The pickup is filled in without any typing; waiting for its placeholder to go keeps the
  // screenshot from catching the row half ready.
  await expect(page.getByRole('button', { name: /^รับที่ / })).not.toContainText('ค้นหาจุดรับ');
  await expect(page.getByRole('button', { name: 'เลือกจุดหมายก่อน' })).toBeDisabled();
  await shot(page, 'ride-start');
  await expectAccessible(page, 'the ride screen');
  await expectFingerSized(page, 'the ride screen');

  await searchFor(page, /^รับที่ /, 'สยามพารากอน', 'สยามพารากอน');
  // The destination is searched step by step rather than with searchFor, so the open result list
  // can be photographed and checked. Part of a word is enough: "ลุมพ" finds สวนลุมพินี.
  await page.getByRole('button', { name: /^ไปที่ / }).click();
  await page.getByRole('textbox').last().fill('ลุมพ');
  await expect(page.getByRole('button', { name: /^สวนลุมพินี( |$)/ })).toBeVisible();
  await shot(page, 'ride-search');
  await expectAccessible(page, 'the place search');
  await expectFingerSized(page, 'the place search');
  await page.getByRole('button', { name: /^สวนลุมพินี( |$)/ }).click();

  const book = page.getByRole('button', { name: /^เรียกมอเตอร์ไซค์ · ฿/ });
  await expect(book).toBeEnabled();
  await page.getByRole('radio', { name: /^รถยนต์ / }).click();
  // The booking button carries the vehicle's name and fare, so choosing the car gives it a new
  // name and the motorcycle locator above no longer finds it.
  await expect(page.getByRole('button', { name: /^เรียกรถยนต์ · ฿/ })).toBeEnabled();
  await page.getByRole('button', { name: /^โทร / }).click();
  await page.getByLabel('จุดสังเกตจุดรับ (ไม่บังคับ)').fill('ประตูทางเข้าหลัก');
  await shot(page, 'ride-ready');
  await expectAccessible(page, 'the ride details');

  await page.getByRole('button', { name: /^เรียกรถยนต์ · ฿/ }).click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
  const id = Number(page.url().split('/').pop());
  // The order is read back from the server with the browser's own token, which shows what was
  // stored and not just what the page displays.
  const token = await page.evaluate(() => window.localStorage.getItem('tavrilo_customer_token'));
  const detail = await request.get(`/api/orders/detail.php?id=${id}`, { headers: { Authorization: `Bearer ${token}` } });
  const { order } = await detail.json();
  expect(order).toMatchObject({ service_type: 'ride', dropoff_address: expect.stringContaining('สวนลุมพินี') });
  expect(order.pickup_address).toContain('สยามพารากอน');
  // The landmark typed on the form is joined to the pickup address behind a " · ".
  expect(order.pickup_address).toContain(' · ประตูทางเข้าหลัก');
});

test('a parcel by truck takes the offered class out of range, recovers from a changed price and is booked', async ({
  page,
  request,
}) => {
  await open(page, request, '/parcel');
  await expect(page.getByText('ขั้นที่ 1/2')).toBeVisible();
  // The first estimate is shown ฿100 below the server's price, as if the price had risen since.
  let lowered = false;
  // The real answer is fetched and passed on with a changed body. Every class in the first answer
  // is lowered, not just the selected one, because the test goes on from motorcycle to car to
  // truck. Later answers pass through with their true fees.
  await page.route('**/api/orders/parcel/estimate.php*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    if (!lowered) {
      lowered = true;
      for (const quote of body.options) quote.fee -= 100;
    }
    await route.fulfill({ response: answer, json: body });
  });
  await searchFor(page, /^ส่งถึง /, 'ดอนเมือง', 'ท่าอากาศยานดอนเมือง');

  // Siam to Don Mueang is beyond the motorcycle's reach: the button offers the car instead.
  const offer = page.getByRole('button', { name: 'มอเตอร์ไซค์ส่งได้ไม่เกิน 15 กม. · เลือกรถยนต์แทน' });
  await expect(offer).toBeEnabled();
  await expect(page.getByRole('radio', { name: /^มอเตอร์ไซค์ / })).toContainText('เกินระยะ');
  await shot(page, 'parcel-out-of-range');
  await offer.click();
  await expect(page.getByRole('radio', { name: /^รถยนต์ / })).toBeChecked();
  // The car was what the button offered; the truck is chosen by hand to show that the customer is
  // not bound to the offer.
  await page.getByRole('radio', { name: /^รถ 6 ล้อ / }).click();
  const next = page.getByRole('button', { name: /^ถัดไป · รถ 6 ล้อ ฿/ });
  await expect(next).toBeEnabled();
  await shot(page, 'parcel-truck');
  await expectAccessible(page, 'the parcel route step');
  await expectFingerSized(page, 'the parcel route step');

  await next.click();
  await expect(page.getByText('ขั้นที่ 2/2')).toBeVisible();
  // Going back, switching to another truck and returning must leave the form usable, with the
  // six-wheel truck chosen again.
  await page.getByRole('button', { name: 'แก้ไขเส้นทางหรือรถ' }).click();
  await page.getByRole('radio', { name: /^รถ 10 ล้อ / }).click();
  await page.getByRole('radio', { name: /^รถ 6 ล้อ / }).click();
  await page.getByRole('button', { name: /^ถัดไป · รถ 6 ล้อ ฿/ }).click();

  // While something is missing, the disabled button names the next thing to fill in: first the
  // recipient, then, once that is done, the parcel type.
  await expect(page.getByRole('button', { name: 'กรอกชื่อและเบอร์มือถือผู้รับ' })).toBeDisabled();
  await expect(page.getByRole('radio', { name: 'ผู้รับจ่าย' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'ชื่อผู้รับ' }).fill('สมหญิง เชียงใหม่');
  await page.getByRole('textbox', { name: 'เบอร์มือถือผู้รับ' }).fill('089-111-2222');
  await expect(page.getByRole('button', { name: 'เลือกประเภทพัสดุ' })).toBeDisabled();
  await page.getByRole('radio', { name: 'เฟอร์นิเจอร์' }).click();
  await shot(page, 'parcel-details');
  await expectAccessible(page, 'the parcel details step');
  await expectFingerSized(page, 'the parcel details step');

  // The label is kept before the click because it contains the lowered fee. The first click does
  // not book: the page reports a changed price, and the button must then show a different text.
  // The second click accepts it and opens the order.
  const shownFee = await page.getByRole('button', { name: /^ยืนยันส่งพัสดุ · / }).textContent();
  await page.getByRole('button', { name: /^ยืนยันส่งพัสดุ · / }).click();
  await expect(page.getByText(/ราคาเปลี่ยน/)).toBeVisible();
  const book = page.getByRole('button', { name: /^ยืนยันส่งพัสดุ · / });
  await expect(book).not.toHaveText(shownFee!);
  await shot(page, 'parcel-price-changed');

  await book.click();
  await expect(page).toHaveURL(/\/order\/\d+$/);
});

const NOT_FOUND = 'ไม่พบสถานที่นี้ ลองพิมพ์ชื่ออื่น หรือเลือกบนแผนที่แทน';
/**
 * Matches on the end of the path alone, so the host and the typed query make no difference.
 */
const isSearch = (url: URL) => url.pathname.endsWith('/search');

// A search that failed says why; "not found" is kept for an answer that found nothing.
for (const [path, row, kind, fail, message] of [
  ['/ride', /^ไปที่ /, 'a 500 page', (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }), 'บริการค้นหาสถานที่ตอบกลับผิดพลาด ลองใหม่อีกครั้ง'],
  ['/ride', /^ไปที่ /, 'a lost network', (route: Route) => route.abort('internetdisconnected'), 'ค้นหาสถานที่ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต'],
  ['/parcel', /^ส่งถึง /, 'an answer that is no list', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":"busy"}' }), 'บริการค้นหาสถานที่ตอบกลับผิดพลาด ลองใหม่อีกครั้ง'],
] as const) {
  // The third case answers with status 200 but an object where a list belongs, so the page has to
  // look at the shape of the answer and not just its status.
  test(`${path}: a place search failed by ${kind} says so, not "not found"`, async ({ page, request }) => {
    let failing = true;
    // The handler reads the flag at each request, so setting it to false later turns the same
    // route into a search that works and finds nothing.
    await page.route(isSearch, (route) =>
      failing ? fail(route) : route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await open(page, request, path);
    await page.getByRole('button', { name: row }).click();
    await page.getByRole('textbox').last().fill('สยามพารากอน');
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
    await shot(page, `place-search-failed${path.replace('/', '-')}-${kind.replaceAll(' ', '-')}`);
    await expectAccessible(page, `a failed place search on ${path}`);

    // A different text is typed so that a new search goes out. The empty list must bring up the
    // "not found" message and clear the earlier error.
    failing = false;
    await page.getByRole('textbox').last().fill('ที่ไม่มีจริง');
    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    await expect(page.getByText(message, { exact: true })).toHaveCount(0);
  });
}

// The bottom sheet's rounded top reaches over the map: the map's credits, zoom and locate buttons stand above it.
for (const path of ['/ride', '/parcel']) {
  test(`${path}: the map's credits are in view, above the sheet`, async ({ page, request }) => {
    await open(page, request, path);
    const frame = page.frameLocator('iframe[title="แผนที่"]');
    const credits = frame.locator('.leaflet-control-attribution');
    await expect(credits).toContainText('OpenStreetMap');
    // Measuring waits until a tile has loaded, so the map is really drawn by then.
    await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Both boxes are measured from the page's viewport, even for the element inside the frame. Hit
    // tests inside the map need the frame's offset taken off: with the map at (0, 50), a page
    // point (200, 300) is (200, 250) in the map.
    const box = (await credits.boundingBox())!;
    const map = (await page.locator('iframe[title="แผนที่"]').boundingBox())!;
    // At every corner and the centre of the credits, the page draws the map, and the map draws the credits.
    const points = [
      [box.x + 2, box.y + 2],
      [box.x + box.width - 2, box.y + 2],
      [box.x + 2, box.y + box.height - 2],
      [box.x + box.width - 2, box.y + box.height - 2],
      [box.x + box.width / 2, box.y + box.height / 2],
    ];
    // Two hit tests are needed. The page sees the whole frame as one element, so it can tell
    // whether the sheet covers the point but not what the map draws there. The map's own document
    // knows the credits but nothing of the sheet above it. The points lie 2 pixels inside the
    // edges so that rounding does not push them out.
    for (const [x, y] of points) {
      expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.tagName, [x, y]), `the page at ${x},${y}`).toBe('IFRAME');
      const inMap = await frame
        .locator('body')
        .evaluate(
          (_, [px, py]) => !!document.elementFromPoint(px, py)?.closest('.leaflet-control-attribution'),
          [x - map.x, y - map.y],
        );
      expect(inMap, `the map at ${x},${y}`).toBe(true);
    }
    for (const name of ['ใช้ตำแหน่งปัจจุบัน']) {
      const button = (await page.getByRole('button', { name }).boundingBox())!;
      // Tested 2 pixels above the button's lower edge, the part a sheet rising from below would
      // cover first. closest() accepts a hit on an icon inside the button.
      const hit = await page.evaluate(
        ([px, py, label]) => !!document.elementFromPoint(px, py)?.closest(`[aria-label="${label}"]`),
        [button.x + button.width / 2, button.y + button.height - 2, name] as const,
      );
      expect(hit, `the bottom of ${name}`).toBe(true);
    }
    await shot(page, `map-credits${path.replace('/', '-')}`);
  });
}

// Both parcel steps at a phone's width and at a desktop's: the motorcycle with its size tiles,
// a price on its way, and the six-wheel truck.
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}px the parcel steps name every control by what it shows`, async ({ page, request }) => {
    // The size is set before the page opens, so the first layout is already made for that width.
    await page.setViewportSize(size);
    await open(page, request, '/parcel');
    await expect(page.getByText('ขั้นที่ 1/2')).toBeVisible();
    await page.getByRole('radio', { name: /^รถ 6 ล้อ / }).click();
    await expect(page.getByRole('radio', { name: /^รถ 6 ล้อ / })).toBeChecked();
    await expectAccessible(page, `the parcel route step with the truck and no drop-off at ${size.width}`);
    await page.getByRole('radio', { name: /^มอเตอร์ไซค์ / }).click();
    await searchFor(page, /^ส่งถึง /, 'ลุมพ', 'สวนลุมพินี');
    const next = page.getByRole('button', { name: /^ถัดไป · มอเตอร์ไซค์ ฿/ });
    await expect(next).toBeEnabled();
    await expectAccessible(page, `the parcel route step at ${size.width}`);

    await next.click();
    await expect(page.getByText('ขั้นที่ 2/2')).toBeVisible();
    await shot(page, `parcel-details-top-${size.width}`);
    await page.getByRole('textbox', { name: 'ชื่อผู้รับ' }).fill('สมหญิง');
    // Eight digits are too few for a mobile number, so the field shows its fault and the button
    // goes on asking for name and phone, although the name is filled in.
    await page.getByRole('textbox', { name: 'เบอร์มือถือผู้รับ' }).fill('0891-1122');
    await expect(page.getByRole('button', { name: 'กรอกชื่อและเบอร์มือถือผู้รับ' })).toBeDisabled();
    const fault = page.getByText('ใส่เบอร์มือถือผู้รับให้ถูกต้อง');
    await fault.scrollIntoViewIfNeeded();
    await expect(fault).toBeInViewport();
    await shot(page, `parcel-details-phone-${size.width}`);
    const surcharged = page.getByRole('radio', { name: /\+฿10\.00/ });
    await surcharged.scrollIntoViewIfNeeded();
    await expect(surcharged).toBeVisible();
    await shot(page, `parcel-details-sizes-${size.width}`);
    await expectAccessible(page, `the parcel details step at ${size.width}`);

    // While a new size is priced the price card waits with a spinner.
    let release: () => void = () => {};
    // The promise's resolver is kept in release, so the test decides when the held estimate may go
    // on. Earlier estimates are unaffected, as the route is added only now. Once released, the
    // promise stays resolved and the handler lets later estimates through at once, which the new
    // drop-off below relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/orders/parcel/estimate.php*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('radio', { name: /\+฿25\.00/ }).click();
    await expect(page.getByRole('progressbar', { name: 'กำลังคำนวณราคา' })).toBeVisible();
    await expectAccessible(page, `the parcel details step pricing a size at ${size.width}`);
    release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Returning from the second step with a far drop-off must bring back the out-of-range offer,
    // even though the motorcycle was fine for the first place. Choosing the truck then makes the
    // way forward available again.
    await page.getByRole('button', { name: /แก้ไขเส้นทางหรือรถ$/ }).click();
    await searchFor(page, /^ส่งถึง /, 'ดอนเมือง', 'ท่าอากาศยานดอนเมือง');
    await expect(page.getByRole('button', { name: 'มอเตอร์ไซค์ส่งได้ไม่เกิน 15 กม. · เลือกรถยนต์แทน' })).toBeEnabled();
    await expectAccessible(page, `the parcel route step out of the motorcycle's range at ${size.width}`);
    await page.getByRole('radio', { name: /^รถ 6 ล้อ / }).click();
    await expect(page.getByRole('button', { name: /^ถัดไป · รถ 6 ล้อ ฿/ })).toBeEnabled();
    await shot(page, `parcel-truck-${size.width}`);
    await expectAccessible(page, `the parcel route step with the truck at ${size.width}`);
  });
}
