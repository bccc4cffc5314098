/*
 * Drives useMessage on Jest's fake clock, checking that a message expires, is replaced and leaves
 * no timer after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MESSAGE_MS, useMessage } from './useMessage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timeout sets state, so the clock moves inside act; the next expect then sees the rendered
 * result.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useMessage', () => {
  test('a message clears itself after 8 seconds', () => {
    const { result } = renderHook(() => useMessage());
    act(() => result.current.show('แนบสลิปแล้ว รอร้านยืนยันรับเงิน', true));
    expect(result.current.message).toEqual({ text: 'แนบสลิปแล้ว รอร้านยืนยันรับเงิน', ok: true });
    wait(MESSAGE_MS - 1);
    expect(result.current.message).not.toBeNull();
    wait(1);
    expect(result.current.message).toBeNull();
  });

  test('a new message replaces the old one and stays its full 8 seconds', () => {
    const { result } = renderHook(() => useMessage());
    act(() => result.current.show('ก่อน', true));
    wait(5000);
    act(() => result.current.show('หลัง', false));
    expect(result.current.message).toEqual({ text: 'หลัง', ok: false });
    // The clock reaches 12999 ms here, past the first message's deadline of 8000, so a timer left
    // over from it would already have cleared the second.
    wait(MESSAGE_MS - 1);
    expect(result.current.message).toEqual({ text: 'หลัง', ok: false });
    wait(1);
    expect(result.current.message).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the screen cancels the timer', () => {
    const { result, unmount } = renderHook(() => useMessage());
    act(() => result.current.show('ก่อน', true));
    unmount();
    // Unmounting must clear the pending timeout, or one timer would still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
