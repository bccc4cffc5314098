import type { LocationObject } from 'expo-location';

import { loadLocation } from './expoLocation';
import { hasLocationPermission } from './permission';
import type { LatLng } from './records';
import { withTimeout } from './timeout';
import { warnFailure } from './warn';

const CACHE_MAX_AGE_MS = 300000;
const FIX_TIMEOUT_MS = 10000;

const toPoint = (fix: LocationObject): LatLng => ({
  lat: fix.coords.latitude,
  lng: fix.coords.longitude,
});

/**
 * The device's position, or null without permission or fix. Prefers a cached fix
 * under five minutes old; a fresh one is awaited for at most 10 s, after which the
 * last known position of any age stands in.
 */
export async function currentPosition(ask = true): Promise<LatLng | null> {
  if (!(await hasLocationPermission(ask))) return null;
  try {
    const Location = await loadLocation();
    const recent = await Location.getLastKnownPositionAsync({ maxAge: CACHE_MAX_AGE_MS });
    if (recent) return toPoint(recent);
    const fresh = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      FIX_TIMEOUT_MS,
      null,
    );
    if (fresh) return toPoint(fresh);
    const last = await Location.getLastKnownPositionAsync();
    return last ? toPoint(last) : null;
  } catch (error) {
    warnFailure('[location] currentPosition failed', error);
    return null;
  }
}
