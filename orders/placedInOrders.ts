import { api } from '@/service/api';
import type { Attempt } from '@/service/sendOnce';

import { findPlaced, type PlacedMatch } from './findPlaced';

/** Looks in the customer's orders for what a request whose answer was lost placed. Any server has this list. */
export async function placedInOrders(attempt: Attempt<PlacedMatch>, since: number): Promise<number | null> {
  const { orders } = await api.orders();
  return findPlaced(orders, attempt.match, since);
}
