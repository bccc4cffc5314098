/*
 * Drives `useCheckoutStore` against a mocked merchant call and checks both what it returns and
 * what it hands to the cart through the two callbacks. Simple cases let the call settle at once;
 * the race between store ids uses deferred promises, so the test decides which answer arrives
 * when. Rerendering with a new id or reload count is what starts another load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/service/api';
import { STORE } from '@/tests/checkoutFixtures';
import { deferred } from '@/tests/deferred';
import { piece } from '@/tests/menuFixtures';

import { useCheckoutStore } from './useCheckoutStore';

// Jest hoists this call above the imports, so the hook under test already receives the mocked
// `api`.
jest.mock('@/service/api', () => ({ api: { merchant: jest.fn() } }));
const merchant = api.merchant as jest.MockedFunction<typeof api.merchant>;

const MENU = [piece(11, 55)];
const PROMOS = [{ id: 1, title: 'ลด 10', label: 'ลด 10', min_subtotal: 100, discount_type: 'fixed', discount_value: 10 }];
const DEALS = [
  { id: 7, title: 'คู่', main_item_id: 11, pair_item_id: 11, main_name: 'ก', pair_name: 'ข', pair_price: 40, saving: 15, pair_base_price: 55, remaining: null },
];
const answer = (id: number, pair_deals = DEALS) => ({
  ok: true,
  merchant: { ...STORE, id },
  menu: MENU,
  promotions: PROMOS,
  delivery_promotions: [],
  pair_deals,
});

// Resetting also removes leftover one-time answers, so none can leak into the next test.
beforeEach(() => merchant.mockReset());

test('loads the store and brings the cart up to its menu, promotions and pair deals', async () => {
  merchant.mockResolvedValue(answer(3));
  const refresh = jest.fn();
  const setPairDeals = jest.fn();
  const hook = renderHook(() => useCheckoutStore(3, refresh, setPairDeals));
  expect(hook.result.current).toEqual({ store: null, loaded: false });
  // An empty async `act` lets the settled promise and the state updates that follow it run before
  // the assertions.
  await act(async () => {});
  expect(hook.result.current).toEqual({ store: { ...STORE, id: 3 }, loaded: true });
  expect(refresh).toHaveBeenCalledWith(3, MENU, PROMOS);
  expect(setPairDeals).toHaveBeenCalledWith(3, DEALS);
});

test('a failed load leaves no store but counts as loaded', async () => {
  merchant.mockRejectedValue(new Error('lost'));
  const refresh = jest.fn();
  const hook = renderHook(() => useCheckoutStore(3, refresh, jest.fn()));
  await act(async () => {});
  expect(hook.result.current).toEqual({ store: null, loaded: true });
  expect(refresh).not.toHaveBeenCalled();
});

test('a new store id drops the old record at once; an answer for the old id is ignored', async () => {
  const late = deferred<ReturnType<typeof answer>>();
  const next = deferred<ReturnType<typeof answer>>();
  // Calls are answered in order: id 3 at once, ids 4 and 5 when the test resolves them.
  merchant.mockResolvedValueOnce(answer(3)).mockReturnValueOnce(late.promise as never).mockReturnValueOnce(next.promise as never);
  const refresh = jest.fn();
  const setPairDeals = jest.fn();
  const hook = renderHook(({ id }: { id: number }) => useCheckoutStore(id, refresh, setPairDeals), { initialProps: { id: 3 } });
  await act(async () => {});
  expect(hook.result.current.store?.id).toBe(3);

  hook.rerender({ id: 4 });
  // The hook still holds record 3, but its id no longer matches 4, so null comes back. `loaded`
  // stays true because nothing sets it back after the first load.
  expect(hook.result.current).toEqual({ store: null, loaded: true });
  hook.rerender({ id: 5 });
  // The move to id 5 ran the cleanup of the load for 4, so this answer changes no state and
  // reaches no callback.
  await act(async () => late.resolve(answer(4)));
  expect(hook.result.current.store).toBeNull();
  await act(async () => next.resolve(answer(5)));
  expect(hook.result.current.store?.id).toBe(5);
  expect(refresh.mock.calls.map(([id]) => id)).toEqual([3, 5]);
});

test("hands the store's pair deals to the cart, and loads them again each time it is asked to", async () => {
  // The second answer has no deals, which tells the second hand-over apart from the first.
  merchant.mockResolvedValueOnce(answer(3)).mockResolvedValueOnce(answer(3, []));
  const refresh = jest.fn();
  const setPairDeals = jest.fn();
  const hook = renderHook(({ reloads }: { reloads: number }) => useCheckoutStore(3, refresh, setPairDeals, reloads), {
    initialProps: { reloads: 0 },
  });
  await act(async () => {});
  expect(setPairDeals).toHaveBeenLastCalledWith(3, DEALS);

  hook.rerender({ reloads: 1 });
  // The store stays on screen while it loads again.
  expect(hook.result.current.store?.id).toBe(3);
  await act(async () => {});
  expect(setPairDeals).toHaveBeenLastCalledWith(3, []);
  expect(refresh).toHaveBeenCalledTimes(2);
  // Call order is counted across all mocks, so this shows that on the reload the deals reached the
  // cart before `refresh` ran.
  expect(setPairDeals.mock.invocationCallOrder[1]).toBeLessThan(refresh.mock.invocationCallOrder[1]);
});
