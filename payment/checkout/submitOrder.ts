import { ApiError } from '@/service/http';

import type { SlipImage } from '../records';
import { sendSlip } from '../slip/sendSlip';

/**
 * Uploads the slip of a placed order; whether it reached the server. A failed upload leaves the order
 * placed; so does an order found after a restart, when the slip picked before is no longer at hand.
 */
export async function sendPlacedSlip(orderId: number, slip: SlipImage | null): Promise<boolean> {
  if (slip === null) return false;
  return sendSlip(orderId, slip).then(
    () => true,
    () => false,
  );
}

/**
 * The server refused the order because something changed since checkout loaded it (a price, a
 * promotion, the delivery fee, a pair deal that ran out, stock sold out, the store closed): the
 * store, the quote and the code are loaded again, so that the customer sees the new amount before
 * paying.
 */
export const storeChanged = (e: unknown) => e instanceof ApiError && e.status === 409;
