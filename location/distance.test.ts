/*
 * Checks the distance formula against values that can be worked out by hand, then the delivery fee
 * at the edges of its steps.
 */
import type { DeliverySettings } from '@/shopping/records';

import { deliveryFee, distanceKm } from './distance';

describe('distanceKm', () => {
  const bangkok = { lat: 13.7563, lng: 100.5018 };
  const chiangMai = { lat: 18.7883, lng: 98.9853 };

  it('is 0 from a point to itself and the same both ways', () => {
    expect(distanceKm(bangkok, bangkok)).toBe(0);
    expect(distanceKm(bangkok, chiangMai)).toBe(distanceKm(chiangMai, bangkok));
  });

  // With a radius of 6371 km, one degree is about 111.195 km. Three digits of closeness allow an
  // error of half a metre.
  it.each([
    ['one degree along a meridian', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, (12742 / 2) * (Math.PI / 180)],
    ['one degree along the equator', { lat: 0, lng: 100 }, { lat: 0, lng: 101 }, (12742 / 2) * (Math.PI / 180)],
    ['opposite points (half the circumference)', { lat: 10, lng: 20 }, { lat: -10, lng: -160 }, (12742 * Math.PI) / 2],
    // Checked with the spherical law of cosines on the same sphere.
    ['Bangkok to Chiang Mai', bangkok, chiangMai, 582.4589],
  ])('%s', (_case, a, b, km) => {
    expect(distanceKm(a, b)).toBeCloseTo(km, 3);
  });
});

describe('deliveryFee', () => {
  const store: DeliverySettings = { base_fee: 20, base_km: 3, per_km: 5, max_km: 10 };

  // A started kilometre counts in full: 3.01 km is 0.01 past the base, rounded up to 1, so 20 + 5
  // = 25. At 9.99 km, 6.99 becomes 7 and the fee is 55. Exactly max_km is still served.
  it.each([
    [0, 20],
    [2.5, 20],
    [3, 20],
    [3.01, 25],
    [3.2, 25],
    [4, 25],
    [5, 30],
    [9.99, 55],
    [10, 55],
    [10.01, null],
    [10.1, null],
  ])('%p km costs %p', (km, fee) => {
    expect(deliveryFee(km, store)).toBe(fee);
  });

  it.each([
    ['absent', { base_fee: 20, base_km: 3, per_km: 5 }],
    ['null', { ...store, max_km: null }],
  ])('with max_km %s no distance is too far', (_case, delivery) => {
    expect(deliveryFee(500, delivery)).toBe(20 + 497 * 5);
  });
});
