/*
 * Runs the registration form inside the rendered app, with the API and the two device-dependent
 * location functions mocked. The province list loads first, then the position, then the lookup
 * that turns both into a province id; the customer's own choice takes precedence over that result.
 * The defaults in `beforeEach` make detection succeed with province 50, and a test that needs
 * another outcome changes them before `startApp`.
 */
import { userEvent } from '@testing-library/react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { currentPosition, provinceFromLocation } from '@/location';
import type { LatLng, Province } from '@/location/records';
import { api } from '@/service/api';
import { ApiError, siteUrl } from '@/service/http';
import { startApp } from '@/tests/accountApp';

jest.mock('@/service/api');
// Keeps the real location module and replaces two functions, so the screen's other imports from it
// still work.
jest.mock('@/location', () => ({
  ...jest.requireActual('@/location'),
  currentPosition: jest.fn(),
  provinceFromLocation: jest.fn(),
}));
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

const PROVINCES: Province[] = [
  { id: 10, name_th: 'กรุงเทพมหานคร', name_en: 'Bangkok', region_label: 'ภาคกลาง' },
  { id: 50, name_th: 'เชียงใหม่', name_en: 'Chiang Mai', region_label: 'ภาคเหนือ' },
  { id: 83, name_th: 'ภูเก็ต', name_en: 'Phuket', region_label: 'ภาคใต้' },
];
/**
 * The lookup is mocked, so these coordinates do not pick the province; they only have to arrive
 * unchanged in `provinceFromLocation`.
 */
const HERE: LatLng = { lat: 18.7883, lng: 98.9853 };
const PHONE_ERROR = 'เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก';
const EMAIL_ERROR = 'รูปแบบอีเมลไม่ถูกต้อง';

/**
 * Anchored at the end only, since the name can begin with other text before this label.
 */
const selector = () => screen.getByRole('button', { name: /จังหวัดที่อยู่$/ });
const sendButton = () => screen.getByRole('button', { name: 'สมัครสมาชิก' });

/**
 * The values carry extra spaces, a dash and capitals on purpose, so the request shows which fields
 * are normalised and which are sent as typed.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('ชื่อ-นามสกุล'), ' สมชาย ใจดี ');
  await user.type(screen.getByLabelText('เบอร์โทร (ใช้เข้าสู่ระบบ)'), '081-234 5678');
  await user.type(screen.getByLabelText('อีเมล'), ' Somchai@Example.com ');
  await user.type(screen.getByLabelText('ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)'), ' secret ');
}

/** A position request that the test answers when it likes. */
function heldPosition() {
  // `answer` does nothing until the app calls `currentPosition`, which puts the promise's resolver
  // in its place. The returned function therefore has to be called after the screen has asked, and
  // it answers the latest request.
  let answer: (point: LatLng | null) => void = () => {};
  jest.mocked(currentPosition).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // The async `act` lets the lookup and the render that follow the position finish before the test
  // goes on.
  return (point: LatLng | null) => act(async () => answer(point));
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps answers, so the defaults are set again below to undo
  // what an earlier test changed.
  jest.clearAllMocks();
  jest.mocked(api.provinces).mockResolvedValue({ ok: true, provinces: PROVINCES });
  jest.mocked(currentPosition).mockResolvedValue(HERE);
  jest.mocked(provinceFromLocation).mockResolvedValue(50);
});

describe('registration', () => {
  test('finds the province from the position and registers the record; the tabs show', async () => {
    jest.mocked(api.register).mockResolvedValue({ ok: true, token: 'tok', customer: { name: 'สมชาย ใจดี', phone: '0812345678' } });
    const app = await startApp('/register');
    // The lookup receives the list as well as the point, so it can run only once both have
    // arrived.
    expect(provinceFromLocation).toHaveBeenCalledWith(HERE, PROVINCES);
    expect(screen.getByText('เชียงใหม่')).toBeTruthy();

    const user = userEvent.setup();
    await fillForm(user);
    await user.press(sendButton());

    // Name and e-mail are trimmed, with the e-mail's capitals kept; 081-234 5678 becomes
    // 0812345678; the password keeps its spaces; 50 is the detected province.
    expect(api.register).toHaveBeenCalledWith({
      name: 'สมชาย ใจดี',
      phone: '0812345678',
      email: 'Somchai@Example.com',
      password: ' secret ',
      province_id: 50,
    });
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test('a refused registration shows the server\'s text and keeps the form', async () => {
    jest.mocked(api.register).mockRejectedValue(new ApiError('เบอร์โทรนี้สมัครไว้แล้ว', 409));
    const app = await startApp('/register');
    const user = userEvent.setup();
    await fillForm(user);
    await user.press(sendButton());

    expect(screen.getByText('เบอร์โทรนี้สมัครไว้แล้ว')).toBeTruthy();
    expect(app.getPathname()).toBe('/register');
    // Still has the outer spaces: trimming applies to the request and leaves the field's text
    // alone.
    expect(screen.getByLabelText('ชื่อ-นามสกุล').props.value).toBe(' สมชาย ใจดี ');
    expect(sendButton()).toBeEnabled();
  });

  test('the phone and e-mail lines come and go as the customer types', async () => {
    await startApp('/register');
    const user = userEvent.setup();
    await fillForm(user);
    await user.clear(screen.getByLabelText('เบอร์โทร (ใช้เข้าสู่ระบบ)'));
    // Eleven digits, one more than the rule's upper limit of ten.
    await user.type(screen.getByLabelText('เบอร์โทร (ใช้เข้าสู่ระบบ)'), '08123456789');
    expect(screen.getByText(PHONE_ERROR)).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // Appended to the valid address, this leaves a space inside the text that trimming the ends
    // cannot remove.
    await user.type(screen.getByLabelText('อีเมล'), ' x');
    expect(screen.getByText(EMAIL_ERROR)).toBeTruthy();

    await user.clear(screen.getByLabelText('เบอร์โทร (ใช้เข้าสู่ระบบ)'));
    await user.clear(screen.getByLabelText('อีเมล'));
    // An empty field shows no format error.
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();
    expect(screen.queryByText(EMAIL_ERROR)).toBeNull();
  });

  test('without a position the customer chooses by hand', async () => {
    jest.mocked(currentPosition).mockResolvedValue(null);
    await startApp('/register');
    expect(screen.getByText('เลือกจังหวัด')).toBeTruthy();
    // A null position ends the detection before the lookup, so no province is preselected.
    expect(provinceFromLocation).not.toHaveBeenCalled();

    const user = userEvent.setup();
    await user.press(selector());
    await user.press(screen.getByText('ภูเก็ต'));
    // The search label belongs to the open list, so its absence shows that choosing closed it.
    expect(screen.queryByText('ค้นหาจังหวัด')).toBeNull();
    expect(screen.getByText('ภูเก็ต')).toBeTruthy();
  });

  test('a province chosen by hand stays through a detection that ends later and through the link', async () => {
    // Holds the position open so that the choice by hand falls between the request and its answer.
    const answerPosition = heldPosition();
    await startApp('/register');
    expect(screen.getByText('กำลังหาจังหวัดจากตำแหน่ง…')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'กำลังหาตำแหน่ง…' })).toBeDisabled();

    const user = userEvent.setup();
    await user.press(selector());
    await user.press(screen.getByText('ภูเก็ต'));
    await answerPosition(HERE);
    // The late answer still runs the lookup, which yields 50. The call count proves that the
    // result arrived and was passed over, not that detection was skipped.
    expect(provinceFromLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ภูเก็ต')).toBeTruthy();
    expect(screen.queryByText('เชียงใหม่')).toBeNull();

    // Replaces the held request with an immediate answer, so that pressing the link completes a
    // second detection.
    jest.mocked(currentPosition).mockResolvedValue(HERE);
    await user.press(screen.getByRole('link', { name: 'ใช้ตำแหน่งปัจจุบัน' }));
    expect(provinceFromLocation).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ภูเก็ต')).toBeTruthy();
  });

  test('without a province list the selector and the link stay disabled and nothing is detected', async () => {
    jest.mocked(api.provinces).mockRejectedValue(new ApiError('เซิร์ฟเวอร์ตอบกลับผิดพลาด (500)', 500));
    await startApp('/register');
    expect(screen.getByText('เลือกจังหวัด')).toBeTruthy();
    expect(selector()).toBeDisabled();
    expect(screen.getByRole('link', { name: 'ใช้ตำแหน่งปัจจุบัน' })).toBeDisabled();
    // Detection depends on the list: when loading it fails, the device is not even asked for its
    // position.
    expect(currentPosition).not.toHaveBeenCalled();
  });

  test('the eye button shows and hides the password', async () => {
    await startApp('/register');
    // Looks the field up again on each call, so the check reads the props of the current render.
    const password = () => screen.getByLabelText('ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)');
    expect(password().props.secureTextEntry).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'แสดงรหัสผ่าน' }));
    expect(password().props.secureTextEntry).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: 'ซ่อนรหัสผ่าน' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  test('the terms and privacy links open the service\'s pages', async () => {
    // The spy keeps the test from opening a browser and records the addresses in the order of the
    // presses.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startApp('/register');
    await userEvent.press(screen.getByText('ข้อกำหนด'));
    await userEvent.press(screen.getByText('นโยบายความเป็นส่วนตัว'));
    expect(openURL.mock.calls).toEqual([[siteUrl('terms.php')], [siteUrl('privacy.php')]]);
  });
});
