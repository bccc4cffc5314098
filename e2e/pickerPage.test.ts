/*
 * Loads the HTML built by pickerPageHtml straight into a browser page and checks how its map
 * behaves. Each test sets up the tile route first, opens the page, moves the map or calls the
 * page's global functions, and then compares the resulting view with the messages the page has
 * posted. The count of posted messages matters as much as their content, since it shows which
 * moves are reported and which are silent.
 */
import { expect, test } from '@playwright/test';

import { LEAFLET } from '../location/leafletSource';
import { pickerPageHtml } from '../location/pickerPage';
import { moveAndSettle, openMapPage, posted, settle, view, type MapWindow } from './mapPage';
import { OSM_TILES, serveTiles } from './tiles';

/**
 * Shared starting point; the drag test also measures its direction against it.
 */
const initial = { lat: 13.7462, lng: 100.5347 };

test.describe('the picker page', () => {
  test('opens on the initial point at zoom 16, with the zoom control bottom-left and the tiles asked with a Referer', async ({
    page,
  }) => {
    const tiles = await serveTiles(page);
    await openMapPage(page, pickerPageHtml(initial, OSM_TILES, LEAFLET));
    expect(await view(page)).toEqual({ ...initial, zoom: 16 });
    await expect(page.locator('.leaflet-bottom.leaflet-left .leaflet-control-zoom')).toBeVisible();
    await expect(page.locator('.leaflet-control-attribution')).toContainText('© OpenStreetMap');
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(tile.referer).toBe('https://tavrilo.co.th/');
    // Opening the map is not a move by the user, so nothing may be posted yet.
    expect(await posted(page)).toEqual([]);
  });

  test('opens on central Bangkok at zoom 12 without an initial point', async ({ page }) => {
    await serveTiles(page);
    await openMapPage(page, pickerPageHtml(null, OSM_TILES, LEAFLET));
    expect(await view(page)).toEqual({ lat: 13.7563, lng: 100.5018, zoom: 12 });
  });

  test('a drag, a zoom button and a wheel zoom each post the centre once, when the move ends', async ({ page }) => {
    await serveTiles(page);
    await openMapPage(page, pickerPageHtml(initial, OSM_TILES, LEAFLET));

    await page.mouse.move(195, 420);
    await page.mouse.down();
    // The drag goes 65 px right and 60 px down, pulling the map along, so the centre ends up
    // further north (greater lat) and further west (smaller lng).
    await page.mouse.move(260, 480, { steps: 12 });
    await page.mouse.up();
    await settle(page);
    const afterDrag = await view(page);
    expect(afterDrag.lat).toBeGreaterThan(initial.lat);
    expect(afterDrag.lng).toBeLessThan(initial.lng);
    // Twelve mouse steps still give a single message, and it carries the final centre.
    expect(await posted(page)).toEqual([{ lat: afterDrag.lat, lng: afterDrag.lng }]);

    await page.locator('.leaflet-control-zoom-in').click();
    await settle(page);
    expect((await view(page)).zoom).toBe(17);
    // Posted messages accumulate through the test: one from the drag, one from the zoom button.
    expect(await posted(page)).toHaveLength(2);

    await page.mouse.move(195, 420);
    // A positive wheel delta zooms out, hence a zoom below the 17 reached with the button.
    await page.mouse.wheel(0, 300);
    await settle(page);
    const afterWheel = await view(page);
    expect(afterWheel.zoom).toBeLessThan(17);
    const reports = await posted(page);
    expect(reports).toHaveLength(3);
    expect(reports[2]).toEqual({ lat: afterWheel.lat, lng: afterWheel.lng });
  });

  test('moveTo goes to zoom 17 and reports once more only when the zoom changed', async ({ page }) => {
    await serveTiles(page);
    await openMapPage(page, pickerPageHtml(null, OSM_TILES, LEAFLET));

    // The page opens at zoom 12, so this call changes the zoom to 17 and posts one report.
    await moveAndSettle(page, 'moveTo(13.7300, 100.5600)');
    expect(await view(page)).toEqual({ lat: 13.73, lng: 100.56, zoom: 17 });
    const [report] = await posted(page);
    expect(report.lat).toBeCloseTo(13.73, 6);
    expect(report.lng).toBeCloseTo(100.56, 6);

    // The zoom is already 17 here, so this second moveTo posts nothing, and neither does the
    // scripted pan after it. The count stays at 1.
    await moveAndSettle(page, 'moveTo(13.7305, 100.5610)');
    await moveAndSettle(page, 'map.panBy([80, 40])');
    expect(await posted(page)).toHaveLength(1);
  });

  test('setMarker draws one white-ringed circle, replaces it and removes it', async ({ page }) => {
    await serveTiles(page);
    await openMapPage(page, pickerPageHtml(initial, OSM_TILES, LEAFLET));
    const circles = page.locator('.leaflet-overlay-pane path.leaflet-interactive');

    await page.evaluate(() => (window as unknown as MapWindow).setMarker({ lat: 13.7465, lng: 100.535, color: '#00A99D' }));
    await expect(circles).toHaveCount(1);
    await expect(circles).toHaveAttribute('fill', '#00A99D');
    await expect(circles).toHaveAttribute('stroke', '#FFFFFF');
    await expect(circles).toHaveAttribute('stroke-width', '3');
    await expect(circles).toHaveAttribute('fill-opacity', '1');
    // The radius is read from the Leaflet marker because the SVG path has no radius attribute of
    // its own.
    expect(await page.evaluate(() => (window as unknown as MapWindow).marker.getRadius())).toBe(9);

    await page.evaluate(() => (window as unknown as MapWindow).setMarker({ lat: 13.746, lng: 100.534, color: '#E5392F' }));
    // A count of 1 after the second call shows that the first circle was removed, not covered.
    await expect(circles).toHaveCount(1);
    await expect(circles).toHaveAttribute('fill', '#E5392F');

    await page.evaluate(() => (window as unknown as MapWindow).setMarker(null));
    await expect(circles).toHaveCount(0);
    // Drawing and removing markers leaves the map where it was, so no centre is posted.
    expect(await posted(page)).toEqual([]);
  });

  test('without tiles the page still takes its calls', async ({ page }) => {
    const errors: Error[] = [];
    // Registered before the page opens, so that errors thrown while it loads are caught too.
    page.on('pageerror', (error) => errors.push(error));
    // Every tile request fails as if the device were offline; moving and drawing must work all the
    // same.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
    await openMapPage(page, pickerPageHtml(null, OSM_TILES, LEAFLET), { tiles: false });
    await moveAndSettle(page, 'moveTo(13.8, 100.6); setMarker({ lat: 13.8, lng: 100.6, color: "#00A99D" })');
    expect((await view(page)).zoom).toBe(17);
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
