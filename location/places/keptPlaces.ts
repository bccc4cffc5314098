import {
  array,
  literal,
  maxLength,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  pipe,
  safeParse,
  string,
  trim,
  unknown,
  type GenericSchema,
} from 'valibot';

import { readKeptText } from '@/service/keptText';

import { distanceKm } from '../distance';
import type { LatLng, Place } from '../records';

/** A point the customer goes back to, with the address fields and the landmark or note given for it. */
export type KeptPoint = LatLng & { address: string; district: string; note: string };

/** A point saved under a name of the customer's choice. */
export type SavedPlace = KeptPoint & { name: string };

export const HOME = 'บ้าน';
export const WORK = 'ที่ทำงาน';
/** Longest own name of a saved place. */
export const PLACE_NAME_MAX = 40;
export const MAX_SAVED = 20;
export const MAX_RECENT = 5;
/** Points this close (km) are one place. */
export const SAME_PLACE_KM = 0.03;

/** Whether two points are one place: 30 m apart or closer. */
export const samePlace = (a: LatLng, b: LatLng) => distanceKm(a, b) <= SAME_PLACE_KM;

const pointEntries = {
  lat: pipe(number(), minValue(-90), maxValue(90)),
  lng: pipe(number(), minValue(-180), maxValue(180)),
  address: pipe(string(), maxLength(500)),
  district: pipe(string(), maxLength(200)),
  note: pipe(string(), maxLength(500)),
};
const StoredPoint = object(pointEntries);
const StoredSaved = object({ ...pointEntries, name: pipe(string(), trim(), minLength(1), maxLength(PLACE_NAME_MAX)) });

/** The kept text's outer shape; a text of another version is old and dropped whole. */
const Kept = object({ version: literal(1), places: array(unknown()) });

/** The entries of a kept text that still read as `entry`; unreadable ones are left out. */
function decodeList<T>(text: string | null, entry: GenericSchema<unknown, T>): T[] {
  const kept = readKeptText(text, Kept);
  if (!kept) return [];
  return kept.places.flatMap((item) => {
    const parsed = safeParse(entry, item);
    return parsed.success ? [parsed.output] : [];
  });
}

const encodeList = (places: readonly object[]) => (places.length ? JSON.stringify({ version: 1, places }) : null);

/** The saved places of a kept text, each name once (the first wins), at most `MAX_SAVED`. */
export function decodeSaved(text: string | null): SavedPlace[] {
  const places = decodeList(text, StoredSaved);
  return places.filter((place, at) => places.findIndex((p) => p.name === place.name) === at).slice(0, MAX_SAVED);
}

export const encodeSaved = (places: readonly SavedPlace[]) =>
  encodeList(places.map((place) => ({ ...pointFields(place), name: place.name })));

/** The recent places of a kept text, most recent first, at most `MAX_RECENT`. */
export const decodeRecent = (text: string | null): KeptPoint[] => decodeList(text, StoredPoint).slice(0, MAX_RECENT);

export const encodeRecent = (places: readonly KeptPoint[]) => encodeList(places.map(pointFields));

/** Only the fields of a point that are kept, whatever else the value carries. */
function pointFields({ lat, lng, address, district, note }: KeptPoint): KeptPoint {
  return { lat, lng, address, district, note };
}

/** Saves a place: one of the same name is replaced where it stood, a new name goes last (the oldest make room). */
export function savePlace(places: readonly SavedPlace[], place: SavedPlace): SavedPlace[] {
  const named = { ...place, name: place.name.trim() };
  if (!named.name) return [...places];
  const at = places.findIndex((p) => p.name === named.name);
  if (at >= 0) return places.map((p, i) => (i === at ? named : p));
  return [...places, named].slice(-MAX_SAVED);
}

/** Gives a saved place a new name; another place already of that name gives way. */
export function renamePlace(places: readonly SavedPlace[], from: string, to: string): SavedPlace[] {
  const name = to.trim();
  if (!name || name === from) return [...places];
  return places.filter((p) => p.name !== name).map((p) => (p.name === from ? { ...p, name } : p));
}

export const removePlace = (places: readonly SavedPlace[], name: string): SavedPlace[] =>
  places.filter((p) => p.name !== name);

/**
 * Puts a point first among the recent places; one already listed within 30 m of it gives way.
 * A point without an address has nothing to show and is not listed.
 */
export function addRecent(places: readonly KeptPoint[], point: KeptPoint): KeptPoint[] {
  if (!point.address.trim()) return [...places];
  return [pointFields(point), ...places.filter((p) => !samePlace(p, point))].slice(0, MAX_RECENT);
}

/** A place offered for picking: a saved one, or a recent one that no saved place stands for. */
export type PlaceOffer = { kind: 'saved'; place: SavedPlace } | { kind: 'recent'; place: KeptPoint };

/** The saved places in their order, then the recent ones not within 30 m of a saved place. */
export function placeOffers(saved: readonly SavedPlace[], recent: readonly KeptPoint[]): PlaceOffer[] {
  return [
    ...saved.map((place): PlaceOffer => ({ kind: 'saved', place })),
    ...recent
      .filter((point) => !saved.some((place) => samePlace(place, point)))
      .map((place): PlaceOffer => ({ kind: 'recent', place })),
  ];
}

/** What an offer is called: the saved name, or a recent place's address. */
export const offerTitle = (offer: PlaceOffer) =>
  offer.kind === 'saved' ? offer.place.name : offer.place.address || offer.place.district;

/** An offer as a place of the search: named by the saved name and its address, or by the address alone. */
export function offerPlace(offer: PlaceOffer): Place {
  const { lat, lng, address } = offer.place;
  return offer.kind === 'saved'
    ? { name: offer.place.name, detail: address, lat, lng }
    : { name: offerTitle(offer) || `${lat.toFixed(5)}, ${lng.toFixed(5)}`, detail: '', lat, lng };
}

/** The saved place standing for a point, if one lies within 30 m of it. */
export const savedAt = (places: readonly SavedPlace[], point: LatLng | null) =>
  point ? places.find((place) => samePlace(place, point)) ?? null : null;
