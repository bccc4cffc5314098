// Each screen's code is its own chunk in the web build. A chunk that fails to load leaves no blank
// screen: the app says so in Thai with a new try, and a chunk a new deployment removed reloads the
// page once into the version the server has now.
import type { Page, Route } from '@playwright/test';

import { CHUNK_FAILED_TITLE, TRY_AGAIN } from '../ui/chunkLoad';

import { expect, loginToken, shot, storeToken, test } from './fixtures';

const DEMO = { phone: '0812345678', password: 'tavrilo1234' };
/** The chunks of the two "[id]" routes, the store page's among them. */
const ID_CHUNK = /\/_expo\/static\/js\/web\/(\[|%5B)id(\]|%5D)-[0-9a-f]+\.js$/;
/** The ride screen's chunk, which the home does not fetch ahead. */
const RIDE_CHUNK = /\/_expo\/static\/js\/web\/ride-[0-9a-f]+\.js$/;

async function openHome(page: Page, request: Parameters<typeof loginToken>[0]): Promise<void> {
  await storeToken(page, await loginToken(request, DEMO.phone, DEMO.password));
  await page.goto('/');
  await expect(page.getByTestId('store-row').first()).toBeVisible();
}

/** The store row the test opens, and what only the store page draws. */
function firstStore(page: Page) {
  return { row: page.getByTestId('store-row').first(), page: page.getByRole('button', { name: 'แชร์ร้านนี้' }) };
}

test('a store page whose code cannot be fetched says so in Thai and opens on a new try', async ({ page, request }) => {
  let blocked = true;
  const loads: string[] = [];
  await page.route(ID_CHUNK, (route: Route) => {
    loads.push(route.request().url());
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await openHome(page, request);
  // Fetched ahead while the home was idle, and failed without a word.
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  await expect(page.getByText(CHUNK_FAILED_TITLE)).toHaveCount(0);

  const store = firstStore(page);
  await store.row.click();
  await expect(page.getByRole('alert').getByText(CHUNK_FAILED_TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  await shot(page, 'chunk-failed');

  await page.getByRole('button', { name: TRY_AGAIN }).click();
  await expect(page.getByText(CHUNK_FAILED_TITLE)).toBeVisible();

  blocked = false;
  await page.getByRole('button', { name: TRY_AGAIN }).click();
  await expect(store.page).toBeVisible();
  await expect(page.getByText(CHUNK_FAILED_TITLE)).toHaveCount(0);
});

test('a chunk removed by a new deployment reloads the page once, then offers a new try', async ({ page, request }) => {
  let deployed = false;
  await page.route(RIDE_CHUNK, (route: Route) =>
    deployed ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }) : route.continue(),
  );
  await openHome(page, request);
  let reloads = 0;
  page.on('domcontentloaded', () => reloads++);

  deployed = true;
  await page.getByRole('button', { name: 'เรียกรถ' }).click();
  // The reloaded page finds the ride screen's chunk missing too (this server has no newer one), so
  // it does not reload again but says so in the page's splash.
  await expect(page.locator('#splash').getByText(CHUNK_FAILED_TITLE)).toBeVisible();
  await expect(page).toHaveURL(/\/ride$/);
  expect(reloads).toBe(1);
  await page.screenshot({ path: 'screenshots/chunk-failed-splash.png' });

  deployed = false;
  await page.locator('#splash').getByRole('button', { name: TRY_AGAIN }).click();
  await expect(page.getByRole('button', { name: 'เลือกจุดหมายก่อน' })).toBeVisible();
  expect(reloads).toBe(1);
});
