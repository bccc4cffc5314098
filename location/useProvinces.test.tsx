/*
 * Runs `useProvinces` against a mocked `api.provinces` whose first call rejects and whose second
 * resolves. The hook asks as soon as it mounts, so the queued answers must be in place before
 * `renderHook`; the empty async `act` then lets the pending promise settle and its state update
 * land.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';

import type { Province } from './records';
import { useProvinces } from './useProvinces';

jest.mock('@/service/api', () => ({ api: { provinces: jest.fn() } }));
const provinces = api.provinces as jest.MockedFunction<typeof api.provinces>;

const BANGKOK: Province = { id: 1, name_th: 'กรุงเทพมหานคร', name_en: 'Bangkok', region_label: 'ภาคกลาง' };

test('a failed load gives its message; reload clears it and loads the list', async () => {
  provinces.mockRejectedValueOnce(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้', 0)).mockResolvedValueOnce({ provinces: [BANGKOK] });
  const hook = renderHook(useProvinces);
  await act(async () => {});
  expect([hook.result.current.provinces, hook.result.current.error]).toEqual([[], 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้']);
  // This `act` is synchronous, so the cleared error is seen before the second answer arrives.
  act(() => hook.result.current.reload());
  expect(hook.result.current.error).toBeNull();
  await act(async () => {});
  expect([hook.result.current.provinces, hook.result.current.error]).toEqual([[BANGKOK], null]);
  expect(provinces).toHaveBeenCalledTimes(2);
});
