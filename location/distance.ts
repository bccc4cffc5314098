import type { DeliverySettings } from '@/shopping/records';

import type { LatLng } from './records';

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Great-circle distance in km (haversine on the mean earth sphere), unrounded. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dPhi = (b.lat - a.lat) * RAD;
  const dLambda = (b.lng - a.lng) * RAD;
  const h =
    Math.sin(dPhi / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLambda / 2) ** 2;
  // Rounding can push h a hair above 1 for nearly opposite points, where asin would give NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(h, 1)));
}

/**
 * The store's delivery fee in baht for a distance, or null beyond its `max_km`.
 * Every started kilometre past `base_km` costs one `per_km`. A missing or null
 * `max_km` means no distance is too far.
 */
export function deliveryFee(km: number, delivery: DeliverySettings): number | null {
  const { base_fee, base_km, per_km, max_km } = delivery;
  if (max_km !== undefined && max_km !== null && km > max_km) return null;
  if (km <= base_km) return base_fee;
  return base_fee + Math.ceil(km - base_km) * per_km;
}
