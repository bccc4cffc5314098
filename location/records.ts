import { type InferOutput, looseObject } from 'valibot';

import { flag, listOr, maybe, num, text } from '../service/schema';

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One province, as the server lists it. */
export const Province = looseObject({
  id: num,
  /** Thai name, without the word จังหวัด. */
  name_th: text,
  /** English name, without the word Province. */
  name_en: text,
  /** Name of the province's region. */
  region_label: text,
});
export type Province = InferOutput<typeof Province>;

/** Answer of `provinces`: the provinces in the order to show. */
export const ProvincesAnswer = looseObject({
  /** Missing counts as none. */
  provinces: listOr(Province),
});
export type ProvincesAnswer = InferOutput<typeof ProvincesAnswer>;

/** Counts over the whole service. */
export const CoverageTotals = looseObject({
  merchants: num,
  riders: num,
  customers: num,
});
export type CoverageTotals = InferOutput<typeof CoverageTotals>;

/** Coverage of one province. */
export const CoverageEntry = looseObject({
  id: num,
  name_th: text,
  region_label: text,
  /** Customers there can order and have it delivered. */
  ready: flag,
  merchants: num,
  /** Of `merchants`, those open now. */
  merchants_open: num,
  riders: num,
  /** Of `riders`, those online now. */
  riders_online: num,
  customers: num,
});
export type CoverageEntry = InferOutput<typeof CoverageEntry>;

/** Answer of `coverage`. */
export const CoverageAnswer = looseObject({
  totals: maybe(CoverageTotals),
  /** In the order to show; missing counts as none. */
  provinces: listOr(CoverageEntry),
});
export type CoverageAnswer = InferOutput<typeof CoverageAnswer>;

/** A point turned into an address. */
export interface GeoAddress {
  /** One-line Thai address; never empty. */
  text: string;
  /** District-level name of the point. */
  district: string | null;
}

/** One result of the place search. */
export interface Place {
  /** Never empty. */
  name: string;
  /** Road and area names joined by single spaces; may be empty. */
  detail: string;
  lat: number;
  lng: number;
}

/** The parts of a Nominatim address that are read. */
export interface NominatimAddress {
  house_number?: string;
  road?: string;
  suburb?: string;
  village?: string;
  quarter?: string;
  city_district?: string;
  town?: string;
  city?: string;
  county?: string;
  state?: string;
  province?: string;
}

/** Answer of Nominatim `/reverse`; a failed lookup has no `address`. */
export interface NominatimReverse {
  address?: NominatimAddress;
  display_name?: string;
  /** Set on a failed lookup, for example "Unable to geocode". */
  error?: string;
}

/** One element of the Nominatim `/search` answer (asked with `addressdetails=1`). */
export interface NominatimSearchItem {
  name?: string;
  /** Comma-separated full name; its first part names the place when `name` is empty. */
  display_name?: string;
  address?: NominatimAddress;
  /** Latitude as decimal text. */
  lat: string;
  /** Longitude as decimal text. */
  lon: string;
}

/** Answer of Nominatim `/search`. */
export type NominatimSearch = NominatimSearchItem[];
