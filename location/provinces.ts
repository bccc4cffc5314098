import { loadLocation } from './expoLocation';
import { addressOf } from './geoAnswers';
import { coord, nominatimGet } from './nominatim';
import type { LatLng, Province } from './records';
import { warnFailure } from './warn';

/** A reported province name reduced to the bare, lower-case form the list is compared in. */
export function cleanProvinceName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/^จังหวัด/, '')
    .replace(/ province$/i, '')
    .trim()
    .toLowerCase();
}

/**
 * The id of the first listed province named by the first candidate that names one,
 * in Thai or English; null when none does.
 */
export function match(candidates: readonly unknown[], provinces: readonly Province[]): number | null {
  for (const candidate of candidates) {
    const name = cleanProvinceName(candidate);
    if (!name) continue;
    const found = provinces.find((p) => p.name_th.toLowerCase() === name || p.name_en.toLowerCase() === name);
    if (found) return found.id;
  }
  return null;
}

async function fromNominatim(point: LatLng, provinces: readonly Province[]): Promise<number | null> {
  try {
    const answer = await nominatimGet('/reverse', [
      ['format', 'jsonv2'],
      ['accept-language', 'th'],
      ['lat', coord(point.lat)],
      ['lon', coord(point.lng)],
    ]);
    const address = addressOf(answer) ?? {};
    return match([address.province, address.state, address.city], provinces);
  } catch (error) {
    warnFailure('[location] nominatim failed', error);
    return null;
  }
}

async function fromDevice(point: LatLng, provinces: readonly Province[]): Promise<number | null> {
  try {
    const [first] = await (await loadLocation()).reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
    return first ? match([first.region, first.subregion, first.city], provinces) : null;
  } catch (error) {
    warnFailure('[location] reverseGeocode failed', error);
    return null;
  }
}

/**
 * The id of the listed province the point lies in, as the geocoder names it, or
 * failing that the device's own reverse geocoder; null when neither names one.
 */
export async function provinceFromLocation(point: LatLng, provinces: readonly Province[]): Promise<number | null> {
  return (await fromNominatim(point, provinces)) ?? fromDevice(point, provinces);
}
