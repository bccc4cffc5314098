// The brand's icons for the installable web app, drawn at build time: the login screen's logo (the
// Ionicons bicycle in white on a brand-teal tile), rendered from SVG with resvg.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { C } from '../ui/theme';

const ICONS_PACKAGE = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const ICON_FONT = join(ICONS_PACKAGE, 'Fonts', 'Ionicons.ttf');
const GLYPH = 'bicycle';

/**
 * How an icon is drawn. "tile": the logo as the login screen draws it, a rounded tile on a clear
 * ground; "bleed": brand teal to the edges with the mark inside the maskable safe zone (the circle of
 * 40% of the size around the centre that every launcher mask keeps), for masks and for iOS.
 */
export type IconShape = 'tile' | 'bleed';

export type IconFile = { path: string; size: number; shape: IconShape; purpose?: 'any' | 'maskable' };

/** The manifest's icons, the apple-touch icon and the favicon's sizes, each under the build folder. */
export const MANIFEST_ICONS: IconFile[] = [
  { path: 'icons/icon-192.png', size: 192, shape: 'tile', purpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, shape: 'tile', purpose: 'any' },
  { path: 'icons/maskable-192.png', size: 192, shape: 'bleed', purpose: 'maskable' },
  { path: 'icons/maskable-512.png', size: 512, shape: 'bleed', purpose: 'maskable' },
];
export const APPLE_TOUCH_ICON: IconFile = { path: 'icons/apple-touch-icon.png', size: 180, shape: 'bleed' };
export const FAVICON = 'favicon.ico';
const FAVICON_SIZES = [16, 32, 48];

// The login logo's proportions: the glyph at 44 of the 84-point tile, corners of 24.
const TILE_GLYPH = 44 / 84;
const TILE_RADIUS = 24 / 84;
// On a full-bleed icon the mark is drawn smaller, so that a circular mask still shows it whole.
const BLEED_GLYPH = 0.46;

function glyphCode(): number {
  const map = JSON.parse(readFileSync(join(ICONS_PACKAGE, 'glyphmaps', 'Ionicons.json'), 'utf8'));
  const code = map[GLYPH];
  if (typeof code !== 'number') throw new Error(`Ionicons has no "${GLYPH}" glyph`);
  return code;
}

/** The icon as SVG, the glyph as text in the Ionicons face. */
export function brandSvg(size: number, shape: IconShape): string {
  const ground =
    shape === 'tile'
      ? `<rect width="${size}" height="${size}" rx="${size * TILE_RADIUS}" fill="${C.brand}"/>`
      : `<rect width="${size}" height="${size}" fill="${C.brand}"/>`;
  const glyphSize = size * (shape === 'tile' ? TILE_GLYPH : BLEED_GLYPH);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    ground +
    `<text x="${size / 2}" y="${size / 2}" font-family="Ionicons" font-size="${glyphSize}" fill="${C.white}" ` +
    `text-anchor="middle" dominant-baseline="central">&#${glyphCode()};</text></svg>`
  );
}

export function renderIcon(size: number, shape: IconShape): Buffer {
  const resvg = new Resvg(brandSvg(size, shape), {
    font: { fontFiles: [ICON_FONT], loadSystemFonts: false, defaultFontFamily: 'Ionicons' },
  });
  return resvg.render().asPng();
}

/** An ICO file that wraps PNG images (each entry names its size; 256 and up is written as 0). */
export function icoFromPngs(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

function write(dir: string, path: string, data: Buffer): void {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes every icon and the favicon into a web build. */
export function writeBrandIcons(dir: string): void {
  for (const icon of [...MANIFEST_ICONS, APPLE_TOUCH_ICON]) write(dir, icon.path, renderIcon(icon.size, icon.shape));
  write(dir, FAVICON, icoFromPngs(FAVICON_SIZES.map((size) => ({ size, png: renderIcon(size, 'tile') }))));
}
