/*
 * Checks that the first fix is taken, and that a held position then gives way only to a fix 1 km
 * or more away.
 */
import { HOME, north } from '@/tests/storeFixtures';

import { keepPosition } from './position';

test.each([
  ['no position held', null, north(0.1), north(0.1)],
  ['a move of 0.5 km keeps the held one', HOME, north(0.5), HOME],
  ['a move of 0.99 km keeps the held one', HOME, north(0.99), HOME],
  ['a move of 2 km replaces it', HOME, north(2), north(2)],
])('%s', (_case, held, fresh, kept) => {
  expect(keepPosition(held, fresh)).toEqual(kept);
});
