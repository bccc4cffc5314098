/*
 * Follows the order screen through deliveries, pickups, rides and parcels, comparing what it shows
 * with the server's record. Customers are registered and orders placed over the API, then the
 * screen is opened and the server is moved to a new status behind its back. In the tests that use
 * `openOrder` the page's clock is replaced before loading, so a reload interval can be run at will
 * instead of waited for; the order of steps is advance, run the poll, then assert. Screenshots and
 * accessibility checks are taken once a state has settled. A separate group starts its own server
 * to exercise disputed slips.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { buildServer } from '../server/app';
import { webDir } from '../scripts/webBuild';

import { expectAccessible, expectFingerSized } from './axe';
import { expect, shot, storeToken, test } from './fixtures';
import { SEED_POINT } from './seedPoint';
import { serveTiles } from './tiles';

/**
 * Calls bound to one customer's token. `get` and `post` resolve with the JSON body after checking
 * its `ok` field, so callers need no error handling; `token` is kept for the browser sign-in and
 * for uploads that do not fit `post`.
 */
type Api = {
  get: (path: string, query?: Record<string, string | number>) => Promise<Record<string, unknown>>;
  post: (path: string, data: unknown) => Promise<Record<string, unknown>>;
  token: string;
};

/**
 * Names the fields used with a definite type; the others stay `unknown` and are cast where they
 * are read.
 */
type OrderRecord = Record<string, unknown> & { id: number; code: string; status: string };

/**
 * The destination of the ride and the parcel, away from `SEED_POINT`, where both start.
 */
const VICTORY = { lat: 13.7649, lng: 100.5383 };
/**
 * Milliseconds between two reloads of the screen. It has to match the app's own interval, or
 * running the clock by this much would not trigger exactly one reload.
 */
const POLL = 8000;

/**
 * Builds a PNG in memory by asking `paint` for the colour of each pixel, so the tests need no
 * image file on disk.
 */
function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      // Four bytes per pixel, row after row: in a picture 120 wide, the pixel at x 5, y 2 starts
      // at byte (2 × 120 + 5) × 4 = 980. The fourth byte, 255, makes it opaque.
      const i = (y * width + x) * 4;
      image.data.set([r, g, b, 255], i);
    }
  }
  return PNG.sync.write(image);
}

/** A slip-like picture: a white receipt with grey lines. */
const SLIP = png(120, 200, (x, y) => (y % 24 < 3 && x > 12 && x < 108 ? [170, 170, 170] : [250, 250, 250]));

/** A new customer, signed in through the server, with calls under its token. */
async function newCustomer(request: APIRequestContext, base = ''): Promise<Api> {
  // The digits go into both phone and email, so that tests running against one server register
  // different customers.
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  const answer = await request.post(`${base}/api/auth/register.php`, {
    data: {
      name: 'ทดสอบ ติดตาม',
      phone: `08${digits}`,
      email: `o${digits}@example.com`,
      password: 'order-pass1',
      province_id: 1,
    },
  });
  const body = await answer.json();
  expect(body.ok, body.error).toBe(true);
  const token = body.token as string;
  const headers = { authorization: `Bearer ${token}` };
  // Fails the test with the server's error text when `ok` is not true, so a broken setup step
  // shows up where it happens and not as a missing text on screen later.
  const check = async (res: Awaited<ReturnType<APIRequestContext['get']>>) => {
    const json = (await res.json()) as { ok: boolean; error?: string };
    expect(json.ok, json.error).toBe(true);
    return json as Record<string, unknown>;
  };
  return {
    token,
    // `base` is empty for the default server, which leaves a relative path for Playwright to
    // resolve; the strict-slip group passes the address of its own server.
    get: async (path, query) => check(await request.get(`${base}/api/${path}`, { headers, params: query })),
    post: async (path, data) => check(await request.post(`${base}/api/${path}`, { headers, data })),
  };
}

/**
 * Lies at the same point that `openStore` searches around, so the stores found are near it. The
 * note is looked for again in the order's details.
 */
const dropoff = {
  name: 'ทดสอบ ติดตาม',
  phone: '0812345678',
  address: 'สยามสแควร์ ซอย 3',
  lat: SEED_POINT.lat,
  lng: SEED_POINT.lng,
  note: 'ฝากไว้ที่ป้อมยาม',
  district: null,
};

/**
 * Places an order for two of one dish, paid by transfer, and returns its id. No slip is attached,
 * so the order begins in the state where the screen asks for one.
 */
async function createStoreOrder(api: Api, merchantId: number, menuItemId: number, fulfillment = 'delivery') {
  const placed = await api.post('orders/create.php', {
    merchant_id: merchantId,
    items: [{ menu_item_id: menuItemId, qty: 2, addon_ids: [] }],
    dropoff: fulfillment === 'pickup' ? { name: dropoff.name, phone: dropoff.phone, note: null } : dropoff,
    payment_method: 'transfer',
    fulfillment,
    fee_via_shop: false,
    pair_deals: true,
    pair_saving: 0,
  });
  return placed.order_id as number;
}

/** A store within reach that is open, with the first item of its menu that can be bought plainly. */
async function openStore(api: Api, want: (store: Record<string, unknown>) => boolean | Promise<boolean> = () => true) {
  const list = await api.get('merchants/list.php', { q: '', near: 1, lat: SEED_POINT.lat, lng: SEED_POINT.lng });
  for (const summary of list.merchants as { id: number; is_open: boolean }[]) {
    // A closed store is skipped before its details are fetched, which saves a request.
    if (!summary.is_open) continue;
    const answer = await api.get('merchants/detail.php', { id: summary.id });
    const detail = answer.merchant as Record<string, unknown>;
    const menu = answer.menu as { id: number; stock: number | null; sell_unit: string }[];
    // Wants a dish sold by the piece with a null stock or more than 5 left: 6 passes, 5 does not.
    // The orders placed here take 2.
    const item = menu.find((m) => m.sell_unit === 'piece' && (m.stock === null || m.stock > 5));
    // `want` runs last and may itself call the server, so it is asked just for stores that already
    // have a usable dish. The first store to pass is returned.
    if (item && (await want(detail))) return { merchantId: summary.id, menuItemId: item.id, name: detail.name as string };
  }
  // Stops here with a clear reason; otherwise the order would be placed with missing ids and fail
  // less plainly.
  throw new Error('no open store within reach');
}

/**
 * Sends the slip straight to the server, for tests where attaching it on screen is not the
 * subject. It does not go through `api.post` because the file needs a multipart form.
 */
async function uploadSlip(request: APIRequestContext, api: Api, orderId: number, base = '') {
  const res = await request.post(`${base}/api/orders/upload_slip.php`, {
    headers: { authorization: `Bearer ${api.token}` },
    multipart: { order_id: String(orderId), slip: { name: 'slip.png', mimeType: 'image/png', buffer: SLIP } },
  });
  // Judges by the HTTP status, unlike the JSON helpers, and gives the response text as the failure
  // message.
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Moves the order on the server without telling the page; an open screen learns of it at its next
 * reload, which is why `nextPoll` usually follows.
 */
const advance = (api: Api, orderId: number, status?: string) =>
  api.post('dev/advance.php', status ? { order_id: orderId, status } : { order_id: orderId });

/**
 * Reads the order as the server has it now. Read it again after a status change, because fields
 * such as the rider's are needed from the new record.
 */
const detail = async (api: Api, orderId: number) =>
  (await api.get('orders/detail.php', { id: orderId })).order as OrderRecord;

/** Opens the order screen signed in as the customer, with the page's timers under the test's control. */
async function openOrder(page: Page, api: Api, orderId: number | string): Promise<void> {
  await serveTiles(page);
  // Must come before `goto`, so that the timers the page starts while loading are already the
  // replaced ones.
  await page.clock.install();
  await storeToken(page, api.token);
  await page.goto(`/order/${orderId}`);
}

/** Lets the screen's 8-second reload run once. */
const nextPoll = (page: Page) => page.clock.runFor(POLL);

/**
 * Looks for a heading with exactly this text, so the same words elsewhere on the page do not
 * satisfy it.
 */
const title = (page: Page, text: string) => expect(page.getByRole('heading', { name: text, exact: true })).toBeVisible();

/**
 * The map lives in an iframe, so locators on the page itself do not see its pins and tiles.
 */
const mapFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="แผนที่"]');

/** How many pins of each kind the tracking map draws: by their fill, the rider's is the brand colour. */
async function pins(page: Page): Promise<number> {
  // Gives one total over the marker icons. Tests tell stages apart by it: a ride has 1 before a
  // rider takes it and 2 afterwards.
  return mapFrame(page).locator('.leaflet-marker-icon').count();
}

/** Waits for the map to end its framing animation and draw its tiles. */
async function mapSettled(page: Page): Promise<void> {
  // Leaflet's animation class goes away when zooming ends; then a first loaded tile is awaited,
  // and the short pause lets the picture come to rest before a screenshot.
  await expect(mapFrame(page).locator('.leaflet-zoom-anim')).toHaveCount(0);
  await expect(mapFrame(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.waitForTimeout(400);
}

/** Fails on what axe finds and on any control smaller than a finger. */
async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFingerSized(page, where);
}

/**
 * Attaches the slip the way a customer does, through the named button, which differs between a
 * first slip and a replacement.
 */
async function attachSlip(page: Page, button: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
}

test.describe('order screen', () => {
  // Reading the clipboard back to check a copied number needs the read permission as well as the
  // write one.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('a delivery follows every status, the rider is paid and the order is rated', async ({ page, request }) => {
    // One test walks through the whole life of a delivery, with screenshots and accessibility
    // checks along the way, so it gets two minutes.
    test.setTimeout(120_000);
    const api = await newCustomer(request);
    // A store whose delivery the customer pays, so that the rider collects it.
    const store = await openStore(api, async (s) => {
      // Asks for the fee at a sample subtotal of 200. A store where the customer pays nothing
      // would leave the rider nothing to collect, and the payment card tested further down would
      // have no amount.
      const quote = await api.get('orders/quote.php', {
        merchant_id: s.id as number,
        lat: SEED_POINT.lat,
        lng: SEED_POINT.lng,
        subtotal: 200,
      });
      return (quote.customer_fee as number) > 0;
    });
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId);
    const code = (await detail(api, id)).code;

    await openOrder(page, api, id);
    await title(page, 'รอร้านรับออเดอร์');
    await expect(page.getByText('ยังไม่ได้แนบสลิปการโอนเงิน ร้านจะเริ่มทำอาหารหลังยืนยันรับเงิน')).toBeVisible();
    await mapSettled(page);
    await expect(page.getByText('ยกเลิกออเดอร์นี้')).toBeVisible();
    await shot(page, 'order-delivery-pending-no-slip');
    await check(page, 'a pending delivery with no slip');

    await attachSlip(page, 'แนบสลิปการโอนเงิน');
    await expect(page.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeVisible();
    await expect(page.getByText('รอร้านยืนยันการรับเงินโอน')).toBeVisible();
    await expect(page.getByLabel('สลิปการโอนเงิน')).toBeVisible();
    await shot(page, 'order-delivery-slip-sent');
    await check(page, 'a delivery whose slip was sent');
    // Runs just past one reload interval, 8,100 ms of page time. The confirmation of the upload is
    // a passing message and must be gone by then.
    await page.clock.runFor(POLL + 100);
    await expect(page.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeHidden();

    await page.getByRole('button', { name: /รายละเอียด/ }).click();
    await expect(page.getByText('ยอดรวม')).toBeVisible();
    await expect(page.getByText('หมายเหตุ: ฝากไว้ที่ป้อมยาม')).toBeVisible();
    await page.getByTestId('order-details').scrollIntoViewIfNeeded();
    await shot(page, 'order-delivery-details');
    await check(page, 'the delivery details');
    // Folds the details up again so that the following screenshots show the screen in its normal
    // form.
    await page.getByRole('button', { name: /ซ่อน/ }).click();

    // Each row holds the status set on the server, the heading it must produce and the
    // screenshot's name.
    const steps: [string, string, string][] = [
      ['accepted', 'ร้านรับออเดอร์แล้ว', 'order-delivery-accepted'],
      ['preparing', 'กำลังเตรียมอาหาร', 'order-delivery-preparing'],
      ['ready', 'พร้อมให้ไรเดอร์รับ', 'order-delivery-ready'],
    ];
    for (const [status, text, name] of steps) {
      // The server changes first, then the reload runs, then the heading is checked; with the
      // first two swapped the page would fetch the old status.
      await advance(api, id, status);
      await nextPoll(page);
      await title(page, text);
      await shot(page, name);
    }
    // Once the order has reached ready, neither the wait for the transfer to be confirmed nor the
    // offer to cancel may remain.
    await expect(page.getByText('รอร้านยืนยันการรับเงินโอน')).toBeHidden();
    await expect(page.getByText('ยกเลิกออเดอร์นี้')).toBeHidden();

    await advance(api, id, 'assigned');
    await nextPoll(page);
    await title(page, 'ไรเดอร์รับงานแล้ว');
    // Fetched after the rider is assigned, because the name, the PromptPay id and the amount to
    // collect are compared with this record.
    const order = await detail(api, id);
    await expect(page.getByText(`ออเดอร์ ${code}`, { exact: false }).first()).toBeVisible();
    await expect(page.getByText('ไรเดอร์ของคุณ')).toBeVisible();
    await expect(page.getByText(order.rider_name as string, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'โทรหาไรเดอร์' })).toBeVisible();
    await expect(page.getByText('ตำแหน่งไรเดอร์อัปเดตสด')).toBeVisible();
    // `pins` returns a plain number that does not retry by itself, so `expect.poll` asks again
    // until the map has drawn the rider.
    await expect.poll(() => pins(page)).toBe(3);
    await expect(page.getByTestId('stage-done')).toHaveCount(3);
    await mapSettled(page);
    await shot(page, 'order-delivery-assigned');
    await check(page, 'a delivery with its rider');

    const collect = order.rider_collect as number;
    // Guards the steps below: with nothing to collect there would be no payment card to test. The
    // store was chosen by its fee for this reason.
    expect(collect).toBeGreaterThan(0);
    await expect(page.getByText(/^จ่ายค่าส่งให้ไรเดอร์ · ฿/)).toBeVisible();
    await expect(page.getByLabel('QR พร้อมเพย์')).toBeVisible();
    await page.getByLabel('QR พร้อมเพย์').scrollIntoViewIfNeeded();
    await shot(page, 'order-delivery-pay-rider');
    await check(page, 'paying the rider');
    await page.getByRole('button', { name: 'คัดลอกเลข' }).click();
    await expect(page.getByRole('button', { name: 'คัดลอกแล้ว' })).toBeVisible();
    // Compares the clipboard with the server's value and not with the text on screen, so a number
    // formatted for display would be caught if it were copied as shown.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.rider_promptpay_id);
    await page.getByRole('button', { name: 'แจ้งว่าจ่ายแล้ว' }).click();
    await expect(page.getByText('แจ้งไรเดอร์แล้วว่าโอนแล้ว ไรเดอร์จะเช็คเงินเข้าก่อนกดส่งสำเร็จ')).toBeVisible();
    // After the customer reports the payment, the QR code goes away so that it does not invite
    // paying twice.
    await expect(page.getByLabel('QR พร้อมเพย์')).toBeHidden();
    await shot(page, 'order-delivery-rider-paid');
    await check(page, 'the rider reported paid');

    // Same triples as above, but the rider is on the map now, so the three pins are awaited before
    // the picture is taken.
    for (const [status, text, name] of [
      ['picked_up', 'ไรเดอร์รับอาหารแล้ว', 'order-delivery-picked-up'],
      ['delivering', 'ไรเดอร์กำลังไปส่งอาหาร', 'order-delivery-delivering'],
    ]) {
      await advance(api, id, status);
      await nextPoll(page);
      await title(page, text);
      await expect.poll(() => pins(page)).toBe(3);
      await mapSettled(page);
      await shot(page, name);
    }

    await advance(api, id, 'completed');
    await nextPoll(page);
    await title(page, 'จัดส่งสำเร็จ');
    // A finished delivery drops the map altogether; a checkmark takes its place and the fourth
    // stage counts as done.
    await expect(page.locator('iframe[title="แผนที่"]')).toHaveCount(0);
    await expect(page.getByTestId('hero-checkmark')).toBeVisible();
    await expect(page.getByTestId('stage-done')).toHaveCount(4);
    await expect(page.getByText('รูปตอนไรเดอร์วางของ', { exact: true })).toBeVisible();
    // The hour depends on when the test runs, so the pattern accepts two digits, a colon and two
    // digits.
    await expect(page.getByText(/^ดูได้ถึง \d\d:\d\d น\. \(2 ชั่วโมงหลังส่งสำเร็จ\)/)).toBeVisible();
    await expect(page.getByText('ให้คะแนนออเดอร์นี้')).toBeVisible();
    await shot(page, 'order-delivery-completed');
    await check(page, 'a completed delivery');

    // The store's and the rider's stars have buttons with the same kind of names, so the search is
    // narrowed to one labelled group first.
    const storeStars = page.getByLabel('คะแนนร้านค้า', { exact: true });
    await storeStars.getByRole('button', { name: '4 ดาว' }).click();
    await page.getByLabel('คะแนนไรเดอร์', { exact: true }).getByRole('button', { name: '3 ดาว' }).click();
    // The spaces at both ends are deliberate: the request checked below must carry the comment
    // without them.
    await page.getByLabel('ความคิดเห็น').fill('  อร่อย ส่งไว  ');
    await page.getByLabel('ความคิดเห็น').scrollIntoViewIfNeeded();
    await shot(page, 'order-delivery-rating-form');
    await check(page, 'the rating form');
    // Starts listening before the button is pressed, so that a quick request is not missed.
    const rated = page.waitForRequest((r) => r.url().endsWith('/api/orders/rate.php'));
    await page.getByRole('button', { name: 'ส่งรีวิว' }).click();
    // Different scores, 4 and 3, would reveal the store's and the rider's ratings being swapped.
    expect((await rated).postDataJSON()).toEqual({ order_id: id, merchant_score: 4, rider_score: 3, comment: 'อร่อย ส่งไว' });
    await expect(page.getByText('ขอบคุณสำหรับรีวิว')).toBeVisible();
    await expect(page.getByText('คุณให้คะแนนออเดอร์นี้แล้ว')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ส่งรีวิว' })).toBeHidden();
    await shot(page, 'order-delivery-rated');
    await check(page, 'a rated delivery');

    // Once completed the screen stops reloading by itself.
    let loads = 0;
    // The listener is added after the order is completed, so earlier loads do not count. Three
    // intervals, 24 seconds of page time, must then pass without a request for the order.
    page.on('request', (r) => {
      if (r.url().includes('/api/orders/detail.php')) loads++;
    });
    await page.clock.runFor(3 * POLL);
    expect(loads).toBe(0);
  });

  test('once scrolled, the back button stands on a solid bar that the content passes under', async ({ page, request }) => {
    const api = await newCustomer(request);
    const store = await openStore(api);
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId);
    await openOrder(page, api, id);
    await title(page, 'รอร้านรับออเดอร์');
    // At the top of the page the bar is not in the document at all, so its later appearance is due
    // to scrolling.
    await expect(page.getByTestId('back-bar')).toHaveCount(0);
    await shot(page, 'order-top');
    // The order's details make the page taller than the window.
    await page.getByRole('button', { name: /รายละเอียด/ }).click();
    await expect(page.getByTestId('order-details')).toBeVisible();

    // The wheel over the sheet, below the map, scrolls the page.
    const viewport = page.viewportSize()!;
    // The pointer sits 120 pixels above the lower edge because a wheel turn over the map would go
    // to the map instead of the page.
    await page.mouse.move(viewport.width / 2, viewport.height - 120);
    await page.mouse.wheel(0, 420);
    const bar = page.getByTestId('back-bar');
    await expect(bar).toBeVisible();
    // Lets the scrolling and the bar's appearance come to rest before positions are measured.
    await page.waitForTimeout(300);
    const back = (await page.getByRole('button', { name: 'กลับ', exact: true }).boundingBox())!;
    const box = (await bar.boundingBox())!;
    expect(box.y).toBe(0);
    // The bar starts at the window's top edge and must reach below the button, so the button
    // stands wholly on it vertically.
    expect(box.y + box.height).toBeGreaterThan(back.y + back.height);

    // Every point of the bar's strip, around the button and across the width, is the bar or the button:
    // nothing of the page's content is drawn there.
    const covered = await page.evaluate(
      ({ back, bar }) => {
        const barNode = document.querySelector('[data-testid="back-bar"]')!;
        const button = document.querySelector('[aria-label="กลับ"]')!;
        const colour = getComputedStyle(barNode).backgroundColor;
        const points: [number, number][] = [];
        // Samples three heights every 24 pixels: a bar 390 wide gives x = 2, 26 … 386, which is 17
        // columns and 51 points.
        for (let x = 2; x < bar.width; x += 24) for (const y of [2, bar.height / 2, bar.height - 3]) points.push([x, y]);
        // Adds nine points around the button, its middle and just outside its edges, where content
        // could show between button and bar.
        for (const dx of [-6, back.width / 2, back.width + 6]) for (const dy of [-4, back.height / 2, back.height + 4]) points.push([back.x + dx, back.y + dy]);
        // Keeps an entry for each point where something else is on top, with its position and
        // text, so a failure says what showed through. `contains` also accepts the icon inside the
        // button.
        const others = points.flatMap(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit && (hit === barNode || button.contains(hit)) ? [] : [`${x},${y}: ${hit?.textContent?.slice(0, 30) ?? 'nothing'}`];
        });
        return { colour, others };
      },
      { back, bar: box },
    );
    expect(covered.colour).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    // Browsers report an opaque colour as `rgb(` and one with transparency as `rgba(`, so this
    // rejects a half-transparent bar too.
    expect(covered.colour).toMatch(/^rgb\(/);
    expect(covered.others).toEqual([]);
    await shot(page, 'order-back-bar-scrolled');
  });

  test('a pending order is cancelled through the dialog', async ({ page, request }) => {
    const api = await newCustomer(request);
    const store = await openStore(api);
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId);
    await openOrder(page, api, id);
    await title(page, 'รอร้านรับออเดอร์');

    await page.getByRole('button', { name: 'ยกเลิกออเดอร์นี้' }).click();
    await expect(page.getByText('ยกเลิกออเดอร์นี้?')).toBeVisible();
    await expect(page.getByText('ร้านค้าและไรเดอร์จะเห็นว่าออเดอร์นี้ถูกยกเลิก การกระทำนี้ไม่สามารถย้อนกลับได้')).toBeVisible();
    // Waits for the dialog to finish opening, so the screenshot and the accessibility check see
    // its final look.
    await page.waitForTimeout(500);
    await shot(page, 'order-cancel-dialog');
    await check(page, 'the cancel dialog');
    // Needs an exact match because the other button names contain this word too; this one just
    // closes the dialog.
    await page.getByRole('button', { name: 'ยกเลิก', exact: true }).click();
    await expect(page.getByText('ยกเลิกออเดอร์นี้?')).toBeHidden();
    // Asks the server, since a closed dialog alone would not prove that nothing was cancelled.
    expect((await detail(api, id)).status).toBe('pending');

    // The browser's back closes the dialog and stays on the order.
    await page.getByRole('button', { name: 'ยกเลิกออเดอร์นี้' }).click();
    await expect(page.getByRole('dialog', { name: 'ยกเลิกออเดอร์นี้?' })).toBeVisible();
    // The open dialog takes up the back step, so the address must still be the order's afterwards.
    await page.goBack();
    await expect(page.getByText('ยกเลิกออเดอร์นี้?')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/order/${id}$`));

    await page.getByRole('button', { name: 'ยกเลิกออเดอร์นี้' }).click();
    // The confirming button's name is the start of the one that opened the dialog, so without
    // `exact` the two would be confused.
    await page.getByRole('button', { name: 'ยกเลิกออเดอร์', exact: true }).click();
    await title(page, 'ออเดอร์นี้ถูกยกเลิก');
    await expect(page.getByText('ยกเลิกออเดอร์นี้?')).toBeHidden();
    await expect(page.getByText('ลูกค้ายกเลิกออเดอร์')).toBeVisible();
    await expect(page.getByTestId('hero-close')).toBeVisible();
    // A cancelled order shows no stage as done and no longer asks for a slip.
    await expect(page.getByTestId('stage-done')).toHaveCount(0);
    await expect(page.getByText('ยังไม่ได้แนบสลิปการโอนเงิน', { exact: false })).toBeHidden();
    await expect(page.getByRole('button', { name: 'ยกเลิกออเดอร์นี้' })).toBeHidden();
    await shot(page, 'order-cancelled');
    await check(page, 'a cancelled order');
    expect((await detail(api, id)).status).toBe('cancelled');
  });

  test('a pickup order that is ready shows the code card and directions to the store', async ({ page, request }) => {
    const api = await newCustomer(request);
    // Not every store offers pickup, so the choice is limited to one that says it does.
    const store = await openStore(api, (s) => s.pickup_available === true);
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId, 'pickup');
    // The slip and the status are set before the screen opens, so its first load already shows the
    // ready state and no poll is needed.
    await uploadSlip(request, api, id);
    await advance(api, id, 'ready');
    const order = await detail(api, id);

    await openOrder(page, api, id);
    await title(page, 'มารับที่ร้านได้เลย');
    await expect(page.locator('iframe[title="แผนที่"]')).toHaveCount(0);
    await expect(page.getByTestId('hero-storefront')).toBeVisible();
    await expect(page.getByText(`แจ้งรหัส ${order.code} กับร้านตอนรับของ`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'นำทางไปร้าน' })).toBeVisible();
    await expect(page.getByText(/โอนค่าอาหาร · รับเองที่ร้าน$/)).toBeVisible();
    await shot(page, 'order-pickup-ready');
    await check(page, 'a pickup ready at the store');

    await page.context().route('https://www.google.com/**', (r) => r.fulfill({ status: 200, body: 'maps' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'นำทางไปร้าน' }).click();
    const maps = await popup;
    // The destination is built from the order's own pickup coordinates, so the link is checked
    // against the server's record.
    expect(maps.url()).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${order.pickup_lat},${order.pickup_lng}`,
    );
    await maps.close();
  });

  test('a ride shows its own texts, with no start pin', async ({ page, request }) => {
    const api = await newCustomer(request);
    const placed = await api.post('orders/ride/create.php', {
      pickup: { address: 'สยาม · หน้าเซเว่น', lat: SEED_POINT.lat, lng: SEED_POINT.lng },
      dropoff: { name: 'ทดสอบ ติดตาม', phone: '0812345678', address: 'อนุสาวรีย์ชัยสมรภูมิ', ...VICTORY, note: null },
      vehicle: 'car',
    });
    const id = placed.order_id as number;
    await openOrder(page, api, id);
    await title(page, 'รอไรเดอร์รับงาน');
    await expect(page.getByText('ยกเลิกออเดอร์นี้')).toBeVisible();
    await expect(page.getByText(/^เรียกรถ · /)).toBeVisible();
    // A waiting ride draws its destination alone; the second pin comes when a rider has taken it.
    await expect.poll(() => pins(page)).toBe(1);
    await mapSettled(page);
    await shot(page, 'order-ride-pending');
    await check(page, 'a pending ride');

    await advance(api, id, 'assigned');
    await nextPoll(page);
    await title(page, 'ไรเดอร์กำลังมารับคุณ');
    await expect.poll(() => pins(page)).toBe(2);
    await mapSettled(page);
    await shot(page, 'order-ride-assigned-map');
    await expect(page.getByText(/^จ่ายค่าโดยสารให้ไรเดอร์ · ฿/)).toBeVisible();
    await expect(page.getByText('สแกน QR ที่ไรเดอร์เปิดให้ดูในมือถือ หรือโอนเข้าพร้อมเพย์ด้านล่าง')).toBeVisible();
    // Distance and fare vary with the route, so only their form is fixed: "3.2 กม. · ฿45 ·
    // สแกนจ่ายไรเดอร์" would match.
    await expect(page.getByText(/^\d+(\.\d+)? กม\. · ฿[\d,.]+ · สแกนจ่ายไรเดอร์$/)).toBeVisible();
    await page.getByRole('button', { name: /รายละเอียด/ }).click();
    await expect(page.getByText('จุดหมาย: อนุสาวรีย์ชัยสมรภูมิ')).toBeVisible();
    await expect(page.getByText('สแกน QR พร้อมเพย์จ่ายไรเดอร์เมื่อถึงที่หมาย')).toBeVisible();
    await shot(page, 'order-ride-assigned');
    await check(page, 'a ride with its rider');
    await page.getByText('จุดหมาย: อนุสาวรีย์ชัยสมรภูมิ').scrollIntoViewIfNeeded();
    await shot(page, 'order-ride-details');
  });

  test('a parcel paid by the sender shows its own texts and its photo when delivered', async ({ page, request }) => {
    const api = await newCustomer(request);
    const route = { pickup_lat: SEED_POINT.lat, pickup_lng: SEED_POINT.lng, dropoff_lat: VICTORY.lat, dropoff_lng: VICTORY.lng };
    const estimate = await api.get('orders/parcel/estimate.php', { ...route, size: 'M', vehicle: 'motorcycle' });
    // The fee for a motorcycle is taken from the estimate and sent back as `expected_fee`, so the
    // parcel is ordered at the price just quoted.
    const fee = (estimate.options as { key: string; fee: number }[]).find((q) => q.key === 'motorcycle')!.fee;
    const placed = await api.post('orders/parcel/create.php', {
      pickup: { name: 'ผู้ส่ง ทดสอบ', phone: '0812345678', address: 'สยามสแควร์ ซอย 3', lat: SEED_POINT.lat, lng: SEED_POINT.lng },
      dropoff: { name: 'สมศรี', phone: '0899990000', address: 'อนุสาวรีย์ชัยสมรภูมิ', ...VICTORY, district: null, note: null },
      parcel: { type: 'เอกสาร', size: 'M', payer: 'sender', vehicle: 'motorcycle', expected_fee: fee },
    });
    const id = placed.order_id as number;
    // Moved on before the screen opens, so the test begins with a rider already carrying the
    // parcel.
    await advance(api, id, 'picked_up');

    await openOrder(page, api, id);
    await title(page, 'รับพัสดุแล้ว');
    await expect(page.getByText('พัสดุถึง สมศรี')).toBeVisible();
    await expect(page.getByText(/^จ่ายค่าส่งพัสดุให้ไรเดอร์ · ฿/)).toBeVisible();
    await expect.poll(() => pins(page)).toBe(3);
    await mapSettled(page);
    await shot(page, 'order-parcel-picked-up-map');
    await page.getByRole('button', { name: /รายละเอียด/ }).click();
    await expect(page.getByText('ผู้ส่ง: ผู้ส่ง ทดสอบ (0812345678)')).toBeVisible();
    await expect(page.getByText('ผู้รับ: สมศรี (0899990000)')).toBeVisible();
    await expect(page.getByText('ผู้ส่งสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนมารับพัสดุ')).toBeVisible();
    await shot(page, 'order-parcel-picked-up');
    await check(page, 'a picked-up parcel');
    await page.getByText('ผู้ส่งสแกน QR พร้อมเพย์จ่ายไรเดอร์ตอนมารับพัสดุ').scrollIntoViewIfNeeded();
    await shot(page, 'order-parcel-details');

    await advance(api, id, 'completed');
    await nextPoll(page);
    await title(page, 'ส่งพัสดุสำเร็จ');
    await expect(page.getByText('รูปยืนยันการส่งพัสดุ')).toBeVisible();
    // A parcel has no store to rate, so just the rider's stars are shown.
    await expect(page.getByLabel('คะแนนร้านค้า', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('คะแนนไรเดอร์', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'ส่งรีวิว' }).scrollIntoViewIfNeeded();
    await shot(page, 'order-parcel-completed');
    await check(page, 'a delivered parcel');
    const rated = page.waitForRequest((r) => r.url().endsWith('/api/orders/rate.php'));
    await page.getByRole('button', { name: 'ส่งรีวิว' }).click();
    // Sent without touching the form: the scores stand at 5, `merchant_score` is included although
    // its stars are not shown, and the empty comment goes out as null.
    expect((await rated).postDataJSON()).toEqual({ order_id: id, merchant_score: 5, rider_score: 5, comment: null });
    await expect(page.getByText('คุณให้คะแนนออเดอร์นี้แล้ว')).toBeVisible();
  });

  test('an address that names no order shows the not-found state', async ({ page, request }) => {
    const api = await newCustomer(request);
    await storeToken(page, api.token);
    // The id is not a number, so this covers an address that cannot name an order, as opposed to
    // an order that is missing.
    await page.goto('/order/abc');
    await expect(page.getByText('ไม่พบหน้าที่คุณเปิด')).toBeVisible();
    await shot(page, 'order-not-found');
    await check(page, 'an order address that names nothing');
    await page.getByRole('button', { name: 'กลับหน้าแรก' }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('a store that checks slips strictly', () => {
  let base = '';
  // Starts as a function that does nothing, so `afterAll` can call it even if the server did not
  // get as far as starting.
  let close: () => Promise<void> = async () => {};

  test.beforeAll(async () => {
    // A fresh directory gives this server its own data, apart from the one the other tests use.
    const dataDir = mkdtempSync(join(tmpdir(), 'tavrilo-e2e-slips-'));
    const app = await buildServer({ dataDir, webDir, clock: 1, devEndpoints: true });
    // Port 0 lets the system choose a free port, so this server does not clash with another; the
    // address it returns becomes `base`.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    close = async () => {
      // The server is closed before its directory is deleted, so that it is not still using the
      // files.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    };
  });
  test.afterAll(() => close());

  test('the customer attaches a new slip after the store reports no money', async ({ page, request }) => {
    const api = await newCustomer(request, base);
    // Picked by name because the test relies on how this store treats slips: it disputes the first
    // and later confirms the replacement.
    const store = await openStore(api, (s) => s.name === 'ส้มตำนัวร์ ราชเทวี');
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId);
    await uploadSlip(request, api, id, base);
    // The store reacts on the server some time after the upload, so the record is asked repeatedly
    // for up to ten seconds.
    await expect.poll(async () => (await detail(api, id)).payment_slip_issue_at, { timeout: 10_000 }).not.toBeNull();

    await serveTiles(page);
    // The token is stored for this server's address, which differs from the default one. The page
    // clock is left alone here, so its timers run in real time.
    await storeToken(page, api.token, base);
    await page.goto(`${base}/order/${id}`);
    await expect(page.getByText(/^ร้านแจ้งว่ายังไม่เห็นเงินเข้า/)).toBeVisible();
    await expect(page.getByLabel('สลิปการโอนเงิน')).toBeVisible();
    await shot(page, 'order-slip-disputed');
    await check(page, 'the slip block of a disputed slip');

    await attachSlip(page, 'แนบสลิปใหม่');
    await expect(page.getByText('แนบสลิปแล้ว รอร้านยืนยันรับเงิน')).toBeVisible();
    await expect(page.getByRole('button', { name: 'แนบสลิปใหม่' })).toBeHidden();
    await shot(page, 'order-slip-reattached');
    await check(page, 'the slip block of a reattached slip');
    // The second slip must lead to a confirmed payment on the server, which closes the dispute the
    // first one opened.
    await expect.poll(async () => (await detail(api, id)).merchant_payment_confirmed_at, { timeout: 10_000 }).not.toBeNull();
  });
});

test.describe('at a desktop width', () => {
  // A wide window at a scale of 1, in contrast to the settings the other groups run with.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test('the order screen reads its title as its one level-1 heading, and names every control by what it shows', async ({
    page,
    request,
  }) => {
    const api = await newCustomer(request);
    const store = await openStore(api);
    const id = await createStoreOrder(api, store.merchantId, store.menuItemId);

    await openOrder(page, api, id);
    await title(page, 'รอร้านรับออเดอร์');
    await mapSettled(page);
    await shot(page, 'order-desktop-pending');
    await check(page, 'a pending delivery at 1280');

    // Opens the details as well, so the checks also cover the controls and text that stay folded
    // away at first.
    await page.getByRole('button', { name: /รายละเอียด/ }).click();
    await expect(page.getByText('ยอดรวม')).toBeVisible();
    await check(page, 'the delivery details at 1280');
  });
});
