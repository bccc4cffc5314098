/*
 * Exercises the map picker and the tracking map as a browser shows them: a harness page that holds
 * the map in an iframe. Tests act through the mouse or through the harness's methods, then compare
 * two sides: the points the harness recorded and the view read from the map inside the frame. Tile
 * requests are served locally or aborted before the harness opens, so that the first request is
 * already covered. Pauses stand where the map animates or where nothing should happen, as neither
 * gives an event to wait for.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { shot } from './fixtures';
import type { MapHarness } from './harness/index';
import { HARNESS_URL, openHarness } from './harness/open';
import type { MapWindow } from './mapPage';
import { SEED_POINT } from './seedPoint';
import { serveTiles } from './tiles';

/**
 * The point on which the harness opens the picker; tests that must leave the map alone compare
 * with it at zoom 16.
 */
const START = { lat: 13.7462, lng: 100.5347 };
const STORE = { lat: 13.7441, lng: 100.5305 };
const HOME = { lat: 13.7508, lng: 100.5392 };
const RIDER = { lat: 13.7469, lng: 100.5338 };

/**
 * Gives the points reported so far, oldest first, so its length also tells how many times the
 * picker has reported.
 */
const harness = (page: Page) => page.evaluate(() => (window as unknown as { harness: MapHarness }).harness.reports);

/**
 * Evaluated in the frame and not in the page, because `map` is a global of the frame's own
 * document.
 */
const mapView = (frame: Frame) =>
  frame.evaluate(() => {
    const { map } = window as unknown as MapWindow;
    const c = map.getCenter();
    return { lat: c.lat, lng: c.lng, zoom: map.getZoom() };
  });

/** Tiles loaded and faded in. */
async function tilesShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length >= 4);
  await frame.waitForTimeout(400);
}

/** The lowest row, in CSS pixels, at which the screenshot shows the pin's red along the middle column. */
async function pinTipRow(page: Page): Promise<number> {
  // Screenshot pixels may be denser than CSS pixels. With a page 390 wide, an image 780 wide gives
  // a scale of 2, and the middle column 195 becomes pixel 390.
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / 390;
  const x = Math.round(195 * scale);
  let lowest = -1;
  for (let y = 0; y < png.height; y++) {
    // The image holds four bytes for each pixel, row after row, so the red byte of (x, y) is at
    // this index, followed by green and blue.
    const i = (y * png.width + x) * 4;
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    // Rows run downwards and a later match overwrites an earlier one, so the last red row wins.
    // Anything else this red lower in the column would be taken for the tip.
    if (r > 200 && g < 90 && b < 90) lowest = y;
  }
  // Adding one gives the bottom edge of the row: row 843 at scale 2 gives 422. With no red at all,
  // the result is 0.
  return (lowest + 1) / scale;
}

test.describe('the map picker in the browser build', () => {
  test('shows the map with its centre pin, label, locate button and zoom control, tiles asked with a Referer', async ({
    page,
  }) => {
    const tiles = await serveTiles(page);
    const frame = await openHarness(page);
    await tilesShown(frame);
    expect(await mapView(frame)).toEqual({ ...START, zoom: 16 });
    await expect(page.getByText('จุดส่งของ')).toBeVisible();
    await expect(page.getByLabel('ใช้ตำแหน่งปัจจุบัน')).toBeVisible();
    await expect(frame.locator('.leaflet-bottom.leaflet-left .leaflet-control-zoom')).toBeVisible();
    // The list fills as tiles are requested. At least four have loaded by now, so the loop does
    // have something to check.
    for (const tile of tiles) expect(tile.referer).toBe(HARNESS_URL);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 pixels, which leaves
    // room for smoothed edges.
    expect(await pinTipRow(page)).toBeCloseTo(422, -0.5);

    await page.evaluate((m) => (window as unknown as { harness: MapHarness }).harness.setMarker(m), {
      lat: 13.7478,
      lng: 100.5362,
      color: '#00A99D',
    });
    await expect(frame.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await shot(page, 'map-picker');
    // Neither opening the map nor setting a marker counts as choosing a point, so nothing may be
    // reported.
    expect(await harness(page)).toEqual([]);
  });

  test('at its fixed height it is 300 high with rounded corners and no label', async ({ page }) => {
    await serveTiles(page);
    const frame = await openHarness(page, '#inline');
    await tilesShown(frame);
    const box = await page.locator('iframe').boundingBox();
    expect(box?.height).toBe(300);
    await expect(page.getByText('จุดส่งของ')).toHaveCount(0);
    await expect(page.getByLabel('ใช้ตำแหน่งปัจจุบัน')).toBeVisible();
    await shot(page, 'map-picker-inline');
  });

  test('a drag that starts on the pin moves the map and reports the new centre once', async ({ page }) => {
    await serveTiles(page);
    const frame = await openHarness(page);
    // The press lands in the middle column, 22 pixels above the pin's tip, so it starts on the pin
    // and must still reach the map below.
    await page.mouse.move(195, 400);
    await page.mouse.down();
    // The content is pulled left and up, so the centre moves east and the longitude grows. Small
    // steps make it a drag instead of one jump.
    await page.mouse.move(120, 300, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(900);
    const { lat, lng } = await mapView(frame);
    expect(lng).toBeGreaterThan(START.lng);
    // Comparing with a list of one point checks the value and also that the drag did not report
    // along the way.
    expect(await harness(page)).toEqual([{ lat, lng }]);
  });

  test('moveTo reports at once, then once more when the zoom change ends; the marker is replaced and removed', async ({
    page,
  }) => {
    await serveTiles(page);
    const frame = await openHarness(page);
    // Moving and reading happen in one synchronous call, so the copied list holds only what was
    // reported before moveTo returned.
    const reports = await page.evaluate((point) => {
      const { harness: h } = window as unknown as { harness: MapHarness };
      h.moveTo(point);
      return [...h.reports];
    }, HOME);
    expect(reports).toEqual([HOME]);
    await expect.poll(() => harness(page).then((r) => r.length)).toBe(2);
    const [, again] = await harness(page);
    // Six decimals allow a difference below 0.0000005 degrees, some five centimetres; the centre
    // read back after a zoom need not equal the given point to the last digit.
    expect(again.lat).toBeCloseTo(HOME.lat, 6);
    expect(again.lng).toBeCloseTo(HOME.lng, 6);
    expect(await mapView(frame)).toEqual({ ...HOME, zoom: 17 });

    const setMarker = (m: unknown) =>
      page.evaluate((value) => (window as unknown as { harness: MapHarness }).harness.setMarker(value as never), m);
    const circles = frame.locator('.leaflet-overlay-pane path.leaflet-interactive');
    // Two markers are set in a row. One circle in the second colour shows that the new one
    // replaced the old one.
    await setMarker({ ...STORE, color: '#00A99D' });
    await setMarker({ ...HOME, color: '#E5392F' });
    await expect(circles).toHaveCount(1);
    await expect(circles).toHaveAttribute('fill', '#E5392F');
    await setMarker(null);
    await expect(circles).toHaveCount(0);
  });

  test('the locate button spins while it looks up the position, then moves the map there', async ({ page }) => {
    // An init script runs before the page's own scripts, so the slow version is in place by the
    // time the button asks for a position.
    await page.addInitScript(() => {
      // A position fix that takes a while, as on a phone.
      const geo = navigator.geolocation;
      // The original is kept before it is replaced, or the new function would call itself. It is
      // bound because the browser's method works only on its own geolocation object.
      const fix = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (ok, fail, options) => setTimeout(() => fix(ok, fail, options), 1500);
    });
    await serveTiles(page);
    const frame = await openHarness(page);
    await page.getByLabel('ใช้ตำแหน่งปัจจุบัน').click();
    await expect(page.getByLabel('ใช้ตำแหน่งปัจจุบัน').getByRole('progressbar')).toBeVisible();
    await shot(page, 'map-picker-locating');
    expect(await harness(page)).toEqual([]);
    // Reported at once, and again by the page when its zoom from 16 to 17 ends.
    await expect.poll(() => harness(page).then((r) => r.length)).toBe(2);
    const [first, second] = await harness(page);
    expect(first).toEqual(SEED_POINT);
    expect(second.lat).toBeCloseTo(SEED_POINT.lat, 6);
    expect(second.lng).toBeCloseTo(SEED_POINT.lng, 6);
    const view = await mapView(frame);
    expect(view.zoom).toBe(17);
    expect(view.lat).toBeCloseTo(SEED_POINT.lat, 6);
    expect(view.lng).toBeCloseTo(SEED_POINT.lng, 6);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('takes messages only from its own map frame, and the frame takes calls only from the app', async ({ page }) => {
    await serveTiles(page);
    const frame = await openHarness(page);
    // One message comes from the app's own window and one from a foreign iframe. Both have the
    // shape of a real report, so only their source tells them apart.
    await page.evaluate(() => {
      window.postMessage('{"lat":1,"lng":2}', '*');
      const other = document.createElement('iframe');
      other.srcdoc = '<script>parent.postMessage(\'{"lat":3,"lng":4}\', "*")</script>';
      document.body.appendChild(other);
    });
    // The same in the other direction: the call is well formed but is sent by the frame to itself
    // and not by the app around it.
    await frame.evaluate(() => window.postMessage({ call: 'moveTo', args: [1, 2] }, '*'));
    // An ignored message leaves no trace to wait for, so the test gives both sides time to react
    // wrongly.
    await page.waitForTimeout(500);
    expect(await harness(page)).toEqual([]);
    expect(await mapView(frame)).toEqual({ ...START, zoom: 16 });
  });

  test('without a network the pin, label and locate button still show and moveTo still reports', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
    await openHarness(page);
    await expect(page.getByText('จุดส่งของ')).toBeVisible();
    await expect(page.getByLabel('ใช้ตำแหน่งปัจจุบัน')).toBeVisible();
    await page.evaluate((point) => (window as unknown as { harness: MapHarness }).harness.moveTo(point), HOME);
    // Only the first report is compared, the one made at once; it must not depend on tiles having
    // loaded.
    expect((await harness(page))[0]).toEqual(HOME);
    expect(errors).toEqual([]);
  });
});

test.describe('the tracking map in the browser build', () => {
  test('draws the store, the destination and the rider and frames them', async ({ page }) => {
    await serveTiles(page);
    const frame = await openHarness(page, '#track');
    const setPoints = (points: unknown) =>
      page.evaluate((value) => (window as unknown as { harness: MapHarness }).harness.setPoints(value as never), points);

    // Without a rider there are two pins; the second call adds the third to the same map.
    await setPoints({ pickup: STORE, dropoff: HOME, rider: null });
    await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(2);
    await setPoints({ pickup: STORE, dropoff: HOME, rider: RIDER });
    await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(3);
    await page.waitForTimeout(600);
    const view = await mapView(frame);
    // The zoom that frames the points is capped, so points close together do not bring the map
    // nearer than 16.
    expect(view.zoom).toBeLessThanOrEqual(16);
    await tilesShown(frame);
    const box = await page.locator('iframe').boundingBox();
    expect(box?.height).toBe(360);
    await shot(page, 'track-map');
  });
});

test.describe('maps whose tiles cannot load', () => {
  const TILES_FAILED = 'โหลดภาพแผนที่ไม่ได้ ตรวจสอบอินเทอร์เน็ต หมุดยังใช้ได้ตามปกติ';
  const noTiles = (page: Page) =>
    page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\//, (route) => route.abort('internetdisconnected'));

  test('the picker says so over the map, and dragging still moves the point', async ({ page }) => {
    await noTiles(page);
    const frame = await openHarness(page);
    await expect(frame.getByRole('status')).toHaveText(TILES_FAILED);
    const before = await mapView(frame);
    const box = (await page.locator('iframe').boundingBox())!;
    // The drag begins 120 pixels below the frame's top edge, on the bare map and away from the
    // pin.
    const [x, y] = [box.x + box.width / 2, box.y + 120];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 100, y - 80, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await mapView(frame)).lng).not.toBe(before.lng);
    await shot(page, 'map-picker-no-tiles');
  });

  test('the note is drawn in the app\'s own Thai face, not a fallback', async ({ page }) => {
    await noTiles(page);
    const frame = await openHarness(page);
    await expect(frame.getByRole('status')).toHaveText(TILES_FAILED);
    // Asking which fonts drew the text before they have loaded could name a fallback that is
    // replaced a moment later.
    await frame.evaluate(() => document.fonts.ready);
    // These calls use the Chrome DevTools protocol, so this test needs a Chromium browser. The DOM
    // domain is enabled first because the CSS domain depends on it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The whole tree is requested through frame borders, since the note lives in the iframe's
    // document and not in the page's.
    await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { searchId, resultCount } = await cdp.send('DOM.performSearch', { query: "//div[@class='tile-note']" });
    expect(resultCount).toBe(1);
    const { nodeIds } = await cdp.send('DOM.getSearchResults', { searchId, fromIndex: 0, toIndex: 1 });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
    // A custom font is one the page loaded itself. A single glyph drawn with an installed font
    // would put an entry in this list.
    expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
    expect(fonts.map((font) => font.familyName)).toEqual([expect.stringMatching(/Plex Sans Thai/i)]);
    await shot(page, 'map-note-thai-face');
  });

  test('the tracking map says so and still draws its pins', async ({ page }) => {
    await noTiles(page);
    const frame = await openHarness(page, '#track');
    await page.evaluate(
      (value) => (window as unknown as { harness: MapHarness }).harness.setPoints(value as never),
      { pickup: STORE, dropoff: HOME, rider: RIDER },
    );
    await expect(frame.locator('.leaflet-marker-icon')).toHaveCount(3);
    await expect(frame.getByRole('status')).toHaveText(TILES_FAILED);
    await shot(page, 'track-map-no-tiles');
  });

  test('with tiles, no note shows', async ({ page }) => {
    await serveTiles(page);
    const frame = await openHarness(page);
    await tilesShown(frame);
    await expect(frame.locator('.tile-note')).toHaveCount(0);
  });
});
