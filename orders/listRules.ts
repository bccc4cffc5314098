import type { OrderListItem } from './records';

/** "completed" and "cancelled" end an order; every other status is still under way. */
export function isFinalStatus(status: string): boolean {
  return status === 'completed' || status === 'cancelled';
}

/** The first order of the list that is still under way. */
export function firstActive<T extends { status: string }>(orders: readonly T[]): T | null {
  return orders.find((o) => !isFinalStatus(o.status)) ?? null;
}

/** The bold title of an order row, by kind of order. */
export function orderTitle(order: OrderListItem): string {
  if (order.service_type === 'ride') return 'เรียกรถรับส่ง';
  if (order.service_type === 'parcel') return `ส่งพัสดุ → ${order.dropoff_name ?? ''}`;
  return order.merchant_name || '-';
}
