/*
 * Drives the login screen in an app started at /login, with `api` mocked so that the test decides
 * what the server answers. A test stubs its answer first, then starts the app, fills the fields
 * found by their Thai labels and submits. What it then checks is the argument that reached `api`,
 * the route the app ended on, and the text left in the fields. The last tests leave the form
 * through its two links, to registration and to the password reset sheet.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { startApp } from '@/tests/accountApp';

jest.mock('@/service/api');
// Only `currentPosition` is replaced; the rest of the module stays real. It answers null, so the
// app runs here without a device position.
jest.mock('@/location', () => ({ ...jest.requireActual('@/location'), currentPosition: jest.fn(async () => null) }));
// The mock is required inside the factory because jest hoists `jest.mock` above the imports, where
// an imported binding would not be ready yet.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

const customer = { name: 'สมชาย ใจดี', phone: '0812345678', email: null };
const button = (name: string) => screen.getByRole('button', { name });

// Clearing drops recorded calls but keeps stubbed answers, so a test that submits must set its own
// `api.login` outcome.
beforeEach(() => jest.clearAllMocks());

describe('login screen', () => {
  test('signs in with the trimmed phone, as typed otherwise, and the password untouched; the tabs show', async () => {
    jest.mocked(api.login).mockResolvedValue({ ok: true, token: 'new', customer });
    const app = await startApp('/login');
    const user = userEvent.setup();

    await user.type(screen.getByLabelText('เบอร์โทร'), '   ');
    await user.type(screen.getByLabelText('รหัสผ่าน'), ' pw 1 ');
    // The phone holds three spaces and the password is filled, so the button is disabled because
    // of the trimmed phone, not the raw text.
    expect(button('เข้าสู่ระบบ')).toBeDisabled();

    // Typing appends to the three spaces already there. The field then holds spaces at both ends,
    // and the expected argument shows them gone while the dashes stay.
    await user.type(screen.getByLabelText('เบอร์โทร'), '081-234-5678 ');
    await user.press(button('เข้าสู่ระบบ'));

    expect(api.login).toHaveBeenCalledWith('081-234-5678', ' pw 1 ');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test('the phone field takes a text of any length, sent as typed for the server to judge', async () => {
    jest.mocked(api.login).mockRejectedValue(new ApiError('เบอร์โทรยาวเกิน 20 ตัวอักษร', 400));
    await startApp('/login');
    const long = '081 234 5678 ต่อ 1234 (ที่ทำงาน)';
    fireEvent.changeText(screen.getByLabelText('เบอร์โทร'), long);
    fireEvent.changeText(screen.getByLabelText('รหัสผ่าน'), 'secret');
    // `changeText` hands over the whole text whatever `maxLength` says, so the missing limit has
    // to be checked on the prop itself.
    expect(screen.getByLabelText('เบอร์โทร').props.maxLength).toBeUndefined();
    expect(screen.getByLabelText('เบอร์โทร').props.value).toBe(long);

    await act(async () => fireEvent.press(button('เข้าสู่ระบบ')));
    expect(api.login).toHaveBeenCalledWith(long, 'secret');
    expect(await screen.findByText('เบอร์โทรยาวเกิน 20 ตัวอักษร')).toBeTruthy();
  });

  test.each([
    ['the server refuses', new ApiError('เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง', 401), 'เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง'],
    ['the server cannot be reached', new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0), 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต'],
    ['the answer has no token', { ok: true, customer }, 'เข้าสู่ระบบไม่สำเร็จ'],
  ])('when %s, shows the message and keeps what was typed', async (_case, outcome, message) => {
    // An Error row becomes a rejected request, any other row a resolved one. The row without a
    // token resolves with `ok: true` and must still end as a failed login.
    if (outcome instanceof Error) jest.mocked(api.login).mockRejectedValue(outcome);
    else jest.mocked(api.login).mockResolvedValue(outcome);
    const app = await startApp('/login');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('เบอร์โทร'), '0812345678');
    await user.type(screen.getByLabelText('รหัสผ่าน'), 'wrong');
    await user.press(button('เข้าสู่ระบบ'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByLabelText('เบอร์โทร').props.value).toBe('0812345678');
    expect(screen.getByLabelText('รหัสผ่าน').props.value).toBe('wrong');
    expect(button('เข้าสู่ระบบ')).toBeEnabled();
  });

  test('the password field\'s return key submits without the button\'s enabling test', async () => {
    jest.mocked(api.login).mockRejectedValue(new ApiError('กรุณากรอกเบอร์โทร', 400));
    await startApp('/login');
    // The phone stays empty, which keeps the button disabled. The return key goes past that, so ''
    // reaches the server and its refusal is what the user reads.
    fireEvent.changeText(screen.getByLabelText('รหัสผ่าน'), 'secret');
    await act(async () => {
      fireEvent(screen.getByLabelText('รหัสผ่าน'), 'submitEditing');
    });
    expect(api.login).toHaveBeenCalledWith('', 'secret');
    expect(screen.getByText('กรุณากรอกเบอร์โทร')).toBeTruthy();
  });

  test('the register link opens the registration screen', async () => {
    jest.mocked(api.provinces).mockResolvedValue({ ok: true, provinces: [] });
    const app = await startApp('/login');
    await userEvent.press(screen.getByRole('link', { name: 'ยังไม่มีบัญชี? สมัครสมาชิก' }));
    expect(app.getPathname()).toBe('/register');
  });

  test('a reset through the sheet puts its phone digits in the form, empties the password and says so', async () => {
    jest.mocked(api.resetPassword).mockResolvedValue({ ok: true });
    await startApp('/login');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('เบอร์โทร'), '081-234-5678');
    await user.type(screen.getByLabelText('รหัสผ่าน'), 'old');
    await user.press(screen.getByRole('link', { name: 'ลืมรหัสผ่าน?' }));

    // A phone written with dashes is not carried into the sheet.
    const sheetPhone = screen.getAllByLabelText('เบอร์โทร').at(-1)!;
    expect(sheetPhone.props.value).toBe('');
    await user.type(sheetPhone, '089 999 9999');
    await user.type(screen.getByLabelText('อีเมล'), 'a@b.co');
    await user.press(button('ตรวจสอบข้อมูล'));
    await user.type(screen.getByLabelText('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)'), 'newpass');
    await user.type(screen.getByLabelText('ยืนยันรหัสผ่านใหม่'), 'newpass');
    await user.press(button('บันทึกรหัสผ่านใหม่'));

    // Looks at the last call alone, so an earlier call from the checking step would not matter.
    // The typed '089 999 9999' arrives as '0899999999'.
    expect(api.resetPassword).toHaveBeenLastCalledWith({ phone: '0899999999', email: 'a@b.co', new_password: 'newpass' });
    expect(screen.queryByText('ลืมรหัสผ่าน')).toBeNull();
    // With the sheet gone a single phone field is left; `getByLabelText` would throw if two still
    // matched.
    expect(screen.getByLabelText('เบอร์โทร').props.value).toBe('0899999999');
    expect(screen.getByLabelText('รหัสผ่าน').props.value).toBe('');
    expect(screen.getByText('ตั้งรหัสผ่านใหม่แล้ว เข้าสู่ระบบด้วยรหัสใหม่ได้เลย')).toBeTruthy();
  });
});
