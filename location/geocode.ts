import { byDistance, geoAddressFrom, placeFrom } from './geoAnswers';
import { coord, nominatimGet, type GeoQuery } from './nominatim';
import type { GeoAddress, LatLng, Place } from './records';
import { warnFailure } from './warn';

const MAX_PLACES = 8;
/** Half the side of the search box around `near`, in degrees. */
const NEAR_SPAN = 0.35;

/** The one-line Thai address and district of a point, or null. */
export async function addressFromLocation(point: LatLng): Promise<GeoAddress | null> {
  try {
    const answer = await nominatimGet('/reverse', [
      ['format', 'jsonv2'],
      ['zoom', '18'],
      ['accept-language', 'th'],
      ['lat', coord(point.lat)],
      ['lon', coord(point.lng)],
    ]);
    return geoAddressFrom(answer);
  } catch (error) {
    warnFailure('[location] addressFromLocation failed', error);
    return null;
  }
}

/** West, north, east and south edges of the box around a point. */
function viewbox(near: LatLng): string {
  return [near.lng - NEAR_SPAN, near.lat + NEAR_SPAN, near.lng + NEAR_SPAN, near.lat - NEAR_SPAN].map(coord).join(',');
}

/**
 * Up to 8 places in Thailand for the typed text; with `near`, only those within
 * 0.35° of it, nearest first. Text shorter than 2 characters sends nothing.
 */
export async function searchPlaces(query: string, near?: LatLng): Promise<Place[]> {
  const q = query.trim();
  if (q.length < 2) return [];
  try {
    const keys: GeoQuery = [
      ['format', 'jsonv2'],
      ['addressdetails', '1'],
      ['limit', String(MAX_PLACES)],
      ['countrycodes', 'th'],
      ['accept-language', 'th'],
      ['q', encodeURIComponent(q)],
      ...(near ? ([['viewbox', viewbox(near)], ['bounded', '1']] as const) : []),
    ];
    const answer = await nominatimGet('/search', keys);
    if (!Array.isArray(answer)) return [];
    const places = answer
      .slice(0, MAX_PLACES)
      .map(placeFrom)
      .filter((place): place is Place => place !== null);
    return near ? byDistance(places, near) : places;
  } catch (error) {
    warnFailure('[location] searchPlaces failed', error);
    return [];
  }
}
