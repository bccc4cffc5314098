/*
 * Runs the estimate hook against requests whose answers the test releases by hand, so that answers
 * can arrive late or fail. The route key decides when a request is made, and the tests change it
 * by rerendering with other inputs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { routeKey, useEstimate } from './useEstimate';

const A = { lat: 13.74, lng: 100.53 };
const B = { lat: 13.73, lng: 100.54 };
const C = { lat: 13.8, lng: 100.55 };

/** Requests that the test answers one by one. */
function held() {
  // Each call adds its resolve and reject here in call order, so pending[1] belongs to the second
  // request.
  const pending: { resolve: (v: number) => void; reject: (e: Error) => void }[] = [];
  const request = jest.fn(() => new Promise<number>((resolve, reject) => pending.push({ resolve, reject })));
  return { request, pending };
}

test('no key asks nothing; each new key asks once, and only the latest answer counts', async () => {
  const { request, pending } = held();
  const { result, rerender } = renderHook(
    ({ dropoff }: { dropoff: typeof B | null }) => useEstimate(routeKey({ pickup: A, dropoff }), request),
    { initialProps: { dropoff: null } },
  );
  expect(request).not.toHaveBeenCalled();
  expect(result.current).toEqual({ estimate: null, estimating: false });

  rerender({ dropoff: B });
  await act(async () => pending[0].resolve(40));
  expect(result.current).toEqual({ estimate: 40, estimating: false });

  // The change to C starts the second request, and the 40 for B stays in force while it runs.
  rerender({ dropoff: C });
  expect(result.current).toEqual({ estimate: 40, estimating: true });
  // Going back to B is a third request, not a reuse of the first answer; the 999 for C is
  // therefore outdated when it comes.
  rerender({ dropoff: B });
  await act(async () => pending[1].resolve(999));
  expect(result.current).toEqual({ estimate: 40, estimating: true });
  await act(async () => pending[2].reject(new Error('offline')));
  expect(result.current).toEqual({ estimate: null, estimating: false });
  expect(request).toHaveBeenCalledTimes(3);
});

test('the same inputs ask nothing again; another of the extra inputs does', () => {
  const { request } = held();
  const { rerender } = renderHook(
    ({ retry }: { retry: number }) => useEstimate(routeKey({ pickup: A, dropoff: B }, 'S', retry), request),
    { initialProps: { retry: 0 } },
  );
  // The points are the same objects and the extras are equal, so the key is the same string and
  // the effect does not run again.
  rerender({ retry: 0 });
  expect(request).toHaveBeenCalledTimes(1);
  rerender({ retry: 1 });
  expect(request).toHaveBeenCalledTimes(2);
});
