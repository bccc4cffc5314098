import { router } from 'expo-router';

/** The order screen's `slip` parameter when the slip picked at checkout did not reach the server. */
export const SLIP_UNSENT = 'unsent';

/** The path of a just-placed order's screen. */
export const placedOrderPath = (orderId: number, slipSent: boolean) =>
  slipSent ? `/order/${orderId}` : `/order/${orderId}?slip=${SLIP_UNSENT}`;

/**
 * After an order is placed: the stack goes back to the tabs and the new order's screen opens on top.
 * The tabs may not be in the stack at all (checkout opened by a link, a reload or a notification):
 * then they take the place of its first screen.
 */
export function openPlacedOrder(orderId: number, slipSent = true): void {
  if (router.canDismiss()) router.dismissAll();
  router.dismissTo('/');
  router.push(placedOrderPath(orderId, slipSent));
}
