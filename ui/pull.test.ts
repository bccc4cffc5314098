/*
 * Checks how a finger's travel becomes the indicator's, and that the refresh decision rests on
 * that halved, capped distance.
 */
import { PULL_MAX, PULL_TO_REFRESH, pullDistance, pulledFarEnough } from './pull';

describe('pull to refresh', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [Number.NaN, 0],
    [20, 10],
    [PULL_TO_REFRESH * 2, PULL_TO_REFRESH],
    [1000, PULL_MAX],
  ])('a finger moved %p down moves the indicator %p', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });

  it('refreshes only once pulled the whole way', () => {
    // 127 points of finger travel give 63.5, just short of 64; 128 give exactly 64, which already
    // counts.
    expect(pulledFarEnough(pullDistance(PULL_TO_REFRESH * 2 - 1))).toBe(false);
    expect(pulledFarEnough(pullDistance(PULL_TO_REFRESH * 2))).toBe(true);
    expect(pulledFarEnough(PULL_MAX)).toBe(true);
  });
});
