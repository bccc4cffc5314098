import { LEAFLET } from './leafletSource';
import type { LeafletSource } from './mapPage';

/** Leaflet for the map pages; the phone app carries it in its one bundle, so it is there at once. */
export function useLeaflet(): LeafletSource | null {
  return LEAFLET;
}
