import { router } from 'expo-router';

/** The order screen's `slip` parameter when the slip picked at checkout did not reach the server. */
export const SLIP_UNSENT = 'unsent';

/** The path of a just-placed order's screen. */
export const placedOrderPath = (orderId: number, slipSent: boolean) =>
  slipSent ? `/order/${orderId}` : `/order/${orderId}?slip=${SLIP_UNSENT}`;

/** After an order is placed: closes every screen above the tabs and opens the new order's screen. */
export function openPlacedOrder(orderId: number, slipSent = true): void {
  if (router.canDismiss()) router.dismissAll();
  router.push(placedOrderPath(orderId, slipSent));
}
