import Constants from 'expo-constants';

type Extra = { apiBaseUrl?: string; pushProjectId?: string; nominatimBaseUrl?: string; tileUrl?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const DEFAULT_API_BASE = 'https://tavrilo.co.th/api/';
const DEFAULT_NOMINATIM_BASE = 'https://nominatim.openstreetmap.org';
const DEFAULT_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The server's base address, ending in "/api/". */
export const API_BASE = extra.apiBaseUrl || DEFAULT_API_BASE;

/** The push project identifier; empty when the build has none. */
export const PUSH_PROJECT_ID = extra.pushProjectId ?? '';

/** The Nominatim geocoder's base address, without a trailing "/". */
export const NOMINATIM_BASE = (extra.nominatimBaseUrl || DEFAULT_NOMINATIM_BASE).replace(/\/+$/, '');

/** The map tile address template, in Leaflet's form with {s}, {z}, {x} and {y}. */
export const TILE_URL = extra.tileUrl || DEFAULT_TILE_URL;
