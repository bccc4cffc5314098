/*
 * Books one parcel through the rendered screen, then reads AsyncStorage to see what was kept as a
 * recent place. The map, position, geocoder, session and API are mocked, while the kept-places
 * module is used as it is. The drop-off starts as a map message, gets its district from the mocked
 * lookup and its address from the edited field, and ends up stored under the customer's phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ParcelScreen from '@/routes/parcel';
import { api } from '@/service/api';
import { openKept } from '@/service/kept';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => ({ lat: 13.7462, lng: 100.5347 })) }));
jest.mock('@/location/geocode', () => ({
  addressFromLocation: jest.fn(async () => ({ text: 'ถนนพระรามที่ 1', district: 'เขตปทุมวัน' })),
  findPlaces: jest.fn(async () => []),
}));
jest.mock('@/service/api');
jest.mock('@/service/session', () => ({ useCustomer: () => ({ name: 'สมชาย ใจดี', phone: '0812345678' }) }));

const PHONE = '0812345678';
const DROPOFF = { lat: 13.9126, lng: 100.6068 };

beforeEach(async () => {
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.parcelOptions).mockResolvedValue({
    types: ['เอกสาร'],
    sizes: [{ code: 'S', label: 'เล็ก', surcharge: 0, hint: 'ซอง' }],
  });
  jest.mocked(api.parcelEstimate).mockResolvedValue({
    options: [{ key: 'motorcycle', fee: 120, within_range: true, distance_km: 20.1, sizes: true, receiver_pays: true }],
  });
  jest.mocked(api.createParcel).mockResolvedValue({ order_id: 78 });
  // The phone must match the one in the session mock, because the assertion reads the storage key
  // that ends in it.
  await openKept(PHONE);
});

afterEach(() => openKept(null));

test('a booked parcel keeps its drop-off, with the address as finally written and its district, as the newest recent place', async () => {
  renderRouter({ parcel: ParcelScreen, 'order/[id]': () => <Text>order</Text> }, { initialUrl: '/parcel' });
  await act(async () => {});
  await act(async () => mapView().props.onMessage?.(JSON.stringify(DROPOFF)));
  // Waits for the looked-up address before anything is typed, so a late answer cannot mix with the
  // edited address further down.
  await waitFor(() => expect(screen.getByRole('button', { name: /^ส่งถึง.*\sถนนพระรามที่ 1/ })).toBeTruthy(), { timeout: 3000 });

  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  fireEvent.changeText(screen.getByLabelText('ที่อยู่จุดรับ (แก้ไข/เพิ่มบ้านเลขที่ได้)'), 'สยามพารากอน');
  fireEvent.changeText(screen.getByLabelText('ชื่อผู้รับ'), 'สมหญิง');
  fireEvent.changeText(screen.getByLabelText('เบอร์มือถือผู้รับ'), '0891112222');
  fireEvent.changeText(screen.getByLabelText('ที่อยู่จุดส่ง (แก้ไข/เพิ่มบ้านเลขที่ได้)'), 'บ้านเลขที่ 9 ถนนพระรามที่ 1');
  fireEvent.press(screen.getByRole('radio', { name: 'เอกสาร' }));
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿120.00' }));

  await waitFor(() => expect(api.createParcel).toHaveBeenCalled());
  // The booking call does not prove that the place is already written, so the read is polled.
  // Until the key exists, JSON.parse(null) gives null and reading places throws, which waitFor
  // takes as a reason to retry.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(`tavrilo_recent:${PHONE}`))!).places).toEqual([
      { ...DROPOFF, address: 'บ้านเลขที่ 9 ถนนพระรามที่ 1', district: 'เขตปทุมวัน', note: '' },
    ]),
  );
});
