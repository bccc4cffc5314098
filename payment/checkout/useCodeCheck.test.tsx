/*
 * Checks when `useCodeCheck` asks the server about a code and whose answer it lets stand.
 * Rerenders change the code, store or subtotal while deferred promises hold answers back, so late
 * and outdated ones can be played out in a chosen order. The last test looks at every render
 * instead of the final state alone, since an old discount must not show even briefly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { codeCheck } from '@/tests/checkoutFixtures';
import { deferred } from '@/tests/deferred';

import type { CodeCheck } from '../records';
import { useCodeCheck } from './useCodeCheck';

jest.mock('@/service/api', () => ({ api: { checkCode: jest.fn() } }));
const checkCode = api.checkCode as jest.MockedFunction<typeof api.checkCode>;

/**
 * The discount and title matter when a call fails, so the other tests leave them at 0 and null.
 */
type Props = { merchantId: number | null; subtotal: number; code: string; discount?: number; title?: string | null };
const start = (props: Props) =>
  renderHook(
    ({ merchantId, subtotal, code, discount = 0, title = null }: Props) =>
      useCodeCheck(merchantId, subtotal, code, discount, title),
    { initialProps: props },
  );

beforeEach(() => checkCode.mockReset());

test('no code, or no store, asks nothing and has no result', () => {
  // Each render lacks one half of what a check needs: first the code, then the store.
  const hook = start({ merchantId: 3, subtotal: 100, code: '' });
  hook.rerender({ merchantId: null, subtotal: 100, code: 'ABC1' });
  expect(checkCode).not.toHaveBeenCalled();
  expect([hook.result.current.result, hook.result.current.checking]).toEqual([null, false]);
});

test('the same code again asks nothing more; a new subtotal asks again', async () => {
  checkCode.mockResolvedValue(codeCheck(true, 10, 'ใช้โค้ดแล้ว'));
  const hook = start({ merchantId: 3, subtotal: 100, code: 'ABC1' });
  await act(async () => {});
  // Equal inputs leave the effect's dependencies unchanged, so three renders make two calls; the
  // move from 100 to 150 causes the second.
  hook.rerender({ merchantId: 3, subtotal: 100, code: 'ABC1' });
  hook.rerender({ merchantId: 3, subtotal: 150, code: 'ABC1' });
  await act(async () => {});
  expect(checkCode.mock.calls).toEqual([
    [3, 100, 'ABC1'],
    [3, 150, 'ABC1'],
  ]);
});

test('an older check that answers last is dropped', async () => {
  const first = deferred<CodeCheck>();
  const second = deferred<CodeCheck>();
  checkCode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const hook = start({ merchantId: 3, subtotal: 100, code: 'OLD' });
  hook.rerender({ merchantId: 3, subtotal: 100, code: 'NEW' });
  // NEW answers first and OLD after it. The cleanup run by the rerender marked OLD as outdated, so
  // its refusal neither replaces the result nor touches `checking`.
  await act(async () => second.resolve(codeCheck(true, 20, 'ใช้โค้ด NEW แล้ว')));
  await act(async () => first.resolve(codeCheck(false, 0, 'ไม่พบโค้ด')));
  expect(hook.result.current.result?.code_result.message).toBe('ใช้โค้ด NEW แล้ว');
  expect(hook.result.current.checking).toBe(false);
});

test('a failed call stands as a code that does not apply, with its message and the cart’s discount', async () => {
  // The rejected call carries no discount, so the 12 and its title in the expected result come
  // from the cart values passed to the hook.
  checkCode.mockRejectedValueOnce(new ApiError('โค้ดนี้ใช้ครบแล้ว', 422));
  const hook = start({ merchantId: 3, subtotal: 100, code: 'ABC1', discount: 12, title: 'ลด 10%' });
  await act(async () => {});
  expect(hook.result.current.result).toEqual({
    ok: false,
    discount: 12,
    promo_title: 'ลด 10%',
    promo_code: null,
    code_result: { ok: false, message: 'โค้ดนี้ใช้ครบแล้ว' },
  });
});

test('removing the code drops the result and the running check', async () => {
  const pending = deferred<CodeCheck>();
  checkCode.mockReturnValueOnce(pending.promise);
  const hook = start({ merchantId: 3, subtotal: 100, code: 'ABC1' });
  // True before any answer, because the initial state is worked out from the code and store.
  expect(hook.result.current.checking).toBe(true);
  hook.rerender({ merchantId: 3, subtotal: 100, code: '' });
  // The answer would accept the code, yet it arrives after the removal and must not bring the
  // discount back.
  await act(async () => pending.resolve(codeCheck(true, 10, 'ใช้โค้ดแล้ว')));
  expect([hook.result.current.result, hook.result.current.checking]).toEqual([null, false]);
});

test.each<[string, Props]>([
  ['another code', { merchantId: 3, subtotal: 100, code: 'NEW10' }],
  ['a new subtotal', { merchantId: 3, subtotal: 150, code: 'OLD50' }],
])('from the render that brings %s, the old result is out of force until its own check answers', async (_, next) => {
  const second = deferred<CodeCheck>();
  checkCode.mockResolvedValueOnce(codeCheck(true, 50, 'ใช้โค้ด OLD50 แล้ว')).mockReturnValueOnce(second.promise);
  // `result.current` shows just the latest committed render, so a stale result lasting one render
  // would go unnoticed there; this list records what the hook returned on each pass.
  const seen: [string | undefined, boolean][] = [];
  const hook = renderHook(
    ({ merchantId, subtotal, code }: Props) => {
      const state = useCodeCheck(merchantId, subtotal, code, 0, null);
      seen.push([state.result?.code_result.message, state.checking]);
      return state;
    },
    { initialProps: { merchantId: 3, subtotal: 100, code: 'OLD50' } },
  );
  await act(async () => {});
  expect(hook.result.current.result?.code_result.message).toBe('ใช้โค้ด OLD50 แล้ว');
  // Drops the renders before the change, where the OLD50 message was rightly in force.
  seen.length = 0;
  hook.rerender(next);
  // The second check is still pending here: some render must report no result with a check
  // running, and the next line demands that no render shows a message at all.
  expect(seen).toContainEqual([undefined, true]);
  expect(seen.filter(([message]) => message !== undefined)).toEqual([]);
  await act(async () => second.resolve(codeCheck(false, 0, 'ไม่พบโค้ด')));
  expect([hook.result.current.result?.code_result.message, hook.result.current.checking]).toEqual(['ไม่พบโค้ด', false]);
});
