/*
 * Drives the parcel page in a browser to check that going back from step 2 to step 1 loses nothing
 * the customer set. The test searches a drop-off, drags the map, notes the centre, zoom and price,
 * then goes forward and back and compares. Map values are read inside the map's iframe, where the
 * test reaches the Leaflet object through the window.
 */
import type { Frame, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD } from '../server/app';
import { DEMO_CUSTOMER } from '../server/seed/people';

import { expect, loginToken, shot, storeToken, test } from './fixtures';
import type { MapWindow } from './mapPage';
import { serveTiles } from './tiles';

/** The route map's own page, inside its frame. */
async function routeMap(page: Page): Promise<Frame> {
  // The element handle leads to the frame object itself, which the test later compares by
  // identity.
  const frame = await (await page.getByTitle('แผนที่').elementHandle())!.contentFrame();
  // At least one loaded tile shows that the map has drawn before its centre is read.
  await frame!.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
  return frame!;
}

/**
 * Copies the numbers out into a plain object, because only serialisable values survive the trip
 * from the frame to the test.
 */
const centre = (frame: Frame) =>
  frame.evaluate(() => {
    const { map } = window as unknown as MapWindow;
    const c = map.getCenter();
    return { lat: c.lat, lng: c.lng, zoom: map.getZoom() };
  });

test('the parcel route stays where the customer put it after "แก้ไขเส้นทางหรือรถ"', async ({ page, request }) => {
  await serveTiles(page);
  await storeToken(page, await loginToken(request, DEMO_CUSTOMER.phone, DEFAULT_DEMO_PASSWORD));
  await page.goto('/parcel');
  await expect(page.getByText('ขั้นที่ 1/2')).toBeVisible();
  await page.getByRole('button', { name: /^ส่งถึง / }).click();
  await page.getByRole('textbox').last().fill('ลุมพ');
  await page.getByRole('button', { name: /^สวนลุมพินี( |$)/ }).click();
  const next = page.getByRole('button', { name: /^ถัดไป · มอเตอร์ไซค์ ฿/ });
  await expect(next).toBeEnabled();

  // A small drag settles the drop-off where the customer wants it, away from the searched point.
  const box = (await page.getByTitle('แผนที่').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The wait starts before the drag, so a quick answer cannot slip past it.
  const priced = page.waitForResponse(/\/api\/orders\/parcel\/estimate\.php/);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Pulling the map 60 px left and 40 px down moves its centre east and north.
  await page.mouse.move(x - 60, y + 40, { steps: 8 });
  await page.mouse.up();
  await priced;
  const frame = await routeMap(page);
  const before = await centre(frame);
  const price = await next.textContent();

  await next.click();
  await expect(page.getByText('ขั้นที่ 2/2')).toBeVisible();
  await page.getByRole('button', { name: 'แก้ไขเส้นทางหรือรถ' }).click();
  await expect(page.getByText('ขั้นที่ 1/2')).toBeVisible();

  const after = await routeMap(page);
  const back = await centre(after);
  // Six digits allow a difference under 0.0000005 degrees, roughly 5 cm.
  expect(back.lat).toBeCloseTo(before.lat, 6);
  expect(back.lng).toBeCloseTo(before.lng, 6);
  expect(back.zoom).toBe(before.zoom);
  // The very map page the customer left, not a new one.
  expect(after).toBe(frame);
  // The red pin still edits the drop-off, and the route is priced as before.
  await expect(page.getByText('ส่งที่นี่')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ถัดไป · มอเตอร์ไซค์ ฿/ })).toHaveText(price!);
  await expect(page.getByRole('button', { name: /^ส่งถึง / })).not.toContainText('กำลังหาชื่อสถานที่');
  await shot(page, 'parcel-route-kept');
});
