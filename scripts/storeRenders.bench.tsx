// Run by scripts/benchStore.ts through jest: opens the store page on a 1,000-item menu in a phone-sized
// window and counts the item rows it renders on open and on the first letter typed in the menu search,
// with React's own render times. The figures go to the JSON file that STORE_RENDERS_OUT names.
import { writeFileSync } from 'node:fs';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import StoreDetail from '@/routes/store/[id]';
import { api } from '@/service/api';
import { CartProvider } from '@/shopping/cart';
import type { MerchantAnswer } from '@/shopping/records';

import { MENU_SIZE, menuOf } from './benchMenu';

jest.mock('@/service/api', () => ({ api: { merchant: jest.fn() } }));

/** The memo the row module exports: its inner function and its comparison of props. */
type MemoRow = { type: (props: object) => ReactNode; compare: ((a: object, b: object) => boolean) | null };

/** Every render of an item row, counted around the real row with its own comparison of props: first renders apart. */
const mockRowRenders = { mounts: 0, again: 0 };
jest.mock('@/shopping/store/ItemRow', () => {
  const { memo, useRef } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('@/shopping/store/ItemRow')>('@/shopping/store/ItemRow');
  const inner = real.ItemRow as unknown as MemoRow;
  return {
    ItemRow: memo(function CountedItemRow(props: object) {
      const rendered = useRef(false);
      if (rendered.current) mockRowRenders.again++;
      else mockRowRenders.mounts++;
      rendered.current = true;
      return inner.type(props);
    }, inner.compare ?? undefined),
  };
});

const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const METRICS = { frame: WINDOW, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const ANSWER: MerchantAnswer = {
  merchant: {
    id: 7,
    name: 'ร้านเมนูยาว',
    cover_url: '',
    award: null,
    is_open: true,
    rating_count: 0,
    rating_avg: 0,
    delivery: null,
    pickup_available: false,
  },
  menu: menuOf(MENU_SIZE),
  promotions: [],
  delivery_promotions: [],
  pair_deals: [],
};

const renderTime = { ms: 0 };
const onRender = (_id: string, _phase: string, actualDuration: number) => {
  renderTime.ms += actualDuration;
};

/** Lets the page settle: answers, layout and the list's batched rendering of what is in view (the router's tests run on fake timers). */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(60));
}

test('store page renders', async () => {
  jest.mocked(api.merchant).mockResolvedValue(ANSWER);
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <CartProvider>
            <Profiler id="store" onRender={onRender}>
              <Stack />
            </Profiler>
          </CartProvider>
        </SafeAreaProvider>
      ),
      index: () => null,
      'store/[id]': StoreDetail,
    },
    { initialUrl: '/' },
  );
  const counted = () => {
    const figures = { mounted: mockRowRenders.mounts, rendered_again: mockRowRenders.again, ms: renderTime.ms };
    mockRowRenders.mounts = 0;
    mockRowRenders.again = 0;
    renderTime.ms = 0;
    return figures;
  };
  counted();
  act(() => router.push('/store/7'));
  await act(async () => {});
  const page = screen.UNSAFE_getAllByType(ScrollView)[0];
  fireEvent(page, 'layout', { nativeEvent: { layout: WINDOW } });
  fireEvent(page, 'contentSizeChange', WINDOW.width, 200_000);
  await settle();
  const open = counted();

  fireEvent.press(screen.getByLabelText('ค้นหาเมนู'));
  await settle();
  counted();
  fireEvent.changeText(screen.getByPlaceholderText('ค้นหาเมนูในร้านนี้'), 'ข');
  await settle();
  const letter = counted();

  writeFileSync(process.env.STORE_RENDERS_OUT ?? 'store-renders.json', JSON.stringify({ open, letter }));
}, 600_000);
