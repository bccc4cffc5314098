import type { MenuItem } from './records';

/** The section of items without a category. */
export const OTHER_SECTION = 'เมนูอื่นๆ';
/** The title of a menu that has only one section. */
export const ALL_SECTION = 'เมนูทั้งหมด';

/** A section under its own name, and the title it shows, which differs only for a lone section. */
export type MenuSection = { name: string; title: string; items: MenuItem[] };

/**
 * Sections in the order their first item comes, items in menu order; uncategorised items go last,
 * and a lone section is the whole menu.
 */
export function groupMenu(items: readonly MenuItem[]): MenuSection[] {
  const byName = new Map<string, MenuItem[]>();
  for (const item of items) {
    const name = item.category?.trim() || OTHER_SECTION;
    const section = byName.get(name);
    if (section) section.push(item);
    else byName.set(name, [item]);
  }
  const sections: MenuSection[] = [];
  let other: MenuSection | null = null;
  for (const [name, sectionItems] of byName) {
    if (name === OTHER_SECTION) other = { name, title: name, items: sectionItems };
    else sections.push({ name, title: name, items: sectionItems });
  }
  if (other) sections.push(other);
  if (sections.length === 1) sections[0] = { ...sections[0], title: ALL_SECTION };
  return sections;
}

/** The items whose name holds the trimmed search text, ignoring case; every item for an empty search. */
export function searchMenu(items: readonly MenuItem[], search: string): readonly MenuItem[] {
  const term = search.trim().toLowerCase();
  if (!term) return items;
  return items.filter((item) => item.name.toLowerCase().includes(term));
}
