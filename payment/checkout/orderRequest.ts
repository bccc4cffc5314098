/*
 * Turns the checkout form into the body that creates an order. The missing pin is ruled out first;
 * then the contact text is trimmed, `pickup` picks the short or long dropoff, and the cart lines
 * shrink to ids and quantities.
 */
import type { LatLng } from '@/location/records';
import type { CartLine } from '@/shopping/records';

import type { CreateOrderRequest } from '../records';

export type OrderForm = {
  merchantId: number;
  lines: readonly CartLine[];
  pickup: boolean;
  name: string;
  phone: string;
  address: string;
  district: string;
  note: string;
  /** The pinned point; a delivery cannot be sent without one. */
  point: LatLng | null;
  appliedCode: string;
  codeApplies: boolean;
  pairDiscount: number;
};

/**
 * Text of spaces alone, such as '   ', becomes null, while a blank name or phone goes out as ''.
 */
const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The body of `createOrder`, keys in the order the server reads them; null for a delivery without a point. */
export function orderRequest(form: OrderForm): CreateOrderRequest | null {
  if (!form.pickup && form.point === null) return null;
  const name = form.name.trim();
  const phone = form.phone.trim();
  const note = orNull(form.note);
  // For a delivery the point is already known to be set; testing it again lets TypeScript narrow
  // `form.point` for `lat` and `lng`. A pickup drops any address typed earlier.
  const dropoff =
    form.pickup || form.point === null
      ? { name, phone, note }
      : {
          name,
          phone,
          address: form.address.trim(),
          lat: form.point.lat,
          lng: form.point.lng,
          note,
          district: orNull(form.district),
        };
  return {
    merchant_id: form.merchantId,
    items: form.lines.map((line) => ({
      menu_item_id: line.item.id,
      qty: line.qty,
      addon_ids: line.addons.map((addon) => addon.id),
    })),
    dropoff,
    payment_method: 'transfer',
    ...(form.codeApplies ? { promo_code: form.appliedCode } : {}),
    fulfillment: form.pickup ? 'pickup' : 'delivery',
    fee_via_shop: !form.pickup,
    pair_deals: true,
    pair_saving: form.pairDiscount,
  };
}
