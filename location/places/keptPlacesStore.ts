import { readKept, writeKept } from '@/service/kept';
import { useKept } from '@/service/useKept';

import {
  addRecent,
  decodeRecent,
  decodeSaved,
  encodeRecent,
  encodeSaved,
  placeOffers,
  type KeptPoint,
  type PlaceOffer,
  type SavedPlace,
} from './keptPlaces';

/** The signed-in customer's saved places, following every change. */
export const useSavedPlaces = (): SavedPlace[] => useKept('places', decodeSaved);

/** The saved places, then the recent ones, as offered for picking a point. */
export function usePlaceOffers(): PlaceOffer[] {
  const saved = useSavedPlaces();
  const recent = useKept('recent', decodeRecent);
  return placeOffers(saved, recent);
}

/** Changes the kept saved places, starting from what is kept now. */
export function changeSaved(change: (places: SavedPlace[]) => SavedPlace[]): void {
  writeKept('places', encodeSaved(change(decodeSaved(readKept('places')))));
}

/** Records a point that an order, a ride or a parcel was just placed to. */
export function recordRecent(point: KeptPoint): void {
  writeKept('recent', encodeRecent(addRecent(decodeRecent(readKept('recent')), point)));
}
