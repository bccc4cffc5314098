import { router } from 'expo-router';

/** After an order is placed: closes every screen above the tabs and opens the new order's screen. */
export function openPlacedOrder(orderId: number): void {
  if (router.canDismiss()) router.dismissAll();
  router.push(`/order/${orderId}`);
}
