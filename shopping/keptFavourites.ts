import { readKept, writeKept } from '@/service/kept';
import { useKept } from '@/service/useKept';

import { decodeFavourites, encodeFavourites, toggleFavourite } from './favourites';

/** The signed-in customer's favourite store ids, most recently added first, following every change. */
export const useFavourites = (): number[] => useKept('favourites', decodeFavourites);

/** Adds the store to the favourites, or takes it out. */
export function toggleKeptFavourite(id: number): void {
  writeKept('favourites', encodeFavourites(toggleFavourite(decodeFavourites(readKept('favourites')), id)));
}
