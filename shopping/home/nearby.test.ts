/*
 * Checks which stores nearby keeps around HOME and in what order. The first table passes one store
 * at a time, so the length of the result tells whether it was listed. The later tests compare
 * names to pin the three sort keys: openness, distance, then place in the input.
 */
import { HOME, store } from '@/tests/storeFixtures';

import { nearby } from './nearby';

const names = (list: { name: string }[]) => list.map((s) => s.name);

describe('nearby', () => {
  // The reach includes its own limit, so 5.0 km passes and 5.1 km does not. A missing or null
  // max_km means the default of 15 km, hence 14 listed and 16 dropped.
  test.each([
    ['without coordinates', store(null, { name: 'x' }), false],
    ['14 km away without delivery settings', store(14, { delivery: null }), true],
    ['16 km away without delivery settings', store(16, { delivery: null }), false],
    ['14 km away with no max_km', store(14, { delivery: { base_fee: 1, base_km: 1, per_km: 1 } }), true],
    ['at 5.0 km of a 5 km reach', store(5, { delivery: { base_fee: 1, base_km: 1, per_km: 1, max_km: 5 } }), true],
    ['at 5.1 km of a 5 km reach', store(5.1, { delivery: { base_fee: 1, base_km: 1, per_km: 1, max_km: 5 } }), false],
    ['a null max_km counts as none', store(14, { delivery: { base_fee: 1, base_km: 1, per_km: 1, max_km: null } }), true],
  ])('a store %s is listed: %s', (_case, s, listed) => {
    expect(nearby([s], HOME)).toHaveLength(listed ? 1 : 0);
  });

  test('open stores come first even when closed ones are nearer, each group nearest first', () => {
    const list = [
      store(3, { name: 'open 3' }),
      store(0.5, { name: 'closed 0.5', is_open: false }),
      store(1, { name: 'open 1' }),
      store(2, { name: 'closed 2', is_open: false }),
      store(0.2, { name: 'open 0.2' }),
    ];
    expect(names(nearby(list, HOME))).toEqual(['open 0.2', 'open 1', 'open 3', 'closed 0.5', 'closed 2']);
  });

  test('stores equal in openness and distance keep the server order', () => {
    const list = ['b', 'a', 'c'].map((name) => store(1, { name }));
    expect(names(nearby(list, HOME))).toEqual(['b', 'a', 'c']);
  });
});
