import { api } from '@/service/api';
import { ApiError } from '@/service/http';

import type { CreateOrderRequest, SlipImage } from '../records';
import { sendSlip } from '../slip/sendSlip';

/** A placed order, and whether the slip picked for it reached the server. */
export type PlacedOrder = { orderId: number; slipSent: boolean };

/**
 * Creates the order, then uploads the slip. A failed upload leaves the order
 * placed (its screen asks for the slip again); a failed creation throws.
 */
export async function submitOrder(body: CreateOrderRequest, slip: SlipImage | null): Promise<PlacedOrder> {
  const { order_id } = await api.createOrder(body);
  const slipSent =
    slip === null ||
    (await sendSlip(order_id, slip).then(
      () => true,
      () => false,
    ));
  return { orderId: order_id, slipSent };
}

/**
 * The server refused the order because the store changed since checkout loaded it
 * (a pair deal ran out, stock sold out, the store closed): load it again, so that
 * the customer sees the new amounts before paying.
 */
export const storeChanged = (e: unknown) => e instanceof ApiError && e.status === 409;
