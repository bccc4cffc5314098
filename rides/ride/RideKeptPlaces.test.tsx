/*
 * Runs the ride screen against real kept-place storage, with the map, position, geocoding, API and
 * session replaced by fakes. Each test starts from one saved and one recent place written straight
 * to AsyncStorage, then opened for the customer's phone. The tests press through the destination
 * search and check both what the screen shows and what ends up stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RideScreen from '@/routes/ride';
import { api } from '@/service/api';
import { openKept } from '@/service/kept';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';
import { BETWEEN_TEXTS } from '@/ui/spokenLabel';

// Jest hoists these mocks above the imports, so the screen loads with the fakes. The factory must
// therefore `require` the fake itself instead of using the imported names.
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => ({ lat: 13.7462, lng: 100.5347 })) }));
// With no address ever found for a location, the place names seen in these tests come from the
// picked places.
jest.mock('@/location/geocode', () => ({ addressFromLocation: jest.fn(async () => null), findPlaces: jest.fn() }));
jest.mock('@/service/api');
// The phone repeats `PHONE` as a literal, since a hoisted factory cannot use that constant.
jest.mock('@/service/session', () => ({ useCustomer: () => ({ name: 'สมชาย ใจดี', phone: '0812345678' }) }));

const PHONE = '0812345678';
const HOME = { name: 'บ้าน', lat: 13.7563, lng: 100.5018, address: 'คอนโดริมน้ำ ห้อง 1204', district: '', note: '' };
/**
 * Has no name, so its search row is expected to show the address alone, where `HOME` shows name
 * and address.
 */
const RECENT = { lat: 13.73, lng: 100.56, address: 'ตลาดคลองเตย ล็อก 5', district: '', note: '' };
const kept = (places: object[]) => JSON.stringify({ version: 1, places });
/**
 * A key that was never written reads as an empty list, so a `waitFor` around this retries on a
 * failed comparison and not on a null.
 */
const keptPlaces = async (kind: string) =>
  JSON.parse((await AsyncStorage.getItem(`tavrilo_${kind}:${PHONE}`)) ?? '{"places":[]}').places;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The empty async `act` lets the promises started on mount, such as the position lookup, settle
 * before a test presses anything. The order route gives a booked ride somewhere to navigate to.
 */
async function openRide() {
  renderRouter({ ride: RideScreen, 'order/[id]': () => <Text>order</Text> }, { initialUrl: '/ride' });
  await act(async () => {});
}

// Storage is filled before `openKept` runs, so that the places are there when it opens them for
// this phone.
beforeEach(async () => {
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.rideEstimate).mockResolvedValue({ within_range: true, max_km: 50, distance_km: 3, fare: 40 });
  await AsyncStorage.multiSet([
    [`tavrilo_places:${PHONE}`, kept([HOME])],
    [`tavrilo_recent:${PHONE}`, kept([RECENT])],
  ]);
  await openKept(PHONE);
});

afterEach(() => openKept(null));

test('the search lists the saved places, then the recent ones, under its own shortcuts; a pick names and pins the point', async () => {
  await openRide();
  fireEvent.press(button(/^ไปที่\s/));
  const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
  // Rows are compared from the map shortcut onward, so buttons elsewhere on the screen do not
  // matter to the order being checked.
  const from = rows.indexOf('เลือกจุดหมายบนแผนที่');
  expect(rows.slice(from, from + 3)).toEqual(['เลือกจุดหมายบนแผนที่', `บ้าน${BETWEEN_TEXTS}${HOME.address}`, RECENT.address]);

  await act(async () => fireEvent.press(button(`บ้าน ${HOME.address}`)));
  expect(button(/^ไปที่\s/).props.accessibilityLabel).toContain(`${BETWEEN_TEXTS}บ้าน ${HOME.address}`);
  expect(mapView().calls.at(-1)).toEqual({ name: 'moveTo', args: [HOME.lat, HOME.lng] });
  expect(button('บันทึกแล้ว · บ้าน')).toBeTruthy();
});

test('a picked point is saved under a name; a booked ride puts its destination first among the recent places', async () => {
  jest.mocked(api.createRide).mockResolvedValue({ ok: true, order_id: 77 });
  await openRide();
  fireEvent.press(button(/^ไปที่\s/));
  await act(async () => fireEvent.press(button(RECENT.address)));
  fireEvent.press(button('บันทึกสถานที่'));
  fireEvent.press(screen.getByRole('radio', { name: 'ที่ทำงาน' }));
  fireEvent.press(button('บันทึก'));
  expect(button('บันทึกแล้ว · ที่ทำงาน')).toBeTruthy();
  // The button changes at once, but the storage write is asynchronous, so the stored list is
  // polled. The new place is expected after `HOME`.
  await waitFor(async () =>
    expect(await keptPlaces('places')).toEqual([HOME, { ...RECENT, name: 'ที่ทำงาน' }]),
  );

  // The destination changes to `HOME` before booking, so the recent list must gain the booked
  // point. It is stored without a name: the name is folded into the address.
  fireEvent.press(button(/^ไปที่\s/));
  await act(async () => fireEvent.press(button(`บ้าน ${HOME.address}`)));
  await act(async () => fireEvent.press(button('เรียกมอเตอร์ไซค์ · ฿40.00')));
  expect(api.createRide).toHaveBeenCalled();
  await waitFor(async () =>
    expect(await keptPlaces('recent')).toEqual([
      { lat: HOME.lat, lng: HOME.lng, address: `บ้าน ${HOME.address}`, district: '', note: '' },
      RECENT,
    ]),
  );
});
