/** Most pixels a picture is scanned for QR codes at: a phone screenshot's slip QR still has 3 or more pixels a module. */
export const SCAN_PIXELS = 700_000;

/** The size to scan a picture at: its own when small enough, else shrunk to `SCAN_PIXELS` with its aspect ratio. */
export function scanSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.sqrt(SCAN_PIXELS / Math.max(1, width * height)));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
