// The fixed heights of the menu's rows. Each row is drawn at exactly the height given here, with room
// for the most lines its texts can take, so the list knows where every row and section starts before
// any of them is drawn.
import { lineHeight } from '@/ui/lineHeight';
import { S } from '@/ui/theme';

import type { MenuItem } from '../records';

/** Side of an item's photo, and the box that holds it with the control on its lower corner. */
export const PHOTO = 96;
export const PHOTO_BOX = PHOTO + 10;
/** Padding above and below an item row's content, and its bottom border. */
export const ROW_PADDING = 14;
export const ROW_BORDER = 1;
/** Space between the texts of an item row, and above its price line. */
export const TEXT_GAP = 2;
export const PRICE_TOP = S.xs;
/** Lines an item's name and description take at most. */
export const NAME_LINES = 2;
export const DESCRIPTION_LINES = 2;
/** Padding above and below a section title. */
export const TITLE_TOP = S.lg;
export const TITLE_BOTTOM = S.xs;
/** Padding of the tag chip above and below its text. */
const TAG_PADDING = 2;

/** The height of a section title's row, on one line. */
export function titleRowHeight(fontScale: number): number {
  return TITLE_TOP + lineHeight('hsemibold', 18) * fontScale + TITLE_BOTTOM;
}

/**
 * The height of an item's row: the photo's box, or the item's texts at their most lines when they are
 * taller (the name, the description, the add-ons note and the one line of prices and tag).
 */
export function itemRowHeight(item: MenuItem, fontScale: number): number {
  const line = (w: 'regular' | 'semibold' | 'bold', size: number) => lineHeight(w, size) * fontScale;
  let texts = NAME_LINES * line('semibold', 15);
  if (item.description) texts += TEXT_GAP + DESCRIPTION_LINES * line('regular', 13);
  if (item.addons?.length) texts += TEXT_GAP + line('regular', 12);
  texts += TEXT_GAP + PRICE_TOP + Math.max(line('bold', 15), line('semibold', 12) + 2 * TAG_PADDING);
  return 2 * ROW_PADDING + ROW_BORDER + Math.max(PHOTO_BOX, texts);
}
