import { distanceKm } from '@/location/distance';
import type { LatLng } from '@/location/records';

import type { PointKey } from './points';

/** The last point to which the app itself moved the map. */
export type PendingTarget = { key: PointKey; point: LatLng };

/** Reports this close to the app's own move carry no new name. */
const ABSORB_KM = 0.03;

/** Whether a map report for `mode` is the settling of the app's own move to the pending target. */
export function absorbs(pending: PendingTarget | null, mode: PointKey, point: LatLng): boolean {
  return pending !== null && pending.key === mode && distanceKm(pending.point, point) <= ABSORB_KM;
}

/** Both points are set and closer than the screen allows for a price. */
export function tooClose(pickup: LatLng | null, dropoff: LatLng | null, limitKm: number): boolean {
  return pickup !== null && dropoff !== null && distanceKm(pickup, dropoff) < limitKm;
}
