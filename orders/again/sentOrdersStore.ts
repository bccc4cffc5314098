import { readKept, writeKept } from '@/service/kept';
import type { CartLine } from '@/shopping/records';

import { addSent, decodeSent, encodeSent, findSent, sentOrder, type SentOrder } from './sentOrders';

/** Keeps the lines an order just placed from this device sent, for ordering it again. */
export function recordSent(orderId: number, merchantId: number, merchantName: string, lines: readonly CartLine[]): void {
  const kept = decodeSent(readKept('orders'));
  writeKept('orders', encodeSent(addSent(kept, sentOrder(orderId, merchantId, merchantName, lines))));
}

/** What this device kept of the order, or null. */
export const keptSent = (orderId: number): SentOrder | null => findSent(decodeSent(readKept('orders')), orderId);
