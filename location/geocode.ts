import { ApiError } from '@/service/http';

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

/** Says a place search that could not reach the geocoder. */
export const PLACES_UNREACHABLE = 'ค้นหาสถานที่ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
/** Says a place search the geocoder answered with something other than a list of places. */
export const PLACES_UNUSABLE = 'บริการค้นหาสถานที่ตอบกลับผิดพลาด ลองใหม่อีกครั้ง';

function askPlaces(q: string, near?: LatLng): Promise<unknown> {
  const keys: GeoQuery = [
    ['format', 'jsonv2'],
    ['addressdetails', '1'],
    ['limit', String(MAX_PLACES)],
    ['countrycodes', 'th'],
    ['accept-language', 'th'],
    ['q', encodeURIComponent(q)],
    ...(near ? ([['viewbox', viewbox(near)], ['bounded', '1']] as const) : []),
  ];
  return nominatimGet('/search', keys);
}

/** The places of a search answer, nearest first with `near`; null when the answer is no list. */
function placesOf(answer: unknown, near?: LatLng): Place[] | null {
  if (!Array.isArray(answer)) return null;
  const places = answer
    .slice(0, MAX_PLACES)
    .map(placeFrom)
    .filter((place): place is Place => place !== null);
  return near ? byDistance(places, near) : places;
}

/**
 * Up to 8 places in Thailand for the typed text; with `near`, only those within
 * 0.35° of it, nearest first. Text shorter than 2 characters sends nothing.
 * A failure gives no places.
 */
export async function searchPlaces(query: string, near?: LatLng): Promise<Place[]> {
  const q = query.trim();
  if (q.length < 2) return [];
  try {
    return placesOf(await askPlaces(q, near), near) ?? [];
  } catch (error) {
    warnFailure('[location] searchPlaces failed', error);
    return [];
  }
}

/**
 * The same search as `searchPlaces`, but a failure is an `ApiError`: an unreachable geocoder,
 * a body that is not JSON or an answer that is no list, so that a failed search is not taken
 * for a place that does not exist.
 */
export async function findPlaces(query: string, near?: LatLng): Promise<Place[]> {
  const q = query.trim();
  if (q.length < 2) return [];
  let answer: unknown;
  try {
    answer = await askPlaces(q, near);
  } catch (error) {
    warnFailure('[location] findPlaces failed', error);
    throw new ApiError(error instanceof SyntaxError ? PLACES_UNUSABLE : PLACES_UNREACHABLE, 0);
  }
  const places = placesOf(answer, near);
  if (places === null) throw new ApiError(PLACES_UNUSABLE, 0);
  return places;
}
