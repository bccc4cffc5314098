import type { Page } from '@playwright/test';

import { MAP_PAGE_BASE_URL } from '../location/mapPage';

/** What a test reads from a map page; `map` and the page's globals are Leaflet's and the page's own. */
export type MapWindow = Window & {
  posted: string[];
  // Leaflet's objects, used only through page.evaluate.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [name: string]: any;
};

/**
 * Opens a map page under the https address the phone's web view loads it with,
 * with a stand-in for the phone's message bridge that records what the page posts.
 */
export async function openMapPage(page: Page, html: string, { tiles = true } = {}): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as MapWindow;
    w.posted = [];
    w.ReactNativeWebView = { postMessage: (text: string) => w.posted.push(text) };
  });
  await page.route(MAP_PAGE_BASE_URL, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(MAP_PAGE_BASE_URL);
  if (tiles) await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
}

export type View = { lat: number; lng: number; zoom: number };

export const view = (page: Page): Promise<View> =>
  page.evaluate(() => {
    const { map } = window as unknown as MapWindow;
    const c = map.getCenter();
    return { lat: c.lat, lng: c.lng, zoom: map.getZoom() };
  });

export const posted = (page: Page): Promise<{ lat: number; lng: number }[]> =>
  page.evaluate(() => (window as unknown as MapWindow).posted.map((text) => JSON.parse(text)));

/** Runs a script in the page and waits until the map's move that it starts has ended. */
export async function moveAndSettle(page: Page, script: string): Promise<void> {
  await page.evaluate(
    (source) =>
      new Promise<void>((resolve) => {
        const { map } = window as unknown as MapWindow;
        map.once('moveend', () => setTimeout(resolve, 100));
        new Function(source)();
      }),
    script,
  );
}

/** Waits for a customer's gesture to come to rest: no move under way for a while. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}
