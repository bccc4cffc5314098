import { api } from '@/service/api';

import type { CreateOrderRequest, SlipImage } from '../records';

/**
 * Creates the order, then uploads the slip. A failed upload leaves the order
 * placed (its screen asks for a slip again); a failed creation throws.
 */
export async function submitOrder(body: CreateOrderRequest, slip: SlipImage | null): Promise<number> {
  const { order_id } = await api.createOrder(body);
  if (slip) await api.uploadSlip(order_id, slip).catch(() => undefined);
  return order_id;
}
