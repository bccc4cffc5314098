/*
 * Exercises the booking map's point picking with the position, the reverse lookup and the map
 * handle all mocked. The tests play the part of the map: they send reports through onMapChange,
 * advance fake timers past the 700 ms wait and check which point, name and mode result. Most of
 * them let the opening lookup finish first, so that it does not mix with the one under test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { addressFromLocation } from '@/location/geocode';
import type { MapPickerHandle } from '@/location/MapPicker';
import { currentPosition } from '@/location/position';
import type { LatLng } from '@/location/records';

import { useRoutePicking } from './useRoutePicking';

jest.mock('@/location/geocode', () => ({ addressFromLocation: jest.fn() }));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn() }));

const HERE = { lat: 13.7466, lng: 100.5331 };
const PLACE = { name: 'สวนลุมพินี', detail: 'ถนนพระรามที่ 4', lat: 13.7314, lng: 100.5414 };
/** About 11 m north of a point per 0.0001 degree. */
const north = (p: LatLng, steps: number) => ({ lat: p.lat + steps * 0.0001, lng: p.lng });

/**
 * Answers each lookup with the latitude to four decimals, so an expected name also shows which
 * point was looked up.
 */
async function start(position: LatLng | null = HERE) {
  jest.mocked(currentPosition).mockResolvedValue(position);
  jest.mocked(addressFromLocation).mockImplementation(async (p) => ({ text: `ที่ ${p.lat.toFixed(4)}`, district: 'ปทุมวัน' }));
  const moveTo = jest.fn();
  const map = { current: { moveTo } } as RefObject<MapPickerHandle>;
  const view = renderHook(() => useRoutePicking({ map, tooCloseKm: 0.05, keepDistrict: true }));
  // The empty act lets the promise of currentPosition resolve and its state updates apply before
  // the test reads anything.
  await act(async () => {});
  return { ...view, moveTo };
}

/**
 * Advances exactly the hook's lookup delay and also lets the promises of the lookup finish.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(700));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('opening with a position makes it the pick-up point, names it, and leaves the pin on the destination', async () => {
  const { result } = await start();
  expect(result.current.points.pickup).toEqual(HERE);
  expect(result.current.mode).toBe('dropoff');
  // The flag is set when the lookup is scheduled, so it already reads pickup during the 700 ms
  // before the request.
  expect(result.current.resolving).toBe('pickup');
  await settle();
  expect(result.current.names.pickup).toBe('ที่ 13.7466');
  expect(result.current.resolving).toBeNull();
});

test('opening without a position lets the pin pick the pick-up point first', async () => {
  const { result } = await start(null);
  expect(result.current.start).toBeNull();
  expect(result.current.mode).toBe('pickup');
  expect(addressFromLocation).not.toHaveBeenCalled();
});

test('two reports less than 700 ms apart make one lookup, for the second', async () => {
  const { result } = await start();
  await settle();
  // Removes the call made for the opening pick-up point but keeps the mocked answer, so the count
  // below covers map reports only.
  jest.mocked(addressFromLocation).mockClear();
  act(() => result.current.onMapChange(PLACE));
  // The second report comes 400 ms after the first and restarts the wait, so the only lookup goes
  // out 700 ms after the second.
  await act(async () => jest.advanceTimersByTimeAsync(400));
  act(() => result.current.onMapChange(north(PLACE, 5)));
  await settle();
  expect(addressFromLocation).toHaveBeenCalledTimes(1);
  expect(addressFromLocation).toHaveBeenCalledWith(north(PLACE, 5));
  expect(result.current.names.dropoff).toBe(`ที่ ${north(PLACE, 5).lat.toFixed(4)}`);
  expect(result.current.district).toBe('ปทุมวัน');
});

test('a picked place is named at once; the settling reports within 30 m start no lookup, a drag beyond does', async () => {
  const { result, moveTo } = await start();
  await settle();
  jest.mocked(addressFromLocation).mockClear();
  act(() => result.current.pick('dropoff', PLACE));
  expect(moveTo).toHaveBeenCalledWith({ lat: PLACE.lat, lng: PLACE.lng });
  expect(result.current.names.dropoff).toBe('สวนลุมพินี ถนนพระรามที่ 4');

  act(() => result.current.onMapChange({ lat: PLACE.lat, lng: PLACE.lng }));
  // Two steps are about 22 m, within the 30 m that count as the app's own move; the point still
  // follows the report, only the name stays.
  act(() => result.current.onMapChange(north(PLACE, 2)));
  await settle();
  expect(addressFromLocation).not.toHaveBeenCalled();
  expect(result.current.points.dropoff).toEqual(north(PLACE, 2));

  // Four steps are about 44 m from the picked place, so this counts as a drag and the picked name
  // gives way to the looked-up one.
  act(() => result.current.onMapChange(north(PLACE, 4)));
  await settle();
  expect(addressFromLocation).toHaveBeenCalledTimes(1);
  expect(result.current.names.dropoff).toBe(`ที่ ${north(PLACE, 4).lat.toFixed(4)}`);
});

test('a lookup that answers after a pick does not overwrite the picked name', async () => {
  const { result } = await start();
  await settle();
  let answer: (value: { text: string; district: string | null }) => void = () => {};
  // Holds one lookup open, so that its answer can be released after the pick below.
  jest.mocked(addressFromLocation).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  act(() => result.current.onMapChange(north(HERE, 50)));
  await settle();
  act(() => result.current.pick('dropoff', PLACE));
  // The pick raised the lookup number, so this answer finds itself outdated and changes neither
  // the name nor the resolving flag.
  await act(async () => answer({ text: 'ชื่อเก่า', district: null }));
  expect(result.current.names.dropoff).toBe('สวนลุมพินี ถนนพระรามที่ 4');
  expect(result.current.resolving).toBeNull();
});

test('points closer than the limit are too close', async () => {
  const { result } = await start();
  // Four steps are about 44 m, under the 50 m limit given in start; six are about 67 m, over it.
  act(() => result.current.onMapChange(north(HERE, 4)));
  expect(result.current.tooClose).toBe(true);
  act(() => result.current.onMapChange(north(HERE, 6)));
  expect(result.current.tooClose).toBe(false);
});
