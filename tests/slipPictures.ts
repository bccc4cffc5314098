import { encode } from 'jpeg-js';
import { PNG } from 'pngjs';
import qrcodeGenerator from 'qrcode-generator';

/** A picture the tests draw: RGBA bytes, row by row. */
export type Picture = { data: Uint8ClampedArray; width: number; height: number };

type Rgb = readonly [number, number, number];
/** A picture as a function of a point: the colour at (x, y) in pixels. */
type Scene = (x: number, y: number) => Rgb;

/** The size of a phone screenshot, and of the slips that banking apps save. */
export const PHONE = { width: 1080, height: 2340 };

/** A QR symbol of the text (level M, smallest version) as a test of each module. */
function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  const qr = qrcodeGenerator(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const size = qr.getModuleCount();
  return { size, dark: (row, col) => row >= 0 && col >= 0 && row < size && col < size && qr.isDark(row, col) };
}

const inBox = (x: number, y: number, left: number, top: number, width: number, height: number) =>
  x >= left && x < left + width && y >= top && y < top + height;

/** Where in a pixel its four samples lie, x and y in turn. */
const SAMPLES = [0.25, 0.25, 0.75, 0.25, 0.25, 0.75, 0.75, 0.75];

/** Draws the scene at the size, turned by `degrees` about the centre, with 2 × 2 samples a pixel. */
function render(scene: Scene, width: number, height: number, degrees = 0, ground: Rgb = [255, 255, 255]): Picture {
  const data = new Uint8ClampedArray(width * height * 4);
  const turn = (degrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      // Plain loops and indexes: this runs ten million times, and the test transform slows destructuring down.
      for (let sample = 0; sample < 4; sample++) {
        const px = x + SAMPLES[sample * 2] - cx;
        const py = y + SAMPLES[sample * 2 + 1] - cy;
        const sx = cx + px * cos + py * sin;
        const sy = cy - px * sin + py * cos;
        const colour = sx < 0 || sy < 0 || sx >= width || sy >= height ? ground : scene(sx, sy);
        r += colour[0];
        g += colour[1];
        b += colour[2];
      }
      const at = (y * width + x) * 4;
      data[at] = r / 4;
      data[at + 1] = g / 4;
      data[at + 2] = b / 4;
      data[at + 3] = 255;
    }
  }
  return { data, width, height };
}

/** Lines of "text": short dark bars at the rows given, as a slip's labels and values. */
function textBars(x: number, y: number, rows: readonly (readonly [top: number, left: number, length: number])[]) {
  for (let i = 0; i < rows.length; i++) if (inBox(x, y, rows[i][1], rows[i][0], rows[i][2], 26)) return true;
  return false;
}

/**
 * A bank's e-slip as its app saves it: a coloured head, the amount, the two parties and the slip's
 * verification QR at the lower right, `modulePx` pixels a module (a realistic 6 by default).
 */
export function slipPicture(qrText: string, { degrees = 3, modulePx = 6 } = {}): Picture {
  const qr = qrModules(qrText);
  const qrLeft = 720;
  const qrTop = 1620;
  const quiet = 4 * modulePx;
  const rows = [
    [420, 120, 380], [480, 120, 520], [640, 120, 300], [700, 120, 600], [760, 120, 420],
    [920, 120, 300], [980, 120, 640], [1040, 120, 380], [1200, 120, 260], [1260, 120, 500],
    [1660, 120, 420], [1720, 120, 360], [1780, 120, 300],
  ] as const;
  const scene: Scene = (x, y) => {
    if (y < 300) return [19, 140, 79];
    if (inBox(x, y, 120, 1380, 520, 90)) return [20, 28, 36];
    if (inBox(x, y, qrLeft - quiet, qrTop - quiet, qr.size * modulePx + 2 * quiet, qr.size * modulePx + 2 * quiet)) {
      const dark = qr.dark(Math.floor((y - qrTop) / modulePx), Math.floor((x - qrLeft) / modulePx));
      return dark ? [0, 0, 0] : [255, 255, 255];
    }
    if (textBars(x, y, rows)) return [70, 78, 90];
    return [246, 248, 247];
  };
  return render(scene, PHONE.width, PHONE.height, degrees, [40, 40, 40]);
}

/** A phone screenshot of a PromptPay QR as the app shows it: 220 points at 3 pixels a point. */
export function promptPayScreenshot(payload: string): Picture {
  const qr = qrModules(payload);
  const side = 660;
  const left = (PHONE.width - side) / 2;
  const top = 700;
  const cell = side / (qr.size + 8);
  const scene: Scene = (x, y) => {
    if (y < 200) return [0, 128, 120];
    if (inBox(x, y, left, top, side, side)) {
      const dark = qr.dark(Math.floor((y - top) / cell) - 4, Math.floor((x - left) / cell) - 4);
      return dark ? [0, 0, 0] : [255, 255, 255];
    }
    if (textBars(x, y, [[500, 340, 400], [1420, 300, 480], [1500, 360, 360]])) return [40, 40, 40];
    return [247, 248, 250];
  };
  return render(scene, PHONE.width, PHONE.height);
}

/** A photo with no QR in it: soft light and shade over a table with a cup and a napkin; 1600 × 1200 unless told. */
export function photoWithoutQr(width = 1600, height = 1200): Picture {
  const k = width / 1600;
  const scene: Scene = (x, y) => {
    const shade = 0.75 + 0.25 * Math.sin(x / (170 * k)) * Math.cos(y / (130 * k));
    if ((x - 520 * k) ** 2 + (y - 430 * k) ** 2 < (160 * k) ** 2) return [200 * shade, 60 * shade, 50 * shade];
    if (inBox(x, y, 900 * k, 300 * k, 420 * k, 300 * k)) return [235 * shade, 235 * shade, 225 * shade];
    return [150 * shade, 110 * shade, 70 * shade];
  };
  return render(scene, width, height, 0);
}

/** Shrinks by averaging the source pixels under each target pixel, as a browser's scaling does. */
export function shrink(picture: Picture, size: { width: number; height: number }): Picture {
  const data = new Uint8ClampedArray(size.width * size.height * 4);
  const fx = picture.width / size.width;
  const fy = picture.height / size.height;
  for (let y = 0; y < size.height; y++) {
    for (let x = 0; x < size.width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      for (let sy = Math.floor(y * fy); sy < Math.floor((y + 1) * fy); sy++) {
        for (let sx = Math.floor(x * fx); sx < Math.floor((x + 1) * fx); sx++) {
          const at = (sy * picture.width + sx) * 4;
          r += picture.data[at];
          g += picture.data[at + 1];
          b += picture.data[at + 2];
          n++;
        }
      }
      const at = (y * size.width + x) * 4;
      data[at] = r / n;
      data[at + 1] = g / n;
      data[at + 2] = b / n;
      data[at + 3] = 255;
    }
  }
  return { data, ...size };
}

/** The picture as a JPEG at quality 0.85, as banking apps and cameras save them. */
export const jpeg = (picture: Picture) => encode({ ...picture, data: Buffer.from(picture.data.buffer) }, 85).data;

/** The picture as a PNG, as phones save screenshots. */
export function png(picture: Picture): Buffer {
  const image = new PNG({ width: picture.width, height: picture.height });
  image.data = Buffer.from(picture.data.buffer);
  return PNG.sync.write(image);
}
