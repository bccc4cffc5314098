/*
 * Checks the saved places screen against the device's key-value storage, in both directions: what
 * is read at start and what is written after edits. Places and favourites are kept under keys that
 * include the customer's phone. They outlive a logout but are removed with the account. Records
 * must be in storage before `startApp`, and checks of later writes wait, because storage is
 * asynchronous and can lag behind the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/service/api';
import { CUSTOMER, startApp } from '@/tests/accountApp';

jest.mock('@/service/api');
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

/**
 * The phone in the key keeps the records of different customers on one device apart.
 */
const PLACES_KEY = `tavrilo_places:${CUSTOMER.phone}`;
const FAVOURITES_KEY = `tavrilo_favourites:${CUSTOMER.phone}`;
const HOME = { name: 'บ้าน', lat: 13.7466, lng: 100.5331, address: 'คอนโดริมน้ำ ห้อง 1204', district: 'ปทุมวัน', note: 'ตึกสีเขียว' };
const WORK = { name: 'ที่ทำงาน', lat: 13.7563, lng: 100.5018, address: 'อาคารสาทรธานี ชั้น 12', district: '', note: '' };
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The dialog's confirm button comes after the page's own buttons.
const confirmDelete = () => screen.getAllByRole('button', { name: 'ลบ' }).at(-1)!;

/**
 * Writes the versioned wrapper the app reads. A bare array, or another version number, would not
 * stand for valid kept data.
 */
async function keep(places: unknown[]) {
  await AsyncStorage.setItem(PLACES_KEY, JSON.stringify({ version: 1, places }));
}

/**
 * An absent key reads as no places, so the helper also works after the last one is deleted.
 */
const keptNames = async () =>
  (JSON.parse((await AsyncStorage.getItem(PLACES_KEY)) ?? '{"places":[]}').places as { name: string }[]).map((p) => p.name);

beforeEach(() => jest.clearAllMocks());

describe('saved places', () => {
  // Unusable data must end like no data: broken JSON does not crash the screen, and version 0 is
  // ignored although the place in it is complete.
  test.each([
    ['nothing kept', null],
    ['a text that is not JSON', '{"version":1,"pla'],
    ['a kept text of another version', JSON.stringify({ version: 0, places: [HOME] })],
  ])('with %s the account row leads to the empty screen', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(PLACES_KEY, text);
    const app = await startApp('/account', CUSTOMER);
    await userEvent.press(button(/^สถานที่ที่บันทึกไว้/));
    expect(app.getPathname()).toBe('/places');
    expect(await screen.findByText('ยังไม่มีสถานที่ที่บันทึกไว้')).toBeTruthy();
  });

  test('are listed with their addresses, renamed and deleted, and the device follows', async () => {
    // The middle record has a text as its latitude and must be dropped without taking its valid
    // neighbours with it.
    await keep([HOME, { ...WORK, lat: 'ไม่ใช่ตัวเลข' }, WORK]);
    await startApp('/places', CUSTOMER);
    const user = userEvent.setup();
    expect(screen.getByText(HOME.address)).toBeTruthy();
    expect(screen.getByText(HOME.note)).toBeTruthy();
    // `getByText` fails on two matches, so this also shows that the broken copy with the same
    // address is not listed.
    expect(screen.getByText(WORK.address)).toBeTruthy();

    await user.press(button('แก้ชื่อ ที่ทำงาน'));
    // The kept name equals one of the preset names, so the dialog opens with that preset selected.
    expect(screen.getByRole('radio', { name: 'ที่ทำงาน' })).toBeChecked();
    await user.press(screen.getByRole('radio', { name: 'ตั้งชื่อเอง' }));
    // A custom name starts out empty, and an empty name cannot be saved.
    expect(button('บันทึก')).toBeDisabled();
    await user.type(screen.getByLabelText('ชื่อสถานที่'), '  ออฟฟิศสาทร ');
    await user.press(button('บันทึก'));
    expect(screen.getByText('ออฟฟิศสาทร')).toBeTruthy();
    // The new name is stored without its outer spaces, and this write leaves the broken record out
    // of storage as well.
    await waitFor(async () => expect(await keptNames()).toEqual(['บ้าน', 'ออฟฟิศสาทร']));

    await user.press(button('ลบ บ้าน'));
    expect(screen.getByText('ลบสถานที่นี้?')).toBeTruthy();
    // Cancelling must leave the place alone, so the deletion is started a second time below.
    await user.press(button('ยกเลิก'));
    expect(screen.getByText(HOME.address)).toBeTruthy();
    await user.press(button('ลบ บ้าน'));
    await user.press(confirmDelete());
    expect(screen.queryByText(HOME.address)).toBeNull();
    await user.press(button('ลบ ออฟฟิศสาทร'));
    await user.press(confirmDelete());
    expect(screen.getByText('ยังไม่มีสถานที่ที่บันทึกไว้')).toBeTruthy();
    // Deleting the last place removes the key itself instead of keeping an empty list.
    await waitFor(async () => expect(await AsyncStorage.getItem(PLACES_KEY)).toBeNull());
  });

  test('stay on the device after a logout and go with the account', async () => {
    await keep([HOME]);
    await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify({ version: 1, stores: [3] }));
    const app = await startApp('/account', CUSTOMER);
    const user = userEvent.setup();
    await user.press(button('ออกจากระบบ'));
    // The dialog's confirm button has the same name as the page's and comes after it.
    await user.press(screen.getAllByRole('button', { name: 'ออกจากระบบ' }).at(-1)!);
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await AsyncStorage.multiGet([PLACES_KEY, FAVOURITES_KEY])).toEqual([
      [PLACES_KEY, expect.stringContaining(HOME.address)],
      [FAVOURITES_KEY, expect.stringContaining('[3]')],
    ]);

    // Starts the app again over the same storage, so the deletion has the records that outlived
    // the logout to remove.
    const again = await startApp('/account', CUSTOMER);
    await user.press(screen.getByRole('link', { name: 'ลบบัญชีของฉัน' }));
    await user.press(button('ลบบัญชี'));
    expect(api.deleteAccount).toHaveBeenCalled();
    await waitFor(() => expect(again.getPathname()).toBe('/login'));
    // The login screen can appear before both keys are gone, so the storage check is repeated
    // until it holds.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet([PLACES_KEY, FAVOURITES_KEY])).toEqual([
        [PLACES_KEY, null],
        [FAVOURITES_KEY, null],
      ]),
    );
  });
});
