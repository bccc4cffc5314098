/**
 * Headers of every geocoder request in the browser. A browser keeps its own
 * User-Agent and refuses to set another, so none is sent from here.
 */
export const GEO_HEADERS: Record<string, string> = {};
