import { distanceKm } from '@/location/distance';
import type { LatLng } from '@/location/records';

/** Moves shorter than this keep the held position, so that small drifts cause no reload. */
export const MOVE_KM = 1;

/** The position to hold after a fresh fix: the held one while the fix is less than 1 km from it. */
export function keepPosition(held: LatLng | null, fresh: LatLng): LatLng {
  return held && distanceKm(held, fresh) < MOVE_KM ? held : fresh;
}
