import qrcodeGenerator from 'qrcode-generator';

/** A horizontal run of dark modules: row `y`, first column `x`, `w` modules long. */
export type QrRun = { y: number; x: number; w: number };

export type QrRuns = {
  /** Modules on a side of the symbol. */
  modules: number;
  runs: QrRun[];
};

/** Modules of light margin on every side of the symbol. */
export const QUIET_ZONE = 4;

/** Encodes text as a QR symbol (smallest version, level M, one byte-mode segment) and merges each row's dark modules into runs. */
export function qrRuns(text: string): QrRuns {
  const qr = qrcodeGenerator(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const modules = qr.getModuleCount();
  const runs: QrRun[] = [];
  for (let y = 0; y < modules; y++) {
    let x = 0;
    while (x < modules) {
      if (!qr.isDark(y, x)) {
        x++;
        continue;
      }
      const start = x;
      while (x < modules && qr.isDark(y, x)) x++;
      runs.push({ y, x: start, w: x - start });
    }
  }
  return { modules, runs };
}

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * Where a run is drawn in a square of `size` points with the quiet zone around
 * the symbol. Each rectangle is half a point larger to close the hairline seams
 * that fractional cell sizes leave between neighbours.
 */
export function runRect(run: QrRun, modules: number, size: number): Rect {
  const cell = size / (modules + 2 * QUIET_ZONE);
  return {
    x: (run.x + QUIET_ZONE) * cell,
    y: (run.y + QUIET_ZONE) * cell,
    width: run.w * cell + 0.5,
    height: cell + 0.5,
  };
}
