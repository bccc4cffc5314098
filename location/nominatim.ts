import { NOMINATIM_BASE } from '@/service/config';

import { GEO_HEADERS } from './geoHeaders';

/** Query keys and values in the order they are sent; values are written as given. */
export type GeoQuery = readonly (readonly [string, string])[];

/** A coordinate as a plain decimal number at full precision, never in exponent form. */
export function coord(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function nominatimUrl(path: '/reverse' | '/search', query: GeoQuery): string {
  return `${NOMINATIM_BASE}${path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** One geocoder answer: its HTTP status and its body as text. Fails when the request cannot be sent. */
export async function nominatimAnswer(
  path: '/reverse' | '/search',
  query: GeoQuery,
): Promise<{ status: number; body: string }> {
  const res = await fetch(nominatimUrl(path, query), { method: 'GET', headers: GEO_HEADERS });
  return { status: res.status, body: await res.text() };
}

/**
 * GETs one geocoder answer and decodes its JSON, whatever the HTTP status.
 * Fails when the request cannot be sent or the body is not JSON.
 */
export async function nominatimGet(path: '/reverse' | '/search', query: GeoQuery): Promise<unknown> {
  return JSON.parse((await nominatimAnswer(path, query)).body);
}
