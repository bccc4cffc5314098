/*
 * Drives `useQuote` with the quote request and the address lookup mocked, checking that the
 * outcome of a superseded run is dropped and that a failure stays until the inputs change or a
 * retry. Tests hold answers back with `deferred` promises or let resolved mocks settle, and start
 * newer runs through `rerender` or a retry. The harness owns the address state that the hook
 * writes into, so quote, errors and address are read from one result. The clock is faked, so a
 * lookup starts when a test advances it by the full wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { lookUpAddress } from '@/location/geocode';
import type { GeoAddress, LatLng } from '@/location/records';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { quote } from '@/tests/checkoutFixtures';
import { deferred } from '@/tests/deferred';

import type { DeliveryQuote } from '../records';
import { NO_ADDRESS } from './addressFill';
import { ADDRESS_LOOKUP_MS, useQuote } from './useQuote';

// Jest's transform hoists these calls above the imports, so the hook receives the mocks too. The
// factory stands in for the entire module: `api` has no other method here.
jest.mock('@/service/api', () => ({ api: { deliveryQuote: jest.fn() } }));
jest.mock('@/location/geocode', () => ({ lookUpAddress: jest.fn() }));
const deliveryQuote = api.deliveryQuote as jest.MockedFunction<typeof api.deliveryQuote>;
const lookup = lookUpAddress as jest.MockedFunction<typeof lookUpAddress>;

/**
 * Shared constants matter because the hook compares points by reference: an equal but fresh object
 * would count as a moved pin and start a new run.
 */
const A = { lat: 13.74, lng: 100.53 };
const B = { lat: 13.75, lng: 100.54 };

type Props = { merchantId: number | null; point: LatLng | null; subtotal: number };

/**
 * Real state is used so that the hook's functional update runs against current fields. Its setter
 * also keeps one identity, which the lookup effect depends on: a new function on each render would
 * restart the timer.
 */
function useHarness({ merchantId, point, subtotal }: Props) {
  const [address, setAddress] = useState(NO_ADDRESS);
  return { ...useQuote(merchantId, point, subtotal, setAddress), address };
}

const start = (props: Props) => renderHook(useHarness, { initialProps: props });

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also discards queued one-time answers, so none leaks into the next test. Afterwards
  // the mock returns undefined, so a test that reaches the request must set an answer first.
  deliveryQuote.mockReset();
  lookup.mockReset();
});
afterEach(() => jest.useRealTimers());

test('asks nothing without a point or a store', () => {
  // The mount lacks the point and the rerender lacks the store, so each half of the null check is
  // met on its own.
  start({ merchantId: 3, point: null, subtotal: 100 }).rerender({ merchantId: null, point: A, subtotal: 100 });
  expect(deliveryQuote).not.toHaveBeenCalled();
});

test('an older answer, failure or end is dropped once the point has moved', async () => {
  const first = deferred<DeliveryQuote>();
  const second = deferred<DeliveryQuote>();
  deliveryQuote.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  // True from the first render, since the initial state is computed from the non-null store and
  // point.
  expect(hook.result.current.quoting).toBe(true);
  hook.rerender({ merchantId: 3, point: B, subtotal: 100 });
  // The first request is not cancelled by the move; both go out, and only the handling of the
  // outcome differs.
  expect(deliveryQuote.mock.calls).toEqual([
    [3, A, 100],
    [3, B, 100],
  ]);

  // Answers arrive in reverse order. Fee 35 belongs to the current run and is kept; 15 comes
  // later, but that run's cleanup has already cleared its `current` flag.
  await act(async () => second.resolve(quote({ fee: 35 })));
  expect([hook.result.current.quote?.fee, hook.result.current.quoting]).toEqual([35, false]);
  await act(async () => first.resolve(quote({ fee: 15 })));
  expect(hook.result.current.quote?.fee).toBe(35);
});

test('a stale failure neither clears the quote nor ends the newer run', async () => {
  const first = deferred<DeliveryQuote>();
  const second = deferred<DeliveryQuote>();
  deliveryQuote.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  // The point stays the same object; the subtotal going from 100 to 150 is enough to supersede the
  // first run.
  hook.rerender({ merchantId: 3, point: A, subtotal: 150 });
  await act(async () => first.reject(new Error('lost')));
  // The `finally` step checks `current` as well. Without that, the lost first run would end the
  // loading state while the second is still pending.
  expect(hook.result.current.quoting).toBe(true);
  await act(async () => second.resolve(quote({ fee: 20 })));
  expect(hook.result.current.quote?.fee).toBe(20);
});

test('a current failure leaves no quote', async () => {
  deliveryQuote.mockResolvedValueOnce(quote());
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  // An empty async `act` lets the already resolved promise run its handlers before the state is
  // read.
  await act(async () => {});
  expect(hook.result.current.quote).not.toBeNull();
  deliveryQuote.mockRejectedValueOnce(new Error('500'));
  // Moving the point does not clear the old quote; the failure handler does, once the second
  // request rejects.
  hook.rerender({ merchantId: 3, point: B, subtotal: 100 });
  await act(async () => {});
  expect([hook.result.current.quote, hook.result.current.quoting]).toEqual([null, false]);
});

test('a current failure keeps its message until the customer asks again', async () => {
  deliveryQuote.mockRejectedValueOnce(new ApiError('ระบบขัดข้อง', 500)).mockResolvedValueOnce(quote({ fee: 30 }));
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  await act(async () => {});
  expect([hook.result.current.quote, hook.result.current.error]).toEqual([null, 'ระบบขัดข้อง']);
  act(() => hook.result.current.retry());
  // The hook resets both values while rendering the new attempt. The synchronous `act` lets no
  // promise settle, so this is the state before the second answer.
  expect([hook.result.current.quoting, hook.result.current.error]).toEqual([true, null]);
  await act(async () => {});
  expect(deliveryQuote.mock.calls).toEqual([
    [3, A, 100],
    [3, A, 100],
  ]);
  expect([hook.result.current.quote?.fee, hook.result.current.error]).toEqual([30, null]);
});

test('the address is looked up 900 ms after the last change, for the last point only', async () => {
  deliveryQuote.mockResolvedValue(quote());
  lookup.mockResolvedValue({ text: 'ถนนพระรามที่ 1', district: 'เขตปทุมวัน' });
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  // One millisecond short of the wait for A; the rerender then clears that timer and starts a
  // fresh one for B.
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS - 1));
  hook.rerender({ merchantId: 3, point: B, subtotal: 100 });
  // 1798 ms have passed since the mount, but only 899 since the last change, so nothing has fired.
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS - 1));
  expect(lookup).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(lookup.mock.calls).toEqual([[B]]);
  expect(hook.result.current.address).toMatchObject({ address: 'ถนนพระรามที่ 1', district: 'เขตปทุมวัน' });
});

test('a lookup that comes back after the pin moved on is dropped; closing the screen stops the timer', async () => {
  deliveryQuote.mockResolvedValue(quote());
  const slow = deferred<GeoAddress | null>();
  lookup.mockReturnValueOnce(slow.promise);
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  // The timer has fired and the lookup for A is in flight, so clearing the timer can't stop it any
  // more; only the `current` flag keeps its answer out.
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS));
  hook.rerender({ merchantId: 3, point: B, subtotal: 100 });
  await act(async () => slow.resolve({ text: 'ที่เก่า', district: null }));
  expect(hook.result.current.address.address).toBe('');

  // Unmounting clears B's waiting timer, so the count stays at the one call made for A.
  hook.unmount();
  jest.advanceTimersByTime(ADDRESS_LOOKUP_MS);
  expect(lookup).toHaveBeenCalledTimes(1);
});

test('a failed lookup keeps its message until asked again, without asking the quote again', async () => {
  deliveryQuote.mockResolvedValue(quote());
  lookup.mockRejectedValueOnce(new ApiError('บริการแผนที่ตอบกลับผิดพลาด', 502));
  lookup.mockResolvedValueOnce({ text: 'ถนนพระรามที่ 1', district: null });
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS));
  expect(hook.result.current.lookupError).toBe('บริการแผนที่ตอบกลับผิดพลาด');

  // `lookupAttempt` is a dependency of the lookup effect alone, which is why the quote request
  // count stays at 1 below.
  act(() => hook.result.current.retryLookup());
  expect(hook.result.current.lookupError).toBeNull();
  // A retry goes through the same 900 ms wait as a moved pin.
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS));
  expect(lookup.mock.calls).toEqual([[A], [A]]);
  expect(deliveryQuote).toHaveBeenCalledTimes(1);
  expect([hook.result.current.address.address, hook.result.current.lookupError]).toEqual(['ถนนพระรามที่ 1', null]);
});

test('a lookup that finds nothing says nothing; a moved pin clears an old failure', async () => {
  deliveryQuote.mockResolvedValue(quote());
  lookup.mockRejectedValueOnce(new ApiError('เชื่อมต่อบริการแผนที่ไม่ได้', 0)).mockResolvedValueOnce(null);
  const hook = start({ merchantId: 3, point: A, subtotal: 100 });
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS));
  expect(hook.result.current.lookupError).not.toBeNull();
  hook.rerender({ merchantId: 3, point: B, subtotal: 100 });
  // Cleared by the rerender itself, before B's lookup has even started.
  expect(hook.result.current.lookupError).toBeNull();
  await act(async () => jest.advanceTimersByTime(ADDRESS_LOOKUP_MS));
  // A null result never reaches `setAddress`, so the fields keep their initial value and no
  // message appears.
  expect([hook.result.current.address, hook.result.current.lookupError]).toEqual([NO_ADDRESS, null]);
});
