/*
 * Prices a passenger ride from the straight distance between two points. rideEstimate applies
 * rideFare to every class in RIDE_VEHICLES, so the customer can compare them, and repeats the fare
 * of the chosen one. It keeps no state and reads no database.
 */
import { distanceKm, roundKm } from './geo';
import type { LatLng, RideEstimate, RideVehicle } from './types';

interface RideClass {
  key: RideVehicle;
  label: string;
  hint: string;
  baseFare: number;
  /**
   * Kilometres included in `baseFare`.
   */
  baseKm: number;
  perKm: number;
}

export const RIDE_VEHICLES: RideClass[] = [
  { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ไว ประหยัด · 1 ที่นั่ง', baseFare: 25, baseKm: 2, perKm: 7 },
  { key: 'car', label: 'รถยนต์', hint: 'มีแอร์ นั่งสบาย · 4 ที่นั่ง', baseFare: 45, baseKm: 2, perKm: 11 },
  { key: 'ev', label: 'รถยนต์ไฟฟ้า (EV)', hint: 'เงียบ ไม่มีควัน · 4 ที่นั่ง', baseFare: 50, baseKm: 2, perKm: 12 },
];

export const RIDE_KEYS = RIDE_VEHICLES.map((v) => v.key);
export const RIDE_MAX_KM = 60;
export const RIDE_MIN_KM = 0.1;

/** Whole baht: the base fare for the first kilometres, then `perKm` for the rest of the way. */
export const rideFare = (v: RideClass, km: number) => Math.round(v.baseFare + Math.max(0, km - v.baseKm) * v.perKm);

export function rideEstimate(pickup: LatLng, dropoff: LatLng, vehicle: RideVehicle): RideEstimate {
  // Fares use the unrounded distance. At 5 km the motorcycle costs 25 + 3 × 7 = 46 baht and the
  // car 78. A ride beyond RIDE_MAX_KM is still priced, with `within_range` false.
  const km = distanceKm(pickup, dropoff);
  const options = RIDE_VEHICLES.map((v) => ({ key: v.key, label: v.label, hint: v.hint, fare: rideFare(v, km) }));
  return {
    within_range: km <= RIDE_MAX_KM,
    max_km: RIDE_MAX_KM,
    distance_km: roundKm(km),
    fare: options.find((o) => o.key === vehicle)!.fare,
    vehicle,
    options,
  };
}
