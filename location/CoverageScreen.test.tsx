/*
 * Tests the coverage screen with `api.coverage` mocked, so that each test decides how a load ends:
 * with a record, with an error, or not at all. `open` renders the screen and lets the first load
 * settle, and `pull` starts another through the refresh control. The checks then read the texts,
 * colours and indicators on the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import CoverageScreen from '@/routes/coverage';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { C } from '@/ui';

import type { CoverageAnswer, CoverageEntry } from './records';

// Jest lifts this call above the imports, so the screen already gets the mocked api when it is
// loaded.
jest.mock('@/service/api', () => ({ api: { coverage: jest.fn() } }));
const coverage = api.coverage as jest.Mock;

const LOAD_FAILED = 'โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่';
const NOTE = 'จังหวัดที่มีทั้งร้านค้าและไรเดอร์ สั่งและส่งได้เต็มรูปแบบ จังหวัดอื่นกำลังเปิดเพิ่ม';

/**
 * Counts start at zero and the overrides are spread last, so a test names just the fields it cares
 * about.
 */
const entry = (over: Partial<CoverageEntry>): CoverageEntry => ({
  id: 1,
  name_th: 'เชียงใหม่',
  region_label: 'ภาคเหนือ',
  ready: true,
  merchants: 0,
  merchants_open: 0,
  riders: 0,
  riders_online: 0,
  customers: 0,
  ...over,
});

/**
 * Totals and province counts differ (1234 against 1250) because `getByText` throws when several
 * elements match. The first province has riders but none online; the second has neither stores nor
 * riders.
 */
const RECORD: CoverageAnswer = {
  totals: { merchants: 1234, riders: 56, customers: 1234567 },
  provinces: [
    entry({ id: 50, merchants: 1250, merchants_open: 1100, riders: 3, riders_online: 0, customers: 4321 }),
    entry({ id: 57, name_th: 'เชียงราย', ready: false, merchants: 0, riders: 0, customers: 12 }),
  ],
};

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colour = (text: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(text.props.style).color;

async function open() {
  render(<CoverageScreen />);
  // The empty async act lets the mocked promise settle and the screen redraw before anything is
  // checked.
  await act(async () => {});
}

async function pull() {
  await act(async () => {
    // Calls the handler directly, in place of a pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

// Drops answers left from the previous test as well as its call count.
beforeEach(() => coverage.mockReset());

it('shows the totals, and per province its badge and counts', async () => {
  coverage.mockResolvedValue(RECORD);
  await open();

  expect(screen.getByText('1,234')).toBeTruthy();
  expect(screen.getByText('56')).toBeTruthy();
  expect(screen.getByText('1,234,567')).toBeTruthy();
  expect(screen.getByText(NOTE)).toBeTruthy();

  const chiangMai = within(screen.getByTestId('coverage-50'));
  expect(chiangMai.getByText('สั่งได้แล้ว')).toBeTruthy();
  expect(chiangMai.getByText('1,250')).toBeTruthy();
  expect(chiangMai.getByText('เปิดอยู่ 1100')).toBeTruthy();
  expect(chiangMai.getByText('ออนไลน์ 0')).toBeTruthy();
  expect(colour(chiangMai.getByText('4,321'))).toBe(C.ink);

  const chiangRai = within(screen.getByTestId('coverage-57'));
  expect(chiangRai.getByText('กำลังเปิด')).toBeTruthy();
  expect(chiangRai.queryByText(/เปิดอยู่/)).toBeNull();
  expect(chiangRai.queryByText(/ออนไลน์/)).toBeNull();
  // The two zeros are stores and riders; the 12 customers below stay in ink.
  expect(chiangRai.getAllByText('0').map(colour)).toEqual([C.faint, C.faint]);
  expect(colour(chiangRai.getByText('12'))).toBe(C.ink);
});

it('shows no totals card for a record without totals', async () => {
  coverage.mockResolvedValue({ provinces: RECORD.provinces });
  await open();
  expect(screen.getByText('เชียงราย')).toBeTruthy();
  expect(screen.queryByText('1,234')).toBeNull();
  // One label for each of the two provinces; a totals card would add a third.
  expect(screen.getAllByText('ลูกค้า')).toHaveLength(2);
});

it('shows the empty state for a record without provinces', async () => {
  coverage.mockResolvedValue({ provinces: [] });
  await open();
  expect(screen.getByText('ยังไม่มีข้อมูลพื้นที่')).toBeTruthy();
});

it('shows a spinner until the first answer', async () => {
  // A promise that never settles holds the screen in its first load.
  coverage.mockReturnValue(new Promise(() => {}));
  await open();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(screen.queryByText(NOTE)).toBeNull();
});

it('after a failed first load shows only the fixed error, and a pull loads again', async () => {
  // The rejected message differs from LOAD_FAILED, so the test shows that the screen uses its own
  // text.
  coverage.mockRejectedValueOnce(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0));
  await open();
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByText('ยังไม่มีข้อมูลพื้นที่')).toBeNull();

  coverage.mockResolvedValueOnce(RECORD);
  await pull();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(screen.getByText('เชียงใหม่')).toBeTruthy();
  // One call from the first render and one from the pull.
  expect(coverage).toHaveBeenCalledTimes(2);
});

it('keeps the last record under the error when a refresh fails, with the indicator only while loading', async () => {
  coverage.mockResolvedValueOnce(RECORD);
  await open();
  // Keeps the reject function, so the refresh stays pending until the test has seen the indicator
  // on.
  let fail!: (e: Error) => void;
  coverage.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  await pull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  await act(async () => fail(new ApiError('เซิร์ฟเวอร์ตอบกลับผิดพลาด (500)', 500)));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.getByText('เชียงใหม่')).toBeTruthy();
  expect(screen.getByText('1,234,567')).toBeTruthy();
});
