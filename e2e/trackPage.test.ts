/*
 * Checks a Leaflet tracking page in a real browser, with its tile requests answered by a generated
 * image. Before each test the tile route is set and the page is opened from its HTML; the tests
 * then feed it points through its global setPoints. Results are read back from the page's own map
 * and markers objects on window, as a view (centre and zoom) and a list of pins in pixels. The
 * pixel checks assume a map of 390 × 844.
 */
import { expect, test, type Page } from '@playwright/test';

import { LEAFLET } from '../location/leafletSource';
import type { TrackPoints } from '../orders/trackPage';
import { trackPageHtml } from '../orders/trackPage';
import { moveAndSettle, openMapPage, view, type MapWindow } from './mapPage';
import { OSM_TILES, serveTiles } from './tiles';

/**
 * The distances matter: store and nextDoor are 0.0003° and 0.0005° apart, so close that only a
 * zoom limit stops the map going nearer, while store and home need a wider view. farRider lies
 * south-west of both, outside the box they span.
 */
const store = { lat: 13.7446, lng: 100.5301 };
const home = { lat: 13.7563, lng: 100.5018 };
const nextDoor = { lat: 13.7449, lng: 100.5306 };
const rider = { lat: 13.7488, lng: 100.5201 };
const farRider = { lat: 13.7002, lng: 100.4500 };

/**
 * A point left out is sent as null, so every call states all three and can also take a pin away.
 */
const points = (p: Partial<TrackPoints>): TrackPoints => ({ pickup: null, dropoff: null, rider: null, ...p });

/** Calls the page's setPoints and waits until any move of the map it starts has ended. */
async function setPoints(page: Page, p: TrackPoints): Promise<void> {
  // The listeners are added before setPoints is called, because Leaflet fires movestart and
  // moveend inside the call itself when a move is not animated.
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as MapWindow;
        let moving = false;
        w.map.once('movestart', () => (moving = true));
        w.map.once('moveend', () => setTimeout(resolve, 100));
        w.setPoints(value);
        // With no movestart after 300 ms the points moved nothing and the wait ends here. A move
        // still under way is left to its moveend, which resolves 100 ms later.
        setTimeout(() => !moving && resolve(), 300);
      }),
    p,
  );
}

type Pin = { key: string; x: number; y: number; width: number; zIndex: number; plain: boolean };

/** Each marker: its key, where its point is in the map's frame, its icon's width and stacking. */
const pins = (page: Page): Promise<Pin[]> =>
  page.evaluate(() => {
    // This runs in the browser and can return only plain data, so each marker is reduced to
    // numbers and flags. Keys come in the order they were added, which the key lists in the tests
    // rely on.
    const { map, markers } = window as unknown as MapWindow;
    return Object.keys(markers).map((key) => {
      const marker = markers[key];
      const at = map.latLngToContainerPoint(marker.getLatLng());
      const icon = marker.getElement() as HTMLElement;
      return {
        key,
        x: at.x,
        y: at.y,
        width: icon.getBoundingClientRect().width,
        zIndex: Number(icon.style.zIndex),
        plain: !icon.classList.contains('leaflet-div-icon'),
      };
    });
  });

/** Every pin at least 48 pixels inside the 390 × 844 map. */
function expectFramed(list: Pin[]) {
  // Half a pixel of slack is allowed for rounding, so x may run from 47.5 to 342.5 and y from 47.5
  // to 796.5.
  for (const pin of list) {
    expect(pin.x).toBeGreaterThanOrEqual(47.5);
    expect(pin.x).toBeLessThanOrEqual(390 - 47.5);
    expect(pin.y).toBeGreaterThanOrEqual(47.5);
    expect(pin.y).toBeLessThanOrEqual(844 - 47.5);
  }
}

/** One zoom step closer, some pin would lie within the 48-pixel padding: the frame is as close as it fits. */
const tightAtNextZoom = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    // The map is not moved: the pins are projected at the next zoom and measured from the centre,
    // where distances double. A pin 80 pixels to the side now would be at 160, beyond the limit of
    // 195 - 48 = 147, so the result is true.
    const { map, markers } = window as unknown as MapWindow;
    const zoom = map.getZoom() + 1;
    const centre = map.project(map.getCenter(), zoom);
    return Object.keys(markers).some((key) => {
      const at = map.project(markers[key].getLatLng(), zoom).subtract(centre);
      return Math.abs(at.x) > 195 - 48 || Math.abs(at.y) > 422 - 48;
    });
  });

test.beforeEach(async ({ page }) => {
  // The route must stand before the page opens, or its first tiles would be requested from the
  // network.
  await serveTiles(page);
  await openMapPage(page, trackPageHtml(OSM_TILES, LEAFLET));
});

test.describe('the tracking page', () => {
  test('starts on central Bangkok at zoom 12 without pins', async ({ page }) => {
    expect(await view(page)).toEqual({ lat: 13.7563, lng: 100.5018, zoom: 12 });
    expect(await pins(page)).toEqual([]);
    await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
    await expect(page.locator('.leaflet-control-attribution')).toContainText('© OpenStreetMap');
  });

  test('a destination alone is one house pin, centred at zoom 16', async ({ page }) => {
    // The page starts centred on the same coordinates as home, so the map is first moved away;
    // otherwise a centre that never changed would pass.
    await page.evaluate(() => (window as unknown as MapWindow).map.setView([13.9, 100.7], 12));
    await setPoints(page, points({ dropoff: home }));
    expect(await view(page)).toEqual({ ...home, zoom: 16 });
    expect(await pins(page)).toEqual([{ key: 'dropoff', x: 195, y: 422, width: 32, zIndex: expect.any(Number), plain: true }]);
  });

  test('a store and a destination are framed with 48 pixels of padding, at zoom 16 at most', async ({ page }) => {
    await setPoints(page, points({ pickup: store, dropoff: home }));
    const far = await view(page);
    expect(far.zoom).toBeLessThan(16);
    expectFramed(await pins(page));
    expect(await tightAtNextZoom(page)).toBe(true);

    // The reload drops the first pair's pins and view, so the second pair is framed from a fresh
    // start.
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as MapWindow).setPoints === 'function');
    await setPoints(page, points({ pickup: store, dropoff: nextDoor }));
    // At zoom 16 these two points are only about 23 pixels apart, so many closer zooms would fit;
    // the limit decides.
    expect((await view(page)).zoom).toBe(16);
    expectFramed(await pins(page));
  });

  test('a rider who appears is drawn above the others and framed again; later moves only move the pin', async ({
    page,
  }) => {
    await setPoints(page, points({ pickup: store, dropoff: home }));
    const framed = await view(page);
    // The pan stands for the customer moving the map. Sending the same points again must not undo
    // it.
    await moveAndSettle(page, 'map.panBy([60, -30], { animate: false })');
    const customer = await view(page);
    await setPoints(page, points({ pickup: store, dropoff: home }));
    expect(await view(page)).toEqual(customer);

    await page.evaluate(() => {
      const { markers } = window as unknown as MapWindow;
      // The mark sits on the DOM element itself, so finding it after the next update shows that
      // the pickup's icon was kept and not rebuilt.
      markers.pickup.getElement().dataset.first = 'yes';
    });
    await setPoints(page, points({ pickup: store, dropoff: home, rider: farRider }));
    const withRider = await pins(page);
    expect(withRider.map((p) => p.key)).toEqual(['pickup', 'dropoff', 'rider']);
    expectFramed(withRider);
    expect(await view(page)).not.toEqual(framed);
    const [shop, house, bike] = withRider;
    expect(bike.width).toBe(38);
    expect([shop.width, house.width]).toEqual([32, 32]);
    expect(bike.zIndex).toBeGreaterThan(Math.max(shop.zIndex, house.zIndex));
    expect(await page.locator('.leaflet-marker-icon[data-first="yes"]').count()).toBe(1);

    await moveAndSettle(page, 'map.panBy([-40, 20], { animate: false })');
    const after = await view(page);
    // The rider jumps from farRider to rider, yet the panned view must hold, and three icons in
    // all mean that no second rider pin was added.
    await setPoints(page, points({ pickup: store, dropoff: home, rider }));
    expect(await view(page)).toEqual(after);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
  });

  test('a rider who goes missing loses the pin and is framed again on return; a null point removes its pin', async ({
    page,
  }) => {
    await setPoints(page, points({ dropoff: home, rider }));
    // Home is now over 1,000 pixels off screen. The view must stay so when the rider goes, and the
    // framing after the return can then come only from a new fit.
    await moveAndSettle(page, 'map.setView([13.9, 100.7], 13, { animate: false })');
    await setPoints(page, points({ dropoff: home }));
    expect((await pins(page)).map((p) => p.key)).toEqual(['dropoff']);
    expect(await view(page)).toEqual({ lat: 13.9, lng: 100.7, zoom: 13 });

    await setPoints(page, points({ dropoff: home, rider: farRider }));
    expect((await pins(page)).map((p) => p.key)).toEqual(['dropoff', 'rider']);
    expectFramed(await pins(page));

    await setPoints(page, points({ rider: farRider }));
    expect((await pins(page)).map((p) => p.key)).toEqual(['rider']);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  });

  test('a ride shows the destination and the rider only', async ({ page }) => {
    await setPoints(page, points({ dropoff: home, rider }));
    const list = await pins(page);
    expect(list.map((p) => p.key)).toEqual(['dropoff', 'rider']);
    expectFramed(list);
    expect((await view(page)).zoom).toBeLessThanOrEqual(16);
  });
});
