import { decode } from 'jpeg-js';

import { jpeg, photoWithoutQr, promptPayScreenshot, slipPicture, type Picture } from '@/tests/slipPictures';
import { slipQrText } from '@/tests/slipQrText';

import { promptpayPayload } from '../promptpayPayload';
import { scanPixels } from './scanPixels';
import { scanSize } from './scanSize';
import { classifyQr } from './slipQr';

/** Shrinks by averaging the source pixels under each target pixel, as a browser's scaling does. */
function shrink(picture: Picture, size: { width: number; height: number }): Picture {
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

/** The picture as the reader sees it: shrunk to the scanning size. */
const scanned = (picture: Picture) => shrink(picture, scanSize(picture.width, picture.height));

/** A JPEG file as the reader sees it: decoded, then shrunk to the scanning size. */
function jpegScanned(file: Uint8Array): Picture {
  const decoded = decode(file, { useTArray: true, formatAsRGBA: true });
  return scanned({ data: new Uint8ClampedArray(decoded.data), width: decoded.width, height: decoded.height });
}

const SLIP = slipQrText({ bank: '004', ref: '016123104512BOR07563' });

describe('reading the drawn pictures at the scanning size', () => {
  it('reads a slip turned 3 degrees, saved as JPEG at 0.85', () => {
    const text = scanPixels(jpegScanned(jpeg(slipPicture(SLIP))));
    expect(text).toBe(SLIP);
    expect(classifyQr(text!)).toEqual({ kind: 'slip', proof: { bank: '004', ref: '016123104512BOR07563' } });
  });

  it('reads a screenshot of a PromptPay QR as one for paying', () => {
    // A screenshot is lossless: its pixels are the picture's own.
    const text = scanPixels(scanned(promptPayScreenshot(promptpayPayload('0812345678', 320)!)));
    expect(classifyQr(text ?? '')).toEqual({ kind: 'promptpay' });
  });

  it('finds nothing in a photo without a QR', () => {
    expect(scanPixels(jpegScanned(jpeg(photoWithoutQr())))).toBeNull();
  });
});

describe('scanSize', () => {
  it.each([
    [1080, 2340, { width: 568, height: 1232 }],
    [4000, 3000, { width: 966, height: 725 }],
    [600, 800, { width: 600, height: 800 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%p × %p scans at %j', (width, height, size) => expect(scanSize(width, height)).toEqual(size));
});
