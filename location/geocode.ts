import { ApiError } from '@/service/http';

import { byDistance, geoAddressFrom, placeFrom } from './geoAnswers';
import { coord, nominatimAnswer, nominatimGet, type GeoQuery } from './nominatim';
import type { GeoAddress, LatLng, Place } from './records';
import { warnFailure } from './warn';

const MAX_PLACES = 8;
/** Half the side of the search box around `near`, in degrees. */
const NEAR_SPAN = 0.35;

const reverseQuery = (point: LatLng): GeoQuery => [
  ['format', 'jsonv2'],
  ['zoom', '18'],
  ['accept-language', 'th'],
  ['lat', coord(point.lat)],
  ['lon', coord(point.lng)],
];

/** The one-line Thai address and district of a point, or null. */
export async function addressFromLocation(point: LatLng): Promise<GeoAddress | null> {
  try {
    return geoAddressFrom(await nominatimGet('/reverse', reverseQuery(point)));
  } catch (error) {
    warnFailure('[location] addressFromLocation failed', error);
    return null;
  }
}

/** Says an address lookup that could not reach the geocoder. */
export const ADDRESS_UNREACHABLE = 'เชื่อมต่อบริการแผนที่ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
/** Says an address lookup the geocoder answered with a server error or with something that is no answer. */
export const ADDRESS_UNUSABLE = 'บริการแผนที่ตอบกลับผิดพลาด';

function decoded(body: string, status: number): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new ApiError(ADDRESS_UNUSABLE, status);
  }
}

/**
 * The same lookup as `addressFromLocation`, but a failure is an `ApiError`: an unreachable geocoder,
 * a server error, a body that is not JSON or JSON that is no object. An answer that names no address
 * (the geocoder's "Unable to geocode" included) is still null: nothing was found there.
 */
export async function lookUpAddress(point: LatLng): Promise<GeoAddress | null> {
  let answer: { status: number; body: string };
  try {
    answer = await nominatimAnswer('/reverse', reverseQuery(point));
  } catch (error) {
    warnFailure('[location] lookUpAddress failed', error);
    throw new ApiError(ADDRESS_UNREACHABLE, 0);
  }
  const body = decoded(answer.body, answer.status);
  if (answer.status >= 500 || typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(ADDRESS_UNUSABLE, answer.status);
  }
  return geoAddressFrom(body);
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
