import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import type { MerchantAnswer } from '@/shopping/records';

import type { OrderItem } from '../records';
import { namesFound } from './rebuild';
import type { SentOrder } from './sentOrders';

/** A finished store order, as the order screen or the orders tab knows it. */
export type AgainOrder = {
  id: number;
  status: string;
  service_type: string;
  merchant_name: string;
  /** The order screen has them; the orders tab loads them when this device keeps nothing of the order. */
  items?: readonly OrderItem[];
};

/** Whether an order offers to be ordered again: a store order that is completed or cancelled. */
export const offersAgain = (order: Pick<AgainOrder, 'status' | 'service_type'>) =>
  (order.status === 'completed' || order.status === 'cancelled') &&
  order.service_type !== 'ride' &&
  order.service_type !== 'parcel';

/** Of stores of the same name, the most that are loaded to tell which one an order was from. */
const MAX_NAMESAKES = 3;

export const NO_STORE = 'ไม่พบร้านนี้แล้ว';

/** What ordering again starts from: the store's answer, and either the kept lines or the order's items. */
export type AgainStart = { store: MerchantAnswer; sent: SentOrder } | { store: MerchantAnswer; items: readonly OrderItem[] };

/**
 * Loads the store of an order as its page does: by the id kept with the lines this device sent, or,
 * for an order placed elsewhere, by the store's exact name in the store list (of several stores of
 * that name, the one whose menu has the most of the order's items). Fails with the message to show.
 */
export async function loadAgain(order: AgainOrder, sent: SentOrder | null): Promise<AgainStart> {
  if (sent) return { store: await api.merchant(sent.merchant_id), sent };
  const items = order.items ?? (await api.order(order.id)).order.items;
  const name = order.merchant_name;
  const list = name ? (await api.merchants(name, null, null, null)).merchants : [];
  const named = list.filter((store) => store.name === name).slice(0, MAX_NAMESAKES);
  if (named.length === 0) throw new ApiError(NO_STORE, 404);
  const answers = await Promise.all(named.map((store) => api.merchant(store.id)));
  const store = answers.reduce((best, answer) =>
    namesFound(items, answer.menu) > namesFound(items, best.menu) ? answer : best,
  );
  return { store, items };
}
