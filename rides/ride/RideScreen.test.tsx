/*
 * Drives the ride screen through map messages and checks how the request button and the class rows
 * follow the fare estimate. Position and geocoding are fixed, so the pick-up is the same point in
 * each test and only the reported destination varies. Each test sets its own answer for
 * `rideEstimate` before rendering.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import RideScreen from '@/routes/ride';
import type { RideEstimate } from '@/rides/records';
import { api } from '@/service/api';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => ({ lat: 13.7462, lng: 100.5347 })) }));
jest.mock('@/location/geocode', () => ({ addressFromLocation: jest.fn(async () => null), findPlaces: jest.fn() }));
jest.mock('@/service/api');
jest.mock('@/service/session', () => ({ useCustomer: () => ({ name: 'สมชาย ใจดี', phone: '0812345678' }) }));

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
 * Plays the map's message that its centre is now at this point. The async `act` lets the estimate
 * that follows settle before the test goes on.
 */
const report = (lat: number, lng: number) =>
  act(async () => mapView().props.onMessage?.(JSON.stringify({ lat, lng })));

beforeEach(() => {
  jest.clearAllMocks();
  resetMapView();
});

test('a destination 80 m away asks for an estimate yet shows no fare', async () => {
  jest.mocked(api.rideEstimate).mockResolvedValue(ESTIMATE);
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  await act(async () => {});
  // Only the latitude differs, by 0.0007°, which is about 0.078 km and so below the 0.1 km of
  // `RIDE_TOO_CLOSE_KM`.
  await report(13.7469, 100.5347);
  expect(api.rideEstimate).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'เลื่อนหมุดแดงไปที่จุดหมาย' })).toBeDisabled();
  // One dash for each of the three ride classes: the fares that did arrive for motorcycle and car
  // must stay hidden too.
  expect(screen.getAllByText('—')).toHaveLength(3);
});

test('every estimate asks for the motorcycle; while a new one runs the button keeps the last fare', async () => {
  jest.mocked(api.rideEstimate).mockResolvedValueOnce(ESTIMATE);
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  await act(async () => {});
  await report(13.7314, 100.5414);
  fireEvent.press(screen.getByRole('radio', { name: 'รถยนต์' }));
  expect(screen.getByRole('button', { name: 'เรียกรถยนต์ · ฿90.00' })).toBeEnabled();

  // A promise that never resolves holds the screen in its estimating state, so the button can only
  // be using the earlier answer.
  jest.mocked(api.rideEstimate).mockReturnValueOnce(new Promise(() => {}));
  await report(13.7336, 100.5283);
  expect(screen.getByRole('button', { name: 'เรียกรถยนต์ · ฿90.00' })).toBeEnabled();
  // The third argument is the vehicle. It stays the motorcycle though the car is selected, because
  // the car's fare is read from the answer's `options`.
  expect(jest.mocked(api.rideEstimate).mock.calls.map((call) => call[2])).toEqual(['motorcycle', 'motorcycle']);
});

test('an estimate without options prices only the motorcycle; another class asks to choose', async () => {
  // Without `options`, the single fare of 40 goes to the motorcycle. The EV then has no option to
  // select, which disables the button.
  jest.mocked(api.rideEstimate).mockResolvedValue({ ...ESTIMATE, options: undefined });
  renderRouter({ ride: RideScreen }, { initialUrl: '/ride' });
  await act(async () => {});
  await report(13.7314, 100.5414);
  expect(screen.getByRole('button', { name: 'เรียกมอเตอร์ไซค์ · ฿40.00' })).toBeEnabled();
  fireEvent.press(screen.getByRole('radio', { name: 'รถยนต์ไฟฟ้า (EV)' }));
  expect(screen.getByRole('button', { name: 'เลือกประเภทรถ' })).toBeDisabled();
});
