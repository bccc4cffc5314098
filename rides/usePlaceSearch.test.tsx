/*
 * Drives the search hook with fake timers and a mocked findPlaces, so that the 500 ms wait and the
 * arrival of each answer are under the test's control. Each test types through setQuery, advances
 * the clock and then reads the results, the searching flag and the error.
 */
import { act, renderHook } from '@testing-library/react-native';

import { findPlaces } from '@/location/geocode';
import type { Place } from '@/location/records';
import { ApiError } from '@/service/http';

import { usePlaceSearch } from './usePlaceSearch';

jest.mock('@/location/geocode', () => ({ findPlaces: jest.fn() }));

const NEAR = { lat: 13.7466, lng: 100.5331 };
const place = (name: string): Place => ({ name, detail: '', lat: 13.74, lng: 100.53 });

// clearAllMocks drops recorded calls but keeps implementations, so each test sets its own answer
// before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('asks 500 ms after the last change, with the trimmed query and the point', async () => {
  jest.mocked(findPlaces).mockResolvedValue([place('สยามพารากอน')]);
  const { result } = renderHook(() => usePlaceSearch(NEAR));
  act(() => result.current.setQuery(' สย'));
  // At 300 ms the first wait is still running; the next change cancels it and starts a full 500 ms
  // again, so 'สย' is never asked.
  await act(async () => jest.advanceTimersByTimeAsync(300));
  act(() => result.current.setQuery(' สยาม '));
  expect(result.current.searching).toBe(true);
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect(findPlaces).toHaveBeenCalledTimes(1);
  expect(findPlaces).toHaveBeenCalledWith('สยาม', NEAR);
  expect(result.current.results).toEqual([place('สยามพารากอน')]);
  expect(result.current.searching).toBe(false);
});

test('an answer that comes after a change is dropped', async () => {
  // The promises stay open until the test calls their resolve functions, in the order of the
  // requests.
  const answers: ((places: Place[]) => void)[] = [];
  jest.mocked(findPlaces).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const { result } = renderHook(() => usePlaceSearch(NEAR));
  act(() => result.current.setQuery('สยาม'));
  await act(async () => jest.advanceTimersByTimeAsync(500));
  act(() => result.current.setQuery('สีลม'));
  // The first request was sent before the query changed. Its effect has been cleaned up, so its
  // answer must not show places for สยาม under สีลม.
  await act(async () => answers[0]([place('สยามพารากอน')]));
  expect(result.current.results).toEqual([]);
  await act(async () => jest.advanceTimersByTimeAsync(500));
  await act(async () => answers[1]([place('สีลม')]));
  expect(result.current.results).toEqual([place('สีลม')]);
});

test('a query under two characters asks nothing and empties the results', async () => {
  jest.mocked(findPlaces).mockResolvedValue([place('สยามพารากอน')]);
  const { result } = renderHook(() => usePlaceSearch(NEAR));
  act(() => result.current.setQuery('สยาม'));
  await act(async () => jest.advanceTimersByTimeAsync(500));
  // Trimmed, this is one character, so the key becomes null at once; results and the searching
  // flag follow without any timer.
  act(() => result.current.setQuery(' ส '));
  expect(result.current.results).toEqual([]);
  expect(result.current.searching).toBe(false);
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(findPlaces).toHaveBeenCalledTimes(1);
});

test('a failed search gives its message and no places; an answer with none gives no message', async () => {
  // The first call rejects and the second answers with an empty list, which separates a failure
  // from finding nothing.
  jest.mocked(findPlaces).mockRejectedValueOnce(new ApiError('ค้นหาสถานที่ไม่ได้', 0)).mockResolvedValueOnce([]);
  const { result } = renderHook(() => usePlaceSearch(NEAR));
  act(() => result.current.setQuery('สยาม'));
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect([result.current.results, result.current.error, result.current.searching]).toEqual([[], 'ค้นหาสถานที่ไม่ได้', false]);
  act(() => result.current.setQuery('สีลม'));
  // The error belongs to the key that failed, so it disappears with the change of query, before
  // the new search has been sent.
  expect(result.current.error).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(500));
  expect([result.current.results, result.current.error]).toEqual([[], null]);
});
