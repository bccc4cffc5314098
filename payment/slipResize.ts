/** Longest side, in pixels, of a slip as it is kept and uploaded. */
export const SLIP_MAX_SIDE = 2000;

/** JPEG quality of a kept slip. */
export const SLIP_JPEG_QUALITY = 0.85;

/** The one side to resize to (the other follows the aspect ratio), or null when the image is small enough as it is. */
export function slipResize(width: number, height: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= SLIP_MAX_SIDE) return null;
  return width >= height ? { width: SLIP_MAX_SIDE } : { height: SLIP_MAX_SIDE };
}
