/*
 * Covers the favourite list from toggling a store to matching it with the listed stores and
 * reading it back from kept text. Ids are ordered newest first throughout, and text that fails the
 * check yields an empty list.
 */
import { store } from '@/tests/storeFixtures';

import { decodeFavourites, encodeFavourites, favouriteStores, MAX_FAVOURITES, toggleFavourite } from './favourites';

describe('favourite stores', () => {
  it('a heart adds the store first; a second one takes it out', () => {
    expect(toggleFavourite([3, 1], 7)).toEqual([7, 3, 1]);
    expect(toggleFavourite([7, 3, 1], 3)).toEqual([7, 1]);
    // Adding to a full list pushes out the last id, so the length stays at the maximum.
    expect(toggleFavourite(Array.from({ length: MAX_FAVOURITES }, (_, i) => i + 100), 1)).toHaveLength(MAX_FAVOURITES);
  });

  it('show only the favourites the store list still returns, in favourite order', () => {
    const stores = [store(1, { id: 1 }), store(2, { id: 2 }), store(3, { id: 3 })];
    expect(favouriteStores(stores, [3, 9, 1]).map((s) => s.id)).toEqual([3, 1]);
    expect(favouriteStores([], [3])).toEqual([]);
  });

  it('read back what was written; an empty list keeps nothing', () => {
    expect(decodeFavourites(encodeFavourites([4, 2]))).toEqual([4, 2]);
    expect(encodeFavourites([])).toBeNull();
  });

  // One bad id loses the whole list, because the text is checked as a unit and not id by id.
  it.each([
    ['nothing', null],
    ['not JSON', '[1,'],
    ['a bare list', '[1,2]'],
    ['another version', JSON.stringify({ version: 2, stores: [1] })],
    ['a text id', JSON.stringify({ version: 1, stores: ['1'] })],
    ['a fraction', JSON.stringify({ version: 1, stores: [1.5] })],
  ])('drop %s', (_, text) => {
    expect(decodeFavourites(text)).toEqual([]);
  });

  it('keep each store once', () => {
    // The first place of a repeated id counts, so the order survives.
    expect(decodeFavourites(JSON.stringify({ version: 1, stores: [2, 2, 5] }))).toEqual([2, 5]);
  });
});
