/*
 * Drives the whole parcel screen through its route, from dragging the map to booking, with the
 * map, the position, the geocoder, the API and the session replaced by fakes. Each test opens the
 * screen with a route set, moves on to the details step by the "next" button and then checks what
 * the customer sees and what the API was asked. Since the API mocks are shared, beforeEach clears
 * their calls and sets the usual answers again. The tests find elements by their Thai labels, so a
 * change of wording in the screen breaks them.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import ParcelScreen from '@/routes/parcel';
import type { ParcelEstimate, VehicleQuote } from '@/rides/records';
import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { mapView, resetMapView } from '@/tests/fakeMapWebView';

// Jest lifts these mocks above the imports, so the screen loads with the fakes already in place.
// The factory calls require itself because it runs before the imported names are ready.
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('@/location/position', () => ({ currentPosition: jest.fn(async () => ({ lat: 13.7462, lng: 100.5347 })) }));
// Any point gets the same address, and a text search finds nothing.
jest.mock('@/location/geocode', () => ({
  addressFromLocation: jest.fn(async () => ({ text: 'ถนนพระรามที่ 1', district: 'เขตปทุมวัน' })),
  findPlaces: jest.fn(async () => []),
}));
jest.mock('@/service/api');
// The session fills in the sender, which is why the tests type only the receiver's details.
jest.mock('@/service/session', () => ({ useCustomer: () => ({ name: 'สมชาย ใจดี', phone: '0812345678' }) }));

/**
 * Only the motorcycle and the car have sizes and let the receiver pay. The extra fields are spread
 * last, so they can override any of the defaults.
 */
const quote = (key: string, fee: number, extra: Partial<VehicleQuote> = {}): VehicleQuote => ({
  key,
  fee,
  within_range: true,
  distance_km: 20.1,
  sizes: key === 'motorcycle' || key === 'car',
  receiver_pays: key === 'motorcycle' || key === 'car',
  ...extra,
});
const ESTIMATE: ParcelEstimate = {
  options: [quote('motorcycle', 120), quote('car', 234), quote('truck6', 1553, { label: 'รถ 6 ล้อ' })],
};

/**
 * The size and the vehicle of each estimate request so far, leaving out the first two arguments.
 * It reads the mock afresh, so call it again for every check.
 */
const estimates = () => jest.mocked(api.parcelEstimate).mock.calls.map(([, , size, vehicle]) => [size, vehicle]);

/** The receiver, and both addresses in case their lookups have not answered yet. */
function fillReceiver() {
  // These fields belong to the details step, so the "next" button has to be pressed before this
  // helper runs.
  fireEvent.changeText(screen.getByLabelText('ที่อยู่จุดรับ (แก้ไข/เพิ่มบ้านเลขที่ได้)'), 'สยามพารากอน');
  fireEvent.changeText(screen.getByLabelText('ชื่อผู้รับ'), 'สมหญิง');
  fireEvent.changeText(screen.getByLabelText('เบอร์มือถือผู้รับ'), '0891112222');
  fireEvent.changeText(screen.getByLabelText('ที่อยู่จุดส่ง (แก้ไข/เพิ่มบ้านเลขที่ได้)'), 'ท่าอากาศยานดอนเมือง');
}

/**
 * Leaves the screen on its first step with both points set, which is what the first estimate
 * needs.
 */
async function openWithRoute() {
  renderRouter({ parcel: ParcelScreen }, { initialUrl: '/parcel' });
  // Lets the mocked promises settle before the map is dragged, so that the starting position is
  // not still on its way.
  await act(async () => {});
  // The customer drags the map: the pin edits the drop-off point first.
  await act(async () => mapView().props.onMessage?.(JSON.stringify({ lat: 13.9126, lng: 100.6068 })));
}

beforeEach(() => {
  // Clears the recorded calls but not the answers set by mockResolvedValue. The defaults below
  // must therefore be set each time, or the 130 baht estimate of one test would carry over into
  // the next.
  jest.clearAllMocks();
  resetMapView();
  jest.mocked(api.parcelOptions).mockResolvedValue({
    types: ['เอกสาร', 'เฟอร์นิเจอร์'],
    sizes: [
      { code: 'S', label: 'เล็ก', surcharge: 0, hint: 'ซอง' },
      { code: 'M', label: 'กลาง', surcharge: 10, hint: 'กล่องรองเท้า' },
    ],
  });
  jest.mocked(api.parcelEstimate).mockResolvedValue(ESTIMATE);
});

test('a vehicle choice asks for no new estimate; a size change does, with the vehicle chosen then', async () => {
  await openWithRoute();
  // One request with the starting size and vehicle already brings the prices of all the classes,
  // so changing the vehicle needs no other.
  expect(estimates()).toEqual([['S', 'motorcycle']]);
  fireEvent.press(await screen.findByRole('radio', { name: /^รถยนต์ ไม่เกิน 100 กม\. / }));
  expect(estimates()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'ถัดไป · รถยนต์ ฿234.00' }));
  // Each size is named by what its tile shows: the label with its surcharge, then the hint.
  expect(await screen.findByRole('radio', { name: 'เล็ก\u2002ซอง' })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'กลาง +฿10.00\u2002กล่องรองเท้า' }));
  // The second request must carry the car, not the motorcycle that the first one was made with.
  await waitFor(() => expect(estimates()).toEqual([['S', 'motorcycle'], ['M', 'car']]));
});

test('a class the receiver may not pay for books as paid by the sender, even after choosing the receiver', async () => {
  jest.mocked(api.createParcel).mockResolvedValue({ order_id: 77 });
  await openWithRoute();
  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  // The receiver is chosen while the motorcycle still allows it; the switch to the truck comes
  // afterwards.
  fireEvent.press(screen.getByRole('radio', { name: /^ผู้รับจ่าย / }));
  fireEvent.press(screen.getByRole('button', { name: /แก้ไขเส้นทางหรือรถ$/ }));
  fireEvent.press(screen.getByRole('radio', { name: /^รถ 6 ล้อ ข้ามจังหวัดได้ / }));
  fireEvent.press(screen.getByRole('button', { name: 'ถัดไป · รถ 6 ล้อ ฿1,553.00' }));

  expect(screen.queryByRole('radio', { name: /^ผู้รับจ่าย / })).toBeNull();
  expect(screen.getByText('รถ 6 ล้อ: ผู้ส่งจ่ายค่าขนส่งตอนขึ้นของ')).toBeTruthy();
  expect(screen.queryByText('ขนาดพัสดุ')).toBeNull();
  fillReceiver();
  fireEvent.press(screen.getByRole('radio', { name: 'เฟอร์นิเจอร์' }));
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿1,553.00' }));

  await waitFor(() => expect(api.createParcel).toHaveBeenCalled());
  // The earlier choice of the receiver must not reach the server. The size stays at the starting
  // 'S' although the truck shows no size tiles, and expected_fee is the price the customer
  // confirmed.
  expect(jest.mocked(api.createParcel).mock.calls[0][0].parcel).toEqual({
    type: 'เฟอร์นิเจอร์',
    size: 'S',
    payer: 'sender',
    vehicle: 'truck6',
    expected_fee: 1553,
  });
});

test('a refusal over a changed price asks for a fresh estimate; another refusal does not', async () => {
  await openWithRoute();
  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  fillReceiver();
  fireEvent.press(screen.getByRole('radio', { name: 'เอกสาร' }));

  // Rejects one call only, so the next press can get a different refusal.
  jest.mocked(api.createParcel).mockRejectedValueOnce(new ApiError('เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง', 500));
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿120.00' }));
  expect(await screen.findByText('เกิดข้อผิดพลาดในระบบ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
  expect(estimates()).toHaveLength(1);

  jest.mocked(api.createParcel).mockRejectedValueOnce(new ApiError('ราคาเปลี่ยนเป็น ฿130.00 กรุณาตรวจสอบแล้วยืนยันอีกครั้ง', 409));
  // Set before the press, because the 409 makes the screen ask for an estimate straight away.
  jest.mocked(api.parcelEstimate).mockResolvedValue({ options: [quote('motorcycle', 130)] });
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿120.00' }));
  expect(await screen.findByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿130.00' })).toBeTruthy();
  expect(estimates()).toHaveLength(2);
  // The fresh price must not cost the customer what was already typed.
  expect(screen.getByLabelText('ชื่อผู้รับ').props.value).toBe('สมหญิง');
});

test('a receiver phone of 8 digits: the button asks for name and phone, the field says to correct it', async () => {
  await openWithRoute();
  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  fillReceiver();
  fireEvent.press(screen.getByRole('radio', { name: 'เอกสาร' }));
  // Eight digits once the dash is taken out, which is too short.
  fireEvent.changeText(screen.getByLabelText('เบอร์มือถือผู้รับ'), '0891-1122');

  expect(screen.getByRole('button', { name: 'กรอกชื่อและเบอร์มือถือผู้รับ' })).toBeDisabled();
  expect(screen.getByText('ใส่เบอร์มือถือผู้รับให้ถูกต้อง')).toBeTruthy();
  expect(screen.queryByText('ใส่เบอร์มือถือผู้ส่งให้ถูกต้อง')).toBeNull();
  expect(screen.getByLabelText('หมายเหตุถึงคนขับ (ไม่บังคับ)').props.maxLength).toBe(500);

  // A number of nine digits with dashes is accepted, so the field is not limited to ten-digit
  // mobile numbers.
  fireEvent.changeText(screen.getByLabelText('เบอร์มือถือผู้รับ'), '02-123-4567');
  expect(screen.queryByText('ใส่เบอร์มือถือผู้รับให้ถูกต้อง')).toBeNull();
  expect(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿120.00' })).toBeEnabled();
});

test('the route map stays mounted, hidden, through the details step, and shows again as it was', async () => {
  await openWithRoute();
  // The page made when the map first mounted, kept to compare with at the end.
  const page = mapView().pages[0];
  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  expect(screen.getByText('ขั้นที่ 2/2')).toBeTruthy();
  // Queries skip hidden elements by default, so null here and a match on the next line together
  // mean mounted but hidden.
  expect(screen.queryByTestId('map-web-view')).toBeNull();
  expect(screen.getByTestId('map-web-view', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /แก้ไขเส้นทางหรือรถ$/ }));
  expect(screen.getByTestId('map-web-view')).toBeTruthy();
  // Every page recorded must still be the first one; a remounted map would have added another.
  expect(new Set(mapView().pages)).toEqual(new Set([page]));
  expect(screen.getByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' })).toBeTruthy();
});

test('a booking whose answer is lost is looked for by its receiver and price: found, nothing is booked again', async () => {
  // Status 0 is the case of no answer at all, unlike the 500 and 409 above, where the server did
  // refuse.
  jest.mocked(api.createParcel).mockRejectedValue(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0));
  // The present time as a Bangkok wall clock without a zone: 03:00:00 UTC becomes "10:00:00" after
  // the date.
  const now = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  // The orders share their time, total and service type, so the receiver's name is all that tells
  // them apart.
  const parcel = (id: number, dropoff_name: string) => ({
    id,
    code: `TV${id}`,
    created_at: now,
    total: 120,
    status: 'pending',
    status_label: 'กำลังหาไรเดอร์',
    service_type: 'parcel',
    merchant_name: '',
    dropoff_name,
  });
  jest.mocked(api.orders).mockResolvedValue({ ok: true, orders: [parcel(71, 'สมศรี'), parcel(72, 'สมหญิง')] });
  // Opens the screen by hand instead of through openWithRoute, because the test needs a stack with
  // an order route to land on.
  const app = renderRouter(
    { _layout: () => <Stack />, parcel: ParcelScreen, 'order/[id]': () => null, index: () => null },
    { initialUrl: '/parcel' },
  );
  await act(async () => {});
  await act(async () => mapView().props.onMessage?.(JSON.stringify({ lat: 13.9126, lng: 100.6068 })));
  fireEvent.press(await screen.findByRole('button', { name: 'ถัดไป · มอเตอร์ไซค์ ฿120.00' }));
  fillReceiver();
  fireEvent.press(screen.getByRole('radio', { name: 'เอกสาร' }));
  fireEvent.press(screen.getByRole('button', { name: 'ยืนยันส่งพัสดุ · ฿120.00' }));

  // Order 71 has the same price but goes to another receiver, so landing on 72 shows that the name
  // was compared.
  await waitFor(() => expect(app.getPathname()).toBe('/order/72'));
  expect(api.createParcel).toHaveBeenCalledTimes(1);
  // The second argument is a key of 36 hexadecimal digits and dashes, the text form of a UUID.
  expect(jest.mocked(api.createParcel).mock.calls[0][1]).toMatch(/^[0-9a-f-]{36}$/);
});
