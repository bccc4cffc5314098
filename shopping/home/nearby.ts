import { distanceKm } from '@/location/distance';
import type { LatLng } from '@/location/records';

import type { MerchantSummary } from '../records';

/** How far a store reaches when it sets no delivery limit of its own. */
export const DEFAULT_REACH_KM = 15;

/** The stores whose delivery reaches the point: open before closed, each nearest first. */
export function nearby(stores: readonly MerchantSummary[], point: LatLng): MerchantSummary[] {
  const kept: { store: MerchantSummary; km: number; index: number }[] = [];
  for (let index = 0; index < stores.length; index++) {
    const store = stores[index];
    if (store.lat === null || store.lng === null) continue;
    const km = distanceKm(point, { lat: store.lat, lng: store.lng });
    if (km <= (store.delivery?.max_km ?? DEFAULT_REACH_KM)) kept.push({ store, km, index });
  }
  kept.sort((a, b) => Number(b.store.is_open) - Number(a.store.is_open) || a.km - b.km || a.index - b.index);
  return kept.map((k) => k.store);
}
