import { distanceKm } from './distance';
import type { GeoAddress, LatLng, NominatimAddress, Place } from './records';

type AddressKey = keyof NominatimAddress;

const AREA: AddressKey[] = ['suburb', 'village', 'quarter'];
const TOWN_IN_LINE: AddressKey[] = ['city_district', 'town', 'city', 'county'];
const TOWN_AS_DISTRICT: AddressKey[] = ['city_district', 'town', 'county', 'city'];
const PROVINCE: AddressKey[] = ['state', 'province'];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The value of the first key that holds a non-empty text, else "". */
function firstPresent(address: Record<string, unknown>, keys: AddressKey[]): string {
  for (const key of keys) {
    const value = text(address[key]);
    if (value) return value;
  }
  return '';
}

/** Joins the parts with single spaces, leaving out empty ones, repeats and any in `skip`. */
function joinParts(parts: string[], skip: string[] = []): string {
  const kept: string[] = [];
  for (const part of parts) {
    if (part && !skip.includes(part) && !kept.includes(part)) kept.push(part);
  }
  return kept.join(' ');
}

/** The `address` object of a geocoder answer, or null when it has none. */
export function addressOf(answer: unknown): Record<string, unknown> | null {
  return isObject(answer) && isObject(answer.address) ? answer.address : null;
}

/** A reverse-lookup answer as a one-line Thai address and its district, or null. */
export function geoAddressFrom(answer: unknown): GeoAddress | null {
  const address = addressOf(answer);
  if (!address) return null;
  const line = joinParts([
    text(address.house_number),
    text(address.road),
    firstPresent(address, AREA),
    firstPresent(address, TOWN_IN_LINE),
    firstPresent(address, PROVINCE),
  ]);
  const lineText = line || text((answer as Record<string, unknown>).display_name);
  if (!lineText) return null;
  return { text: lineText, district: firstPresent(address, TOWN_AS_DISTRICT) || null };
}

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** One search element as a place, or null when it has no name or no usable point. */
export function placeFrom(item: unknown): Place | null {
  if (!isObject(item)) return null;
  const name = text(item.name) || text(item.display_name).split(',')[0];
  const lat = coordinate(item.lat);
  const lng = coordinate(item.lon);
  if (!name || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const address = isObject(item.address) ? item.address : {};
  const detail = joinParts(
    [text(address.road), firstPresent(address, AREA), firstPresent(address, TOWN_IN_LINE), firstPresent(address, PROVINCE)],
    [name],
  );
  return { name, detail, lat, lng };
}

/** The places nearest first; places at equal distance keep their order. */
export function byDistance(places: Place[], near: LatLng): Place[] {
  return places
    .map((place, index) => ({ place, index, km: distanceKm(near, place) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map(({ place }) => place);
}
