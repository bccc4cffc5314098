import type { Province } from './records';

/**
 * The provinces whose Thai name contains the trimmed text as typed, or whose English
 * name contains it in any letter case; every province for empty text. Keeps list order.
 */
export function filterProvinces(provinces: readonly Province[], search: string): readonly Province[] {
  const typed = search.trim();
  if (!typed) return provinces;
  const lower = typed.toLowerCase();
  return provinces.filter((p) => p.name_th.includes(typed) || p.name_en.toLowerCase().includes(lower));
}
