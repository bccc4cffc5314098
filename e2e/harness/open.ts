import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Frame, Page } from '@playwright/test';

import { harnessDir } from './build';

/** The https address the harness is served under, so that its maps ask for tiles with a Referer. */
export const HARNESS_URL = 'https://maps.harness.test/';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.png': 'image/png',
};

// The browser build takes the icon font from the app's own page folder, as the app's server serves it.
const fontsDir = join(__dirname, '..', '..', 'public', 'fonts');

/** Serves the harness's built files to the page under `HARNESS_URL`. */
export async function serveHarness(page: Page): Promise<void> {
  await page.route(`${HARNESS_URL}**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const [dir, name] = path.startsWith('/fonts/') ? [fontsDir, path.slice('/fonts/'.length)] : [harnessDir, path];
    const file = normalize(join(dir, name === '/' ? 'index.html' : name));
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/** Opens the map harness ("#track" for the tracking map) from its built files. */
export async function openHarness(page: Page, hash = ''): Promise<Frame> {
  await serveHarness(page);
  await page.goto(HARNESS_URL + hash);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  await frame.waitForFunction(() => typeof (window as unknown as { map?: unknown }).map === 'object');
  return frame;
}
