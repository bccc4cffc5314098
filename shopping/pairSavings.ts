import { isWeight } from './lines';
import type { CartLine, PairDeal } from './records';
import { roundSatang } from './satang';

export type PairSavings = {
  saving: number;
  titles: string[];
};

/**
 * Matches pair deals against the piece lines, the deals with the largest saving
 * first; each piece serves one deal at most. Weight lines take no part.
 */
export function pairSavings(lines: readonly CartLine[], deals: readonly PairDeal[]): PairSavings {
  const count = new Map<number, number>();
  const price = new Map<number, number>();
  for (const line of lines) {
    if (isWeight(line.item)) continue;
    count.set(line.item.id, (count.get(line.item.id) ?? 0) + line.qty);
    price.set(line.item.id, line.item.price);
  }

  // Array sort is stable: deals with equal savings keep the server's order.
  const ordered = [...deals].sort((a, b) => b.saving - a.saving);
  const used = new Map<number, number>();
  const left = (id: number) => (count.get(id) ?? 0) - (used.get(id) ?? 0);
  let total = 0;
  const titles: string[] = [];
  for (const deal of ordered) {
    const n = Math.min(left(deal.main_item_id), left(deal.pair_item_id));
    const unitSaving = roundSatang((price.get(deal.pair_item_id) ?? 0) - deal.pair_price);
    if (n <= 0 || unitSaving <= 0) continue;
    used.set(deal.main_item_id, (used.get(deal.main_item_id) ?? 0) + n);
    used.set(deal.pair_item_id, (used.get(deal.pair_item_id) ?? 0) + n);
    total += unitSaving * n;
    titles.push(`${deal.main_name} คู่ ${deal.pair_name}${n > 1 ? ` x${n}` : ''}`);
  }
  return { saving: roundSatang(total), titles };
}
