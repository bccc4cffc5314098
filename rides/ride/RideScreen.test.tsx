/*
 * Runs the ride screen inside a test router, with the map, position, geocoder, API and session
 * replaced by mocks. A test reports a destination through the fake map, then checks the estimate
 * requests and the text and state of the buttons. The second group makes the booking call fail and
 * follows the attempt from there: through the orders list, through storage on the device, and
 * through a repeat under the same key.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import AsyncStorage from '@react-native-async-storage/async-storage';

import RideScreen from '@/routes/ride';
import type { RideEstimate } from '@/rides/records';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { openKept, readKept } from '@/service/kept';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

// Jest lifts these calls above the imports, so the factory has to load the fake itself with
// require instead of using an imported name.
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
// Every test starts from this fixed position; the distances of the reported destinations are
// counted from it.
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => ({ lat: 13.7462, lng: 100.5347 })) }));
jest.mock('@/location/geocode', () => ({ addressFromLocation: jest.fn(async () => null), findPlaces: jest.fn() }));
jest.mock('@/service/api');
jest.mock('@/service/session', () => ({ useCustomer: () => ({ name: 'สมชาย ใจดี', phone: '0812345678' }) }));

/**
 * The top-level fare equals the motorcycle's 40, so a test can drop the options and still expect a
 * price for that one class.
 */
const ESTIMATE: RideEstimate = {
  within_range: true,
  max_km: 50,
  distance_km: 1.8,
  fare: 40,
  options: [
    { key: 'motorcycle', label: 'มอเตอร์ไซค์', hint: 'ไว ประหยัด', fare: 40 },
    { key: 'car', label: 'รถยนต์', hint: 'มีแอร์', fare: 90 },
  ],
};

/**
 * Plays the map's message of a new centre as a JSON string. The async act waits for the promises
 * this sets off, so a caller can check the screen right after awaiting it.
 */
const report = (lat: number, lng: number) =>
  act(async () => mapView().props.onMessage?.(JSON.stringify({ lat, lng })));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the position mock still answers.
  // Answers set with mockResolvedValue also outlive a test, which is why each test sets the ones
  // it relies on.
  jest.clearAllMocks();
  resetMapView();
});

test('a destination 80 m away asks for an estimate yet shows no fare', async () => {
  jest.mocked(api.rideEstimate).mockResolvedValue(ESTIMATE);
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  // Lets the mocked position arrive before a destination is reported.
  await act(async () => {});
  // Only the latitude differs, by 0.0007 degrees: at about 111 km per degree that is roughly 78 m.
  await report(13.7469, 100.5347);
  expect(api.rideEstimate).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'เลื่อนหมุดแดงไปที่จุดหมาย' })).toBeDisabled();
  // The mocked answer does carry fares of 40 and 90, so the dashes show that the screen holds them
  // back, not that they are missing.
  expect(screen.getAllByText('—')).toHaveLength(3);
});

test('every estimate asks for the motorcycle; while a new one runs the button keeps the last fare', async () => {
  jest.mocked(api.rideEstimate).mockResolvedValueOnce(ESTIMATE);
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  await act(async () => {});
  await report(13.7314, 100.5414);
  fireEvent.press(screen.getByRole('radio', { name: 'รถยนต์' }));
  expect(screen.getByRole('button', { name: 'เรียกรถยนต์ · ฿90.00' })).toBeEnabled();

  // A promise that never settles keeps the second request under way until the test ends.
  jest.mocked(api.rideEstimate).mockReturnValueOnce(new Promise(() => {}));
  await report(13.7336, 100.5283);
  expect(screen.getByRole('button', { name: 'เรียกรถยนต์ · ฿90.00' })).toBeEnabled();
  // The third argument is the requested class. The car was chosen before the second report, so two
  // equal entries show that the choice does not reach the request.
  expect(jest.mocked(api.rideEstimate).mock.calls.map((call) => call[2])).toEqual(['motorcycle', 'motorcycle']);
});

test('an estimate without options prices only the motorcycle; another class asks to choose', async () => {
  // Without options only the plain fare of 40 is left, and it belongs to the motorcycle.
  jest.mocked(api.rideEstimate).mockResolvedValue({ ...ESTIMATE, options: undefined });
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  await act(async () => {});
  await report(13.7314, 100.5414);
  expect(screen.getByRole('button', { name: 'เรียกมอเตอร์ไซค์ · ฿40.00' })).toBeEnabled();
  fireEvent.press(screen.getByRole('radio', { name: 'รถยนต์ไฟฟ้า (EV)' }));
  expect(screen.getByRole('button', { name: 'เลือกประเภทรถ' })).toBeDisabled();
});

describe('a ride whose answer is lost', () => {
  // A connection failure, not a refusal: the app cannot tell from it whether the ride was booked.
  const LOST = new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0);
  // Builds a listed order created just now. The time is shifted by seven hours and loses its zone,
  // so 03:00:00 UTC becomes "10:00:00" on the same date.
  const ride = (id: number, fare: number) => ({
    id,
    code: `TV${id}`,
    created_at: new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    total: fare,
    status: 'pending',
    status_label: 'กำลังหาไรเดอร์',
    service_type: 'ride',
    merchant_name: '',
  });
  const routes = { _layout: Stack, ride: RideScreen, 'order/[id]': () => null, index: () => null };

  // Books the 40 baht motorcycle ride and returns the router, whose path shows where the app went.
  // The answers of createRide and orders must be set before this is called.
  async function requestRide() {
    jest.mocked(api.rideEstimate).mockResolvedValue(ESTIMATE);
    const app = renderRouter(routes, { initialUrl: '/ride' });
    await act(async () => {});
    await report(13.7314, 100.5414);
    fireEvent.press(screen.getByRole('button', { name: 'เรียกมอเตอร์ไซค์ · ฿40.00' }));
    return app;
  }

  test('is looked for among the orders: the ride found is opened, no second ride is asked for', async () => {
    jest.mocked(api.createRide).mockRejectedValue(LOST);
    // Both rides are fresh, but only number 82 has the total of 40 that was sent; number 81 costs
    // 90 and must be passed over.
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [ride(81, 90), ride(82, 40)] });
    const app = await requestRide();
    await waitFor(() => expect(app.getPathname()).toBe('/order/82'));
    expect(api.createRide).toHaveBeenCalledTimes(1);
    // The second argument is the attempt's key, 36 characters of hex digits and dashes.
    expect(jest.mocked(api.createRide).mock.calls[0][1]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('kept over a reload: opening the ride screen looks for it and opens the ride found', async () => {
    // An attempt sent 30 seconds ago and marked lost. Its total of 40 is what ties it to ride 84
    // below.
    const attempt = { key: 'a5b0c7de-1f2a-4b3c-8d4e-5f6a7b8c9d0e', sent: '{}', sentAt: Date.now() - 30_000, lost: true, match: { kind: 'ride', total: 40, name: null } };
    // Has to be written before openKept is called for the same phone number, which is also the
    // number of the mocked customer.
    await AsyncStorage.setItem('tavrilo_ride:0812345678', JSON.stringify({ saved_at: Date.now(), attempt }));
    await openKept('0812345678');
    jest.mocked(api.rideEstimate).mockResolvedValue(ESTIMATE);
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [ride(84, 40)] });
    const app = renderRouter(routes, { initialUrl: '/ride' });
    await waitFor(() => expect(app.getPathname()).toBe('/order/84'));
    expect(api.createRide).not.toHaveBeenCalled();
    // Once the ride is found the attempt is settled, so nothing may be left to look for at the
    // next start.
    expect(readKept('ride')).toBeNull();
    await openKept(null);
  });

  test('a lost booking is kept with its key for the next start', async () => {
    await openKept('0812345678');
    jest.mocked(api.createRide).mockRejectedValue(LOST);
    // The lookup fails as well, so the app learns neither that the ride exists nor that it does
    // not, and must keep the attempt.
    jest.mocked(api.orders).mockRejectedValue(LOST);
    await requestRide();
    expect(await screen.findByText('ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา')).toBeTruthy();
    // The kept key must be the very one that was sent; a fresh key would make a later repeat look
    // like a new ride.
    expect(JSON.parse(readKept('ride')!).attempt).toMatchObject({
      key: jest.mocked(api.createRide).mock.calls[0][1],
      lost: true,
      match: { kind: 'ride', total: 40, name: null },
    });
    await openKept(null);
  });

  test('not found and lost again: "ตรวจอีกครั้ง" in place of the button, and the same key when it is sent again', async () => {
    jest.mocked(api.createRide).mockRejectedValue(LOST);
    jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [] });
    const app = await requestRide();
    expect(await screen.findByText('ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา')).toBeTruthy();
    // The pattern is tied to the start of the name because a fare follows it.
    expect(screen.queryByRole('button', { name: /^เรียกมอเตอร์ไซค์/ })).toBeNull();

    // Overrides the standing rejection for the next call only, so the repeat after the press
    // succeeds.
    jest.mocked(api.createRide).mockResolvedValueOnce({ ok: true, order_id: 83 });
    fireEvent.press(screen.getByRole('button', { name: 'ตรวจอีกครั้ง' }));
    await waitFor(() => expect(app.getPathname()).toBe('/order/83'));
    // Three sends and one distinct key: each repeat goes out as the same booking.
    const keys = jest.mocked(api.createRide).mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(api.orders).toHaveBeenCalledTimes(2);
  });
});
