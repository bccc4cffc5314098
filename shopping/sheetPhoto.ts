import { COLUMN_WIDTH } from '@/ui/columnWidth';

/** The most of a wide window's height the add-on sheet's photo takes, so that the name and price stay in view under it. */
export const WIDE_PHOTO_SHARE = 0.45;

/**
 * The height of the add-on sheet's square photo in a window of this size. The sheet is as wide as
 * the window, or the phone column where the window is wider; in such a wide window, a desktop's,
 * the photo is no taller than its share of the window, and the picture fills it cut to fit.
 */
export function sheetPhotoHeight(window: { width: number; height: number }): number {
  const side = Math.min(window.width, COLUMN_WIDTH);
  return window.width > COLUMN_WIDTH ? Math.min(side, Math.round(window.height * WIDE_PHOTO_SHARE)) : side;
}
