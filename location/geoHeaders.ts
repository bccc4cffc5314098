/** Headers of every geocoder request; the geocoder asks apps to name themselves. */
export const GEO_HEADERS: Record<string, string> = { 'User-Agent': 'TavriloApp/1.0' };
