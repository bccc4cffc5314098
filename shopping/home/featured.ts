import type { MerchantSummary } from '../records';

export const FEATURED_MAX = 8;

/** The stores with a promotion, else the open ones; in list order, at most eight. */
export function featuredStores(stores: readonly MerchantSummary[]): MerchantSummary[] {
  const promoted = stores.filter((s) => s.promo_label);
  const pool = promoted.length > 0 ? promoted : stores.filter((s) => s.is_open);
  return pool.slice(0, FEATURED_MAX);
}

/** A promotion's short form: the text before its first " เมื่อ", trimmed. */
export function shortPromo(label: string): string {
  const cut = label.indexOf(' เมื่อ');
  return (cut < 0 ? label : label.slice(0, cut)).trim();
}

export function openCount(stores: readonly MerchantSummary[]): number {
  let count = 0;
  for (const s of stores) if (s.is_open) count++;
  return count;
}
