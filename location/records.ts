/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One province, as the server lists it. */
export interface Province {
  id: number;
  /** Thai name, without the word จังหวัด. */
  name_th: string;
  /** English name, without the word Province. */
  name_en: string;
  /** Name of the province's region. */
  region_label: string;
}

/** Answer of `provinces`: the provinces in the order to show. */
export interface ProvincesAnswer {
  provinces: Province[];
}

/** Counts over the whole service. */
export interface CoverageTotals {
  merchants: number;
  riders: number;
  customers: number;
}

/** Coverage of one province. */
export interface CoverageEntry {
  id: number;
  name_th: string;
  region_label: string;
  /** Customers there can order and have it delivered. */
  ready: boolean;
  merchants: number;
  /** Of `merchants`, those open now. */
  merchants_open: number;
  riders: number;
  /** Of `riders`, those online now. */
  riders_online: number;
  customers: number;
}

/** Answer of `coverage`. */
export interface CoverageAnswer {
  totals?: CoverageTotals;
  /** In the order to show. */
  provinces: CoverageEntry[];
}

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
