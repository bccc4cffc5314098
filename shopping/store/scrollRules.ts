// Where the store page is in its scroll, from offsets recorded on layout; no measuring while scrolling.

/** Height of the cover photo. */
export const COVER_HEIGHT = 210;
/** How far below the top inset a section's start counts as reached. */
const MARK_BELOW_TOP = 120;
/** Height of the top bar below the inset, its row of section chips included. */
export const TOP_BAR_HEIGHT = 104;
/** How far before the cover's end the top bar takes over. */
const TOP_BAR_EARLY = 40;

/** Section title to its offset within the menu area, for the sections laid out so far. */
export type SectionOffsets = ReadonlyMap<string, number>;

export function topBarShows(scrollY: number, topInset: number): boolean {
  return scrollY > COVER_HEIGHT - topInset - TOP_BAR_EARLY;
}

/** The last section, in order, that starts at or above the mark; null before the first. */
export function activeSectionAt(
  titles: readonly string[],
  offsets: SectionOffsets,
  scrollY: number,
  topInset: number,
  menuOffset: number,
): string | null {
  const mark = scrollY + topInset + MARK_BELOW_TOP - menuOffset;
  let active: string | null = null;
  for (const title of titles) {
    const offset = offsets.get(title);
    if (offset !== undefined && offset <= mark) active = title;
  }
  return active;
}

/** The chip drawn active: the active section while it is still shown, else the first. */
export function shownChip(titles: readonly string[], active: string | null): string | null {
  if (active !== null && titles.includes(active)) return active;
  return titles[0] ?? null;
}

/** Scroll offset that puts a section just under the top bar. */
export function sectionScrollY(menuOffset: number, sectionOffset: number, topInset: number): number {
  return menuOffset + sectionOffset - topInset - TOP_BAR_HEIGHT;
}

/** Scroll offset that puts the menu area (its chips and search) just under the top bar. */
export function menuScrollY(menuOffset: number, topInset: number): number {
  return menuOffset - topInset - TOP_BAR_HEIGHT;
}
