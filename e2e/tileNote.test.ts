/*
 * Checks in a real page that, when map tiles cannot be fetched, the failure note on the map is
 * readable and not hidden by the app's controls. The tile requests are aborted before a test
 * navigates, then the test brings up an order, ride or parcel map and hands the page to a shared
 * probe. That probe samples points over the note twice, in the outer page and inside the map's
 * iframe, because neither document can see what the other draws.
 */
import type { Page } from '@playwright/test';

import { TILES_FAILED } from '../location/mapPage';
import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { demoOrder } from './demoOrder';
import { expect, loginToken, shot, storeToken, test } from './fixtures';

/**
 * Has to be registered before the map opens, which the beforeEach below ensures; tiles already
 * fetched would not be affected.
 */
const noTiles = (page: Page) =>
  page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\//, (route) => route.abort('internetdisconnected'));

/**
 * Fails unless the note that the tiles failed is drawn whole where nothing of the app's stands over it:
 * at points across its box the page shows the map, and the map shows the note there. Whatever lets
 * touches through (the pin and its label, the note itself) is asked for as if it took them.
 */
async function expectNoteUncovered(page: Page, where: string): Promise<void> {
  // A splash still in place could be what the hit test finds instead of the map.
  await expect(page.locator('#splash')).toHaveCount(0);
  const map = page.locator('iframe[title="แผนที่"]');
  const note = page.frameLocator('iframe[title="แผนที่"]').locator('.tile-note');
  await expect(note).toHaveText(TILES_FAILED);
  const box = (await note.boundingBox())!;
  const frame = (await map.boundingBox())!;
  expect(box.y, `${where}: the note's top in the map`).toBeGreaterThanOrEqual(frame.y);
  expect(box.y + box.height, `${where}: the note's bottom in the map`).toBeLessThanOrEqual(frame.y + frame.height);
  const points: [number, number][] = [];
  // Gives 15 points, kept slightly inside the box: for a note 200 wide, x runs from 4 to 196.
  for (const fx of [0.02, 0.25, 0.5, 0.75, 0.98]) {
    for (const fy of [0.05, 0.5, 0.95]) points.push([box.x + box.width * fx, box.y + box.height * fy]);
  }
  // elementFromPoint skips elements with pointer-events none, so an overlay that lets touches
  // through would go unnoticed. This style reaches only the outer document, hence the inline one
  // set inside the iframe below.
  const everyTouch = await page.addStyleTag({ content: '* { pointer-events: auto !important; }' });
  for (const [x, y] of points) {
    const onPage = await page.evaluate(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit?.tagName === 'IFRAME' ? 'the map' : (hit?.closest('[aria-label]')?.getAttribute('aria-label') ?? hit?.tagName);
    }, [x, y]);
    expect(onPage, `${where}: the page at ${Math.round(x)},${Math.round(y)}`).toBe('the map');
    // boundingBox measures from the main page's viewport, while elementFromPoint in the iframe
    // counts from the iframe's own corner, so the frame's offset is subtracted.
    const inMap = await note.evaluate((el, [px, py]) => {
      el.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(px, py);
      el.style.pointerEvents = 'none';
      return !!hit?.closest('.tile-note');
    }, [x - frame.x, y - frame.y]);
    expect(inMap, `${where}: the map at ${Math.round(x)},${Math.round(y)}`).toBe(true);
  }
  // Gives the page its own touch behaviour back before the caller goes on.
  await everyTouch.evaluate((tag) => (tag as HTMLStyleElement).remove());
}

test.describe('with the map tiles failing, the note says so where nothing covers it', () => {
  test.beforeEach(({ page }) => noTiles(page));

  test('on the order screen, under the back button', async ({ page, request }) => {
    const { token, orderId } = await demoOrder(request, 'ข้าวมันไก่ป้าหนู สามย่าน');
    await storeToken(page, token);
    await page.goto(`/order/${orderId}`);
    await expect(page.getByRole('button', { name: 'กลับ' })).toBeVisible();
    await expectNoteUncovered(page, 'the order screen');
    await shot(page, 'tile-note-order');
  });

  for (const [path, row] of [
    ['/ride', /^ไปที่ /],
    ['/parcel', /^ส่งถึง /],
  ] as const) {
    test(`on ${path}, under "บันทึกสถานที่"`, async ({ page, request }) => {
      await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
      await page.goto(path);
      await page.getByRole('button', { name: row }).click();
      await page.getByRole('textbox').last().fill('สยามพารากอน');
      await page.getByRole('button', { name: /^สยามพารากอน( |$)/ }).click();
      await expect(page.getByRole('button', { name: 'บันทึกสถานที่', exact: true })).toBeVisible();
      await expectNoteUncovered(page, path);
      await shot(page, `tile-note${path.replace('/', '-')}`);
    });
  }
});
