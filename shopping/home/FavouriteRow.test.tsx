/*
 * Tests the heart buttons and the favourites row together, with no props linking them: both follow
 * the same kept favourites. Each test opens the keeping for one phone number with openKept before
 * it renders, then presses hearts and looks at the row, the button names or the text in
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openKept } from '@/service/kept';
import { store } from '@/tests/storeFixtures';

import { FavouriteButton } from '../store/FavouriteButton';
import { FavouriteRow } from './FavouriteRow';

const PHONE = '0812345678';
const KEY = `tavrilo_favourites:${PHONE}`;
const STORES = [store(1, { id: 1, name: 'ร้านข้าวมันไก่' }), store(2, { id: 2, name: 'ร้านชาไข่มุก' })];

/**
 * The heart of store 2 comes before that of store 1, the reverse of STORES, so the first button
 * found by name belongs to the tea shop.
 */
function Page({ onOpen = () => {} }: { onOpen?: () => void }) {
  return (
    <>
      <FavouriteButton storeId={2} round />
      <FavouriteButton storeId={1} round={false} />
      <FavouriteRow stores={STORES} position={null} onPress={onOpen} />
    </>
  );
}

// Closes the kept favourites, so that the next test opens them anew for its phone.
afterEach(() => openKept(null));

test('a heart of 44 × 44 adds the store to the home row and takes it out again, and the device keeps it', async () => {
  await openKept(PHONE);
  render(<Page />);
  expect(screen.queryByText('ร้านโปรด')).toBeNull();
  const [heart] = screen.getAllByRole('button', { name: 'เพิ่มในร้านโปรด' });
  expect(heart).toHaveStyle({ width: 44, height: 44 });

  fireEvent.press(heart);
  expect(screen.getByText('ร้านโปรด')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ร้านชาไข่มุก' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'ร้านข้าวมันไก่' })).toBeNull();
  expect(screen.getAllByRole('button', { name: 'เอาออกจากร้านโปรด' })).toHaveLength(1);
  // The screen changes at once but the write is asynchronous, hence the wait. Taking out the last
  // favourite removes the key instead of keeping an empty list.
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ version: 1, stores: [2] }));

  fireEvent.press(screen.getByRole('button', { name: 'เอาออกจากร้านโปรด' }));
  expect(screen.queryByText('ร้านโปรด')).toBeNull();
  await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
});

test.each([
  ['a store the list no longer returns', JSON.stringify({ version: 1, stores: [404] })],
  ['a kept text that does not read', '{"version":1,"stores":["2"]}'],
])('%s shows no card', async (_case, text) => {
  // The text must be in storage before openKept reads it. In the second case the id is the string
  // "2", not a number, so store 2 does not count as a favourite and both hearts still offer to
  // add.
  await AsyncStorage.setItem(KEY, text);
  await openKept(PHONE);
  render(<Page />);
  expect(screen.queryByText('ร้านโปรด')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'เพิ่มในร้านโปรด' })).toHaveLength(2);
});

test('the newest favourite comes first; a card opens its store', async () => {
  await openKept(PHONE);
  const onOpen = jest.fn();
  render(<Page onOpen={onOpen} />);
  const [heartOfTea, heartOfRice] = screen.getAllByRole('button', { name: 'เพิ่มในร้านโปรด' });
  fireEvent.press(heartOfRice);
  fireEvent.press(heartOfTea);
  // The pattern matches the two store names but not the hearts, whose names hold ร้านโปรด.
  const cards = screen.getAllByRole('button', { name: /ร้าน(ชา|ข้าว)/ });
  expect(cards.map((card) => /ร้าน(ชาไข่มุก|ข้าวมันไก่)/.exec(card.props.accessibilityLabel)?.[0])).toEqual([
    'ร้านชาไข่มุก',
    'ร้านข้าวมันไก่',
  ]);
  // Rice was pressed first, so it is the second card, and it is STORES[0].
  fireEvent.press(cards[1]);
  expect(onOpen).toHaveBeenCalledWith(STORES[0]);
});
