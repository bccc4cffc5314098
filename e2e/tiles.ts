import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** The tile template the app uses by default. */
export const OSM_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

const SIZE = 256;
const LAND = [242, 239, 233];
const ROAD = [255, 255, 255];
const EDGE = [214, 208, 198];
const PARK = [205, 235, 199];

/** A plain map-like tile: land, a park block and roads; the same for every address. */
function tile(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const road = x % 128 < 10 || y % 128 < 10;
      const edge = x % 128 === 10 || y % 128 === 10 || x % 128 === 127 || y % 128 === 127;
      const park = x > 150 && x < 230 && y > 30 && y < 110;
      const [r, g, b] = road ? ROAD : edge ? EDGE : park ? PARK : LAND;
      const i = (y * SIZE + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const TILE = tile();

export type TileRequest = { url: string; referer: string | undefined };

/** Serves every OpenStreetMap tile request from the generated tile and records the requests. */
export async function serveTiles(page: Page): Promise<TileRequest[]> {
  const seen: TileRequest[] = [];
  await page.route(/^https:\/\/[abc]\.tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/, (route) => {
    seen.push({ url: route.request().url(), referer: route.request().headers()['referer'] });
    return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return seen;
}
