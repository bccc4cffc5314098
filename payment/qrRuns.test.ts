/*
 * Checks the drawing from two sides: the rectangles are painted into pixels and read back with
 * jsQR, and the runs are compared cell by cell with a symbol that qrcode-generator builds from the
 * same payload. The payloads come from `promptpayPayload`, so the lengths tested are those of
 * PromptPay texts. The remaining cases pin the chosen symbol version and the rectangle arithmetic.
 */
import jsQR from 'jsqr';
import qrcodeGenerator from 'qrcode-generator';

import { promptpayPayload } from './promptpayPayload';
import { qrRuns, runRect, type QrRuns } from './qrRuns';

/** Paints the drawn rectangles into RGBA pixels: a pixel is black when its centre lies in a rectangle. */
function render({ modules, runs }: QrRuns, size: number): Uint8ClampedArray {
  // Four bytes per pixel, all 255, is opaque white, so only the three colour bytes need changing
  // where a run is drawn.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const run of runs) {
    const r = runRect(run, modules, size);
    // Starts at the first pixel whose centre is at or past the edge: r.y = 28.3 gives ceil(27.8) =
    // 28, with its centre at 28.5. The end is exclusive and capped at `size`, so a rectangle that
    // reaches past the square can't spill into the next row.
    for (let py = Math.ceil(r.y - 0.5); py < Math.min(size, r.y + r.height - 0.5); py++) {
      for (let px = Math.ceil(r.x - 0.5); px < Math.min(size, r.x + r.width - 0.5); px++) {
        const at = (py * size + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return pixels;
}

describe('qrRuns', () => {
  it.each([
    ['a mobile number', undefined, '081-234-5678'],
    ['a mobile number', 1234.5, '0812345678'],
    ['a national id', undefined, '1234567890123'],
    ['a national id', 99, '1234567890123'],
  ])('draws a QR that reads back as its payload: %s with amount %p', (_case, amount, id) => {
    const payload = promptpayPayload(id, amount)!;
    const symbol = qrRuns(payload);
    // A fractional cell size, as on a phone.
    const size = 7 * (symbol.modules + 8) + 3;
    expect(jsQR(render(symbol, size), size, size, { inversionAttempts: 'dontInvert' })?.data).toBe(payload);
  });

  it('covers exactly the dark modules, one maximal run at a time', () => {
    const payload = promptpayPayload('0812345678', 99)!;
    const reference = qrcodeGenerator(0, 'M');
    reference.addData(payload, 'Byte');
    reference.make();
    const { modules, runs } = qrRuns(payload);
    expect(modules).toBe(reference.getModuleCount());

    const drawn = Array.from({ length: modules }, () => Array<boolean>(modules).fill(false));
    for (const { y, x, w } of runs) {
      expect(w).toBeGreaterThan(0);
      for (let i = x; i < x + w; i++) {
        // Fails on a cell that two runs share, and also past the right edge, where the lookup
        // gives undefined.
        expect(drawn[y][i]).toBe(false);
        drawn[y][i] = true;
      }
      // Maximal: a run neither starts nor ends next to a dark module.
      expect(x === 0 || !reference.isDark(y, x - 1)).toBe(true);
      expect(x + w === modules || !reference.isDark(y, x + w)).toBe(true);
    }
    const dark = Array.from({ length: modules }, (_, y) => Array.from({ length: modules }, (__, x) => reference.isDark(y, x)));
    expect(drawn).toEqual(dark);
  });

  it('uses the smallest version that holds the payload at level M', () => {
    // In byte mode at level M version 4 (33 modules) holds 62 bytes, version 5 (37 modules) 84, version 6 (41 modules) 106.
    expect(qrRuns(promptpayPayload('0812345678')!).modules).toBe(37); // 74 bytes
    // The amount field '5406100.50' adds 10 characters to the 74, which fills version 5 exactly.
    expect(qrRuns(promptpayPayload('1234567890123', 100.5)!).modules).toBe(37); // 84 bytes
    // '54071000.50' is one character longer and forces the next version.
    expect(qrRuns(promptpayPayload('1234567890123', 1000.5)!).modules).toBe(41); // 85 bytes
  });
});

describe('runRect', () => {
  it('leaves a quiet zone of 4 cells and widens each rectangle by half a point', () => {
    // 25 modules plus 4 light cells on either side make 33 cells.
    const cell = 200 / 33;
    expect(runRect({ y: 0, x: 0, w: 7 }, 25, 200)).toEqual({ x: 4 * cell, y: 4 * cell, width: 7 * cell + 0.5, height: cell + 0.5 });
    expect(runRect({ y: 24, x: 20, w: 5 }, 25, 200)).toEqual({ x: 24 * cell, y: 28 * cell, width: 5 * cell + 0.5, height: cell + 0.5 });
  });
});
