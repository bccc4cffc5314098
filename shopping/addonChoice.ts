import type { Addon, MenuItem } from './records';

/** The ticked add-ons in the item's own order, whatever the order of ticking. */
export function chosenAddons(item: MenuItem, ticked: ReadonlySet<number>): Addon[] {
  return (item.addons ?? []).filter((addon) => ticked.has(addon.id));
}

/** The highest quantity the sheet offers: the room left, but never below 1. */
export function qtyBound(room: number): number {
  return Math.max(1, room);
}
