import { loadReader } from './loadReader';
import type * as Reader from './scanPixels';
import { classifyQr, type SlipProof } from './slipQr';
import { scanSize } from './scanSize';
import { slipPixels } from './slipPixels';

/** What the QR of a picked picture says about it. */
export type SlipReading = { kind: 'slip'; proof: SlipProof } | { kind: 'promptpay' } | { kind: 'none' };

/** Longest a reading may take; a picture that takes longer counts as one without a slip QR. */
export const READ_LIMIT_MS = 4000;

const NONE: SlipReading = { kind: 'none' };

let reader: Promise<typeof Reader> | null = null;

/**
 * Starts loading the QR reader (its own chunk on the web) as the customer opens the picker to
 * pick a slip, so that it is ready when the picture comes back. Loaded once.
 */
export function loadSlipReader(): Promise<typeof Reader> {
  reader ??= loadReader().catch((e: unknown) => {
    // A chunk that did not arrive is asked for again with the next pick.
    reader = null;
    throw e;
  });
  return reader;
}

async function scan(picked: { uri: string; width: number; height: number }): Promise<SlipReading> {
  const [{ scanPixels }, pixels] = await Promise.all([
    loadSlipReader(),
    slipPixels(picked.uri, scanSize(picked.width, picked.height)),
  ]);
  const text = scanPixels(pixels);
  if (text === null) return NONE;
  const found = classifyQr(text);
  return found.kind === 'other' ? NONE : found;
}

/**
 * Looks for a QR code in the picked picture, at its full size shrunk only as far as reading needs.
 * A picture that cannot be read, or not within `READ_LIMIT_MS`, reads as one without a slip QR.
 */
export function readSlip(picked: { uri: string; width: number; height: number }): Promise<SlipReading> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(NONE), READ_LIMIT_MS);
    scan(picked)
      .catch(() => NONE)
      .then((reading) => {
        clearTimeout(timer);
        resolve(reading);
      });
  });
}
