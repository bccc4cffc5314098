// The installable web app's manifest, in Thai, in the brand's colours, naming the icons drawn by
// brandIcons.ts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { C } from '../ui/theme';
import { MANIFEST_ICONS } from './brandIcons';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The app's own line, as the splash and the login screen show it. */
export const BRAND_LINE = 'สั่งไว ส่งไว ในชุมชนของคุณ';

export function webManifest() {
  return {
    id: '/',
    name: `Tavrilo ${BRAND_LINE}`,
    short_name: 'Tavrilo',
    description: 'สั่งอาหารและของจากร้านในชุมชน เรียกรถ และส่งพัสดุ จ่ายด้วยพร้อมเพย์ แล้วติดตามไรเดอร์บนแผนที่',
    lang: 'th',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: C.brand,
    background_color: C.brand,
    categories: ['food', 'shopping', 'travel'],
    icons: MANIFEST_ICONS.map(({ path, size, purpose }) => ({
      src: `/${path}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function writeWebManifest(dir: string): void {
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
