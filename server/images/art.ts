/*
 * Draws PNG pictures from nothing but a key string. The key is hashed, the hash picks hues and
 * positions, and draw paints a vertical gradient with solid discs over it before encodePng packs
 * the pixels. Nothing random or time-based enters, so the same key and size give the same pixels.
 */
import { encodePng } from './png';

/** Pictures drawn from a key: covers, menu photos and delivery photos for the seeded service. */

type Rgb = [number, number, number];

/**
 * FNV-1a over the UTF-16 code units. Math.imul keeps each product to 32 bits, and the final shift
 * makes the result unsigned, so a later % 360 cannot be negative.
 */
function hashOf(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Takes h in degrees and s and l from 0 to 1. hsl(0, 1, 0.5) has a = 0.5, and f gives 1, 0 and 0
 * before scaling, so the result is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

interface Disc {
  x: number;
  y: number;
  r: number;
  color: Rgb;
}

/**
 * Discs are painted in list order, so a later one covers an earlier one. The gradient divides by
 * height - 1, which needs a height of at least 2.
 */
function draw(width: number, height: number, top: Rgb, bottom: Rgb, discs: Disc[]): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let color: Rgb = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (const d of discs) {
        if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2) color = d.color;
      }
      const i = (y * width + x) * 3;
      rgb[i] = color[0];
      rgb[i + 1] = color[1];
      rgb[i + 2] = color[2];
    }
  }
  return encodePng(width, height, rgb);
}

/** A plate on a tinted table, in colours that follow the key. */
export function foodPicture(key: string, width: number, height: number): Buffer {
  const h = hashOf(key);
  const hue = h % 360;
  const cx = width * (0.35 + ((h >> 9) % 30) / 100);
  const cy = height * 0.55;
  const r = Math.min(width, height) * 0.36;
  return draw(width, height, hsl(hue, 0.55, 0.62), hsl((hue + 30) % 360, 0.6, 0.42), [
    { x: cx, y: cy, r, color: [250, 250, 247] },
    { x: cx, y: cy, r: r * 0.72, color: hsl((hue + 180) % 360, 0.5, 0.55) },
    { x: cx - r * 0.2, y: cy - r * 0.15, r: r * 0.22, color: hsl((hue + 90) % 360, 0.65, 0.5) },
    { x: cx + r * 0.25, y: cy + r * 0.1, r: r * 0.18, color: hsl((hue + 300) % 360, 0.6, 0.6) },
  ]);
}

/** A parcel in front of a door, as a rider's photo at the drop-off. */
export function doorstepPicture(key: string): Buffer {
  const hue = hashOf(key) % 360;
  const width = 480;
  const height = 360;
  const discs: Disc[] = [];
  // Nine discs in a 3 by 3 grid form the parcel: i = 5 lands at x 280, y 260. The radius of 22
  // exceeds half of either step, so neighbours overlap.
  for (let i = 0; i < 9; i++) {
    discs.push({ x: 200 + (i % 3) * 40, y: 230 + Math.floor(i / 3) * 30, r: 22, color: [196, 150, 96] });
  }
  return draw(width, height, hsl(hue, 0.25, 0.75), [120, 120, 118], discs);
}
