import type { MenuSection } from '../groupMenu';
import type { MenuItem } from '../records';
import { itemRowHeight, titleRowHeight } from './rowMetrics';

/** One row of the menu list: a section's title or an item. Keys stay with the section's own name and the item's id. */
export type MenuRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'item'; key: string; item: MenuItem };

export type MenuLayout = {
  rows: MenuRow[];
  /** Each row's offset from the first section's title, and its height. */
  offsets: number[];
  heights: number[];
  /** Each section's offset from the first section's title, by its title. */
  sectionStarts: ReadonlyMap<string, number>;
  /** Height of the last section, its title and rows; 0 without sections. */
  lastSection: number;
};

/** The sections as one list of rows, with where each row and section starts. */
export function menuLayout(sections: readonly MenuSection[], fontScale: number): MenuLayout {
  const rows: MenuRow[] = [];
  const offsets: number[] = [];
  const heights: number[] = [];
  const sectionStarts = new Map<string, number>();
  const titleHeight = titleRowHeight(fontScale);
  let y = 0;
  let lastSection = 0;
  const push = (row: MenuRow, height: number) => {
    rows.push(row);
    offsets.push(y);
    heights.push(height);
    y += height;
  };
  for (const section of sections) {
    const start = y;
    sectionStarts.set(section.title, start);
    push({ kind: 'title', key: `section:${section.name}`, title: section.title }, titleHeight);
    for (const item of section.items) push({ kind: 'item', key: String(item.id), item }, itemRowHeight(item, fontScale));
    lastSection = y - start;
  }
  return { rows, offsets, heights, sectionStarts, lastSection };
}
