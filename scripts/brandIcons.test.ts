/*
 * Renders the icons in memory and checks their pixels, then reads an ICO's header back byte by
 * byte. Each PNG is decoded into a pixel reader, and the mark is found by colour alone: any nearly
 * opaque, nearly white pixel belongs to it. No file is written, so the tests need no web build.
 */
import { PNG } from 'pngjs';

import { APPLE_TOUCH_ICON, MANIFEST_ICONS, icoFromPngs, renderIcon, type IconShape } from './brandIcons';

type Pixels = { width: number; height: number; at: (x: number, y: number) => [number, number, number, number] };

function decode(png: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(png);
  return {
    width,
    height,
    // Four bytes per pixel, row after row: in a 192 px image, (96, 48) starts at byte (48 * 192 +
    // 96) * 4 = 37248.
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2], data[i + 3]];
    },
  };
}

const BRAND = [0x00, 0xa9, 0x9d];
const isWhite = ([r, g, b, a]: number[]) => a > 200 && r > 200 && g > 200 && b > 200;

/** The box around the mark's white pixels. */
function markBox(img: Pixels) {
  // Starts inside out, so the first white pixel sets all four sides; with no white pixel maxX
  // stays -1 and the width check below fails.
  let [minX, minY, maxX, maxY] = [img.width, img.height, -1, -1];
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      if (!isWhite(img.at(x, y))) continue;
      [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), Math.max(maxY, y)];
    }
  }
  return { minX, minY, maxX, maxY };
}

test.each([...MANIFEST_ICONS, APPLE_TOUCH_ICON].map((icon) => [icon.path, icon.size, icon.shape] as const))(
  '%s is %d px, its mark white and centred on the brand colour',
  (_path, size, shape: IconShape) => {
    const img = decode(renderIcon(size, shape));
    expect([img.width, img.height]).toEqual([size, size]);
    // A point midway across and a quarter down, which must show the ground and not the mark.
    expect(img.at(size >> 1, size >> 2).slice(0, 3)).toEqual(BRAND);
    const corner = img.at(0, 0);
    // A tile's rounded corner leaves the first pixel clear; a bleed icon must be opaque there.
    if (shape === 'tile') expect(corner[3]).toBe(0);
    else expect(corner).toEqual([...BRAND, 255]);

    const box = markBox(img);
    expect(box.maxX).toBeGreaterThan(box.minX + size * 0.3);
    const centre = [(box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2];
    // The tolerance grows with the icon: 7.68 px at 192.
    for (const c of centre) expect(Math.abs(c - size / 2)).toBeLessThan(size * 0.04);
  },
);

test.each(MANIFEST_ICONS.filter((i) => i.purpose === 'maskable').map((i) => [i.path, i.size] as const))(
  'the mark of %s lies inside the maskable safe zone',
  (_path, size) => {
    const img = decode(renderIcon(size, 'bleed'));
    const safe = size * 0.4;
    let farthest = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (isWhite(img.at(x, y))) farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
      }
    }
    // Without this lower bound, an icon with no mark would pass with a distance of 0.
    expect(farthest).toBeGreaterThan(safe * 0.5);
    expect(farthest).toBeLessThanOrEqual(safe);
  },
);

test('the ICO wraps each PNG with its size, its length and where it starts', () => {
  const images = [16, 256].map((size) => ({ size, png: renderIcon(size, 'tile') }));
  const ico = icoFromPngs(images);
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
  images.forEach(({ size, png }, n) => {
    const entry = 6 + 16 * n;
    // The size field is one byte, so 256 is stored as 0.
    expect(ico.readUInt8(entry)).toBe(size === 256 ? 0 : size);
    expect(ico.readUInt16LE(entry + 6)).toBe(32);
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    expect(ico.subarray(offset, offset + length)).toEqual(png);
  });
  // The second entry's offset sits at byte 34; its image must end exactly where the file does.
  expect(ico.readUInt32LE(6 + 16 + 12) + images[1].png.length).toBe(ico.length);
});
