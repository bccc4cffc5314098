/*
 * Works out what delivery from a store to a point costs and which promotions apply. deliveryQuote
 * measures the distance, gets the full fee from feeFor, then lowers the customer's share through
 * free delivery or the best delivery promotion. The store's own promotion is reported beside it
 * and does not change the delivery fee.
 */
import type { Db } from '../db/open';
import { bestPromo } from './cart';
import { type MerchantRow, SERVICE_DELIVERY, awardOf, deliveryOf, deliveryPromotionsOf, promotionsOf } from './catalog';
import { distanceKm, roundKm } from './geo';
import { satang } from './money';
import type { DeliveryQuote, DeliverySettings, LatLng } from './types';

/** Reach of a store that sets no limit, the same as the app's near list. */
export const DEFAULT_MAX_KM = 15;

/** The fee for a distance: the base fee, then one `per_km` for every started kilometre beyond `base_km`. */
export function feeFor(km: number, settings: DeliverySettings): number {
  if (km <= settings.base_km) return settings.base_fee;
  // With a base of 15 for 2 km and 5 per km, 3.2 km has 2 started kilometres extra and costs 25.
  return satang(settings.base_fee + Math.ceil(km - settings.base_km) * settings.per_km);
}

/** The delivery quote of a store for a point and a food subtotal. */
export function deliveryQuote(db: Db, merchant: MerchantRow, point: LatLng, subtotal: number): DeliveryQuote {
  const settings = deliveryOf(merchant) ?? SERVICE_DELIVERY;
  const maxKm = settings.max_km ?? DEFAULT_MAX_KM;
  // A store without a position counts as 0 km away.
  const km =
    merchant.lat !== null && merchant.lng !== null ? distanceKm({ lat: merchant.lat, lng: merchant.lng }, point) : 0;
  const fee = feeFor(km, settings);
  const freeDelivery = awardOf(merchant)?.free_delivery ?? false;
  const store = bestPromo(promotionsOf(db, merchant.id), subtotal);

  // The fee and the range check use the exact distance; only the reported one is rounded.
  const quote: DeliveryQuote = {
    within_range: km <= maxKm,
    max_km: maxKm,
    distance_km: roundKm(km),
    fee,
    customer_fee: freeDelivery ? 0 : fee,
    free_delivery: freeDelivery,
    delivery_discount: 0,
    discount: store.discount,
  };
  if (store.title) quote.promo_title = store.title;
  // Free delivery already brings the fee to 0, so delivery promotions are not looked at and
  // `delivery_discount` stays 0.
  if (freeDelivery) return quote;

  let best = { discount: 0, title: '' };
  let next: { min: number; label: string } | null = null;
  for (const promo of deliveryPromotionsOf(db, merchant.id)) {
    if (promo.min_subtotal <= subtotal) {
      // The cap at the fee keeps the customer's share from going negative. On equal discounts the
      // first promotion wins.
      const discount = promo.discount_type === 'free' ? fee : Math.min(promo.discount_value, fee);
      if (discount > best.discount) best = { discount: satang(discount), title: promo.title };
    } else if (!next || promo.min_subtotal < next.min) {
      // Keeps the lowest threshold not yet reached: at a subtotal of 180 with thresholds 200 and
      // 300, `need` becomes 20.
      next = { min: promo.min_subtotal, label: promo.label ?? promo.title };
    }
  }
  quote.delivery_discount = best.discount;
  quote.customer_fee = satang(fee - best.discount);
  if (best.title) quote.delivery_promo_title = best.title;
  if (next) quote.delivery_promo_next = { need: satang(next.min - subtotal), label: next.label };
  return quote;
}
