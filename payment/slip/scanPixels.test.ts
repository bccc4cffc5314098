/*
 * Checks the QR scan without the image manipulator: drawn pictures are shrunk to `scanSize`,
 * passed to `scanPixels`, and the text found goes through `classifyQr`. The slip and the photo
 * first pass through a real JPEG encode and decode, so compression losses are part of the test.
 * The sizes themselves are checked at the end.
 */
import { decode } from 'jpeg-js';

import { jpeg, photoWithoutQr, promptPayScreenshot, shrink, slipPicture, type Picture } from '@/tests/slipPictures';
import { slipQrText } from '@/tests/slipQrText';

import { promptpayPayload } from '../promptpayPayload';
import { scanPixels } from './scanPixels';
import { scanSize } from './scanSize';
import { classifyQr } from './slipQr';

/** The picture as the reader sees it: shrunk to the scanning size. */
const scanned = (picture: Picture) => shrink(picture, scanSize(picture.width, picture.height));

/** A JPEG file as the reader sees it: decoded, then shrunk to the scanning size. */
function jpegScanned(file: Uint8Array): Picture {
  // `formatAsRGBA` gives the four bytes a pixel that `scanPixels` expects.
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
    // A scan that finds nothing becomes the empty text, which classifies as `other`, so a miss
    // fails here on the kind.
    expect(classifyQr(text ?? '')).toEqual({ kind: 'promptpay' });
  });

  it('finds nothing in a photo without a QR', () => {
    expect(scanPixels(jpegScanned(jpeg(photoWithoutQr())))).toBeNull();
  });
});

// 4000 × 3000 scales by √(700,000 / 12,000,000) ≈ 0.2415 to 966 × 725; 600 × 800 is under the
// limit and stays. For 0 × 0 the floors of 1 prevent a division by zero and an empty size.
describe('scanSize', () => {
  it.each([
    [1080, 2340, { width: 568, height: 1232 }],
    [4000, 3000, { width: 966, height: 725 }],
    [600, 800, { width: 600, height: 800 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%p × %p scans at %j', (width, height, size) => expect(scanSize(width, height)).toEqual(size));
});
