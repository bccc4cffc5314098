import { roundSatang } from '@/shopping/satang';

import type { OrderListItem } from './records';

/** What an order placed by a request whose answer was lost looks like in the orders list. */
export type PlacedMatch = {
  /** "store" stands for any order from a store, delivered or picked up. */
  kind: 'store' | 'ride' | 'parcel';
  /** The total the customer was shown. */
  total: number;
  /** The store's name for a store order, the receiver's for a parcel; null: not compared. */
  name: string | null;
};

// The service's clock is Thailand's: a time without a zone is read at UTC+7, which has no summer time.
const BANGKOK = '+07:00';
const TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2}(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** When an order was placed, from the list's `created_at` ("2027-01-02 09:41:07"); null when it does not read as a time. */
export function placedAt(text: string): number | null {
  const parts = TIME.exec(text.trim());
  if (!parts) return null;
  const [, day, minutes, seconds = ':00', zone] = parts;
  const offset = zone === undefined ? BANGKOK : zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const ms = Date.parse(`${day}T${minutes}${seconds}${offset}`);
  return Number.isNaN(ms) ? null : ms;
}

const kindOf = (order: OrderListItem): PlacedMatch['kind'] =>
  order.service_type === 'ride' || order.service_type === 'parcel' ? order.service_type : 'store';

/**
 * The id of the newest order in the list that matches and was placed at `since` or later; null when
 * there is none. The list's texts are the server's, compared without the blanks around them.
 */
export function findPlaced(orders: readonly OrderListItem[], match: PlacedMatch, since: number): number | null {
  let best: { id: number; at: number } | null = null;
  for (const order of orders) {
    if (kindOf(order) !== match.kind || roundSatang(order.total) !== roundSatang(match.total)) continue;
    const name = match.kind === 'parcel' ? (order.dropoff_name ?? '') : order.merchant_name;
    if (match.name !== null && name.trim() !== match.name.trim()) continue;
    const at = placedAt(order.created_at);
    if (at === null || at < since) continue;
    if (!best || at > best.at) best = { id: order.id, at };
  }
  return best?.id ?? null;
}
