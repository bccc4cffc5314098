import jsQR from 'jsqr';

/** A picture as RGBA bytes, 4 a pixel, row by row. */
export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

/**
 * The text of the QR code found in the picture, or null. Dark modules on light ground only: slips
 * and payment QRs are printed that way, and skipping the inverted pass halves the time.
 */
export function scanPixels({ data, width, height }: Pixels): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
