/*
 * Runs `currentPosition` against a mocked expo-location and a clock that moves only when a test
 * advances it, so cache age and the 10 s limit are tried to the millisecond without waiting. Each
 * case arranges the permission, the cached fix and the fresh fix before the call, then checks the
 * answer and, where it matters, which platform functions were used.
 */
import * as Location from 'expo-location';

import { currentPosition } from './position';

// `Accuracy` has to be part of the mock because the tested code reads `Accuracy.Balanced` when it
// asks for a fix.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const mocked = Location as jest.Mocked<typeof Location>;

const MINUTE = 60000;
/**
 * The fake clock starts at this same instant, so a fix built with `ageMs` is exactly that old when
 * the test begins.
 */
const NOW = Date.UTC(2025, 0, 1, 12, 0);

const fix = (lat: number, lng: number, ageMs: number) =>
  ({ coords: { latitude: lat, longitude: lng }, timestamp: NOW - ageMs }) as Location.LocationObject;

/**
 * By default a refusal can still be asked about again; passing false for `canAskAgain` makes it
 * final.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Location.LocationPermissionResponse;

/** The platform's cache: it answers only when the fix is young enough for `maxAge`. */
function lastKnown(cached: Location.LocationObject | null) {
  // With a `maxAge` of 300000, a fix of 4 minutes (240000) is returned and one of 6 minutes
  // (360000) gives null. Without `maxAge` any age will do, which the fallback after a timeout
  // relies on.
  mocked.getLastKnownPositionAsync.mockImplementation(async (options) =>
    cached && (options?.maxAge === undefined || Date.now() - cached.timestamp <= options.maxAge) ? cached : null,
  );
}

/** A fix that arrives after `ms`. */
function freshFixAfter(ms: number, result: Location.LocationObject) {
  // The timer starts when the fix is requested, not when this helper runs.
  mocked.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(result), ms)));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset also wipes mock implementations, so the silenced warning and the granted permission
  // must be set after it.
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('uses a cached fix under five minutes old without asking for a new one', async () => {
  lastKnown(fix(13.75, 100.5, 4 * MINUTE));
  await expect(currentPosition()).resolves.toEqual({ lat: 13.75, lng: 100.5 });
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('asks for a balanced fix when the cache is older, and takes it when it comes in time', async () => {
  lastKnown(fix(13.75, 100.5, 6 * MINUTE));
  freshFixAfter(9999, fix(18.79, 98.98, 0));
  // The promise is not awaited yet: the clock stands still until the next line advances it, so
  // awaiting here would hang.
  const position = currentPosition();
  await jest.advanceTimersByTimeAsync(9999);
  await expect(position).resolves.toEqual({ lat: 18.79, lng: 98.98 });
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
});

it.each([
  ['the last known position of any age', fix(13.75, 100.5, 60 * MINUTE), { lat: 13.75, lng: 100.5 }],
  ['null without one', null, null],
])('falls back to %s when the fix takes over 10 s', async (_case, cached, expected) => {
  lastKnown(cached);
  // The fix would come 1 ms after the limit. By then the first lookup has refused the hour-old
  // cache for its age, and the second, made without `maxAge`, accepts it.
  freshFixAfter(10001, fix(18.79, 98.98, 0));
  const position = currentPosition();
  await jest.advanceTimersByTimeAsync(10000);
  await expect(position).resolves.toEqual(expected);
});

// The first row may ask, but the platform no longer allows it; in the second the platform would
// allow it, but the caller passes false.
it.each([
  ['refused for good', permission(false, false), true],
  ['not granted yet, not asking', permission(false), false],
])('gives null without a dialog or a fix when %s', async (_case, status, ask) => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(status);
  await expect(currentPosition(ask)).resolves.toBeNull();
  expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it.each([
  ['the fix request fails', () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'))],
  ['the cache cannot be read', () => mocked.getLastKnownPositionAsync.mockRejectedValue(new Error('Location services are disabled'))],
])('gives null and warns when %s', async (_case, arrange) => {
  // An empty cache is set first so that the second row's `arrange` can replace it with a failing
  // one; the other way round, the failure would be lost.
  lastKnown(null);
  arrange();
  await expect(currentPosition()).resolves.toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[location] currentPosition failed', 'Location services are disabled');
});
