/*
 * Exercises useOrder's polling against a mocked api and a fake clock. Each test queues the answers
 * that api.order will give, renders the hook, settles the immediate load and then moves time one
 * interval at a time. The number of api.order calls shows whether a tick loaded, while the hook's
 * result shows which order or error it kept.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { DELIVERY, orderWith } from '@/tests/orderFixtures';

import { POLL_MS, useOrder } from './useOrder';

jest.mock('@/service/api');

/**
 * Wraps an order in the shape that useOrder unpacks; changes override single fields of the
 * fixture.
 */
const answer = (changes = {}) => ({ ok: true, order: orderWith(DELIVERY, changes) });
const OFFLINE = new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0);

/** Lets the pending answers arrive. */
const settle = () => act(async () => {});
/**
 * The async act also lets the promise of the load started by the tick resolve, so its answer is in
 * the state before the next expect.
 */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(POLL_MS);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the answers queued by an earlier test as well as its call count.
  jest.mocked(api.order).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useOrder', () => {
  test('loads at once and every 8 seconds while live; no load after a final status', async () => {
    jest
      .mocked(api.order)
      .mockResolvedValueOnce(answer({ status: 'picked_up' }))
      .mockResolvedValueOnce(answer({ status: 'delivering' }))
      .mockResolvedValue(answer({ status: 'completed' }));
    const { result } = renderHook(() => useOrder(42));
    await settle();
    expect(api.order).toHaveBeenCalledWith(42);
    expect(result.current.order?.status).toBe('picked_up');

    // At 7999 ms only the immediate load has run; the one further millisecond below brings the
    // second.
    await act(async () => {
      jest.advanceTimersByTime(POLL_MS - 1);
    });
    expect(api.order).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.order?.status).toBe('delivering');
    await tick();
    expect(result.current.order?.status).toBe('completed');
    expect(api.order).toHaveBeenCalledTimes(3);

    // The timer still runs after 'completed', but its callback skips the load, so the count stays
    // at 3.
    await tick();
    await tick();
    expect(api.order).toHaveBeenCalledTimes(3);
  });

  test('a cancelled order also stops the ticks, but a direct load still runs', async () => {
    jest.mocked(api.order).mockResolvedValue(answer({ status: 'cancelled' }));
    const { result } = renderHook(() => useOrder(42));
    await settle();
    await tick();
    expect(api.order).toHaveBeenCalledTimes(1);
    // load itself does not look at the status; only the timer callback does.
    await act(() => result.current.load());
    expect(api.order).toHaveBeenCalledTimes(2);
  });

  test('before the first success the ticks keep trying and show the failure; the first success clears it', async () => {
    // The immediate load and the first tick fail, and the second tick succeeds. Until then no
    // status is known, which counts as not final.
    jest.mocked(api.order).mockRejectedValueOnce(OFFLINE).mockRejectedValueOnce(OFFLINE).mockResolvedValue(answer());
    const { result } = renderHook(() => useOrder(42));
    await settle();
    expect(result.current).toMatchObject({ order: null, error: OFFLINE.message });
    await tick();
    expect(result.current.error).toBe(OFFLINE.message);
    await tick();
    expect(result.current).toMatchObject({ order: { id: 42 }, error: null });
  });

  test('a later failure keeps the order it had, and polling goes on', async () => {
    jest
      .mocked(api.order)
      .mockResolvedValueOnce(answer({ eta_minutes: 8 }))
      .mockRejectedValueOnce(new ApiError('เซิร์ฟเวอร์ตอบกลับผิดพลาด (500)', 500))
      .mockResolvedValue(answer({ eta_minutes: 3 }));
    const { result } = renderHook(() => useOrder(42));
    await settle();
    await tick();
    // The tick's load failed with 500, so the 8 from the first answer must still be there.
    expect(result.current.order?.eta_minutes).toBe(8);
    await tick();
    expect(result.current.order?.eta_minutes).toBe(3);
  });

  test('a failed load resolves, so that an action awaiting it never fails because of it', async () => {
    jest.mocked(api.order).mockRejectedValue(OFFLINE);
    const { result } = renderHook(() => useOrder(42));
    await settle();
    // load turns a rejection into the error state, so its promise resolves with undefined.
    await expect(act(() => result.current.load())).resolves.toBeUndefined();
  });

  test('closing the screen stops the timer', async () => {
    jest.mocked(api.order).mockResolvedValue(answer());
    const { unmount } = renderHook(() => useOrder(42));
    await settle();
    unmount();
    // Five intervals pass after the unmount, and the count stays at the one initial load.
    await act(async () => {
      jest.advanceTimersByTime(5 * POLL_MS);
    });
    expect(api.order).toHaveBeenCalledTimes(1);
  });

  test('another order id loads at once and polls again from its own status', async () => {
    // Order 42 is final, so polling order 7 depends on the hook forgetting the earlier status when
    // the id changes.
    jest.mocked(api.order).mockResolvedValueOnce(answer({ status: 'completed' })).mockResolvedValue(answer({ id: 7 }));
    const { rerender } = renderHook(({ id }: { id: number }) => useOrder(id), { initialProps: { id: 42 } });
    await settle();
    rerender({ id: 7 });
    await settle();
    expect(api.order).toHaveBeenLastCalledWith(7);
    // One timer only: the old one would load as well.
    await tick();
    // Three calls: one for order 42, one at once for order 7 and one from the tick.
    expect(api.order).toHaveBeenCalledTimes(3);
  });
});
