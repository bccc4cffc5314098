const grouped = new Intl.NumberFormat('th-TH', { maximumFractionDigits: 0 });

/** A count with its digits grouped by thousands, Thai style: 12,345. */
export function countText(count: number): string {
  return grouped.format(count);
}
