import { array, integer, literal, number, object, pipe } from 'valibot';

import { readKeptText } from '@/service/keptText';

import type { MerchantSummary } from './records';

/** Most favourites kept; the oldest make room. */
export const MAX_FAVOURITES = 50;

const StoredFavourites = object({ version: literal(1), stores: array(pipe(number(), integer())) });

/** The favourite store ids of a kept text, most recently added first; an unreadable text holds none. */
export function decodeFavourites(text: string | null): number[] {
  const kept = readKeptText(text, StoredFavourites);
  return kept ? [...new Set(kept.stores)].slice(0, MAX_FAVOURITES) : [];
}

export const encodeFavourites = (ids: readonly number[]) =>
  ids.length ? JSON.stringify({ version: 1, stores: ids }) : null;

/** Adds the store first, or takes it out when it already is a favourite. */
export function toggleFavourite(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [id, ...ids].slice(0, MAX_FAVOURITES);
}

/** The favourites among the listed stores, in favourite order; one the list does not return has no card. */
export function favouriteStores(stores: readonly MerchantSummary[], ids: readonly number[]): MerchantSummary[] {
  const byId = new Map(stores.map((store) => [store.id, store]));
  return ids.flatMap((id) => {
    const store = byId.get(id);
    return store ? [store] : [];
  });
}
