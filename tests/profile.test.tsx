/*
 * Runs the app from the account tab, opens the profile screen and checks what an edit sends and
 * what the user sees afterwards. `openProfile` signs in with `CUSTOMER` and returns the router and
 * a user; `retype` edits a field, and `save` finds the button. The mocked `api.updateProfile` must
 * have its answer before the button is pressed. A success leads back to /account, where the tab
 * shows the session's record, while a refusal stays on /profile.
 */
import { userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/service/api';
import { ApiError } from '@/service/http';
import { CUSTOMER, startApp } from '@/tests/accountApp';

jest.mock('@/service/api');
// The factory loads its module with `require` because Jest hoists this call above the imports,
// where imported names are not yet available.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

/**
 * These are the full accessibility labels, matched as whole strings. `CURRENT` also serves as a
 * probe: the password field is on screen only while a change needs confirming.
 */
const NAME = 'ชื่อ-นามสกุล';
const PHONE = 'เบอร์มือถือ (ใช้เข้าสู่ระบบ)';
const EMAIL = 'อีเมล (ใช้ตั้งรหัสผ่านใหม่ตอนลืมรหัส)';
const CURRENT = 'รหัสผ่านปัจจุบัน (ยืนยันการเปลี่ยนเบอร์/อีเมล)';
const PHONE_NOTE = 'เปลี่ยนเบอร์แล้ว ครั้งหน้าเข้าสู่ระบบด้วยเบอร์ใหม่';

/**
 * A function rather than a stored element, so each use reads the button's present enabled state.
 */
const save = () => screen.getByRole('button', { name: 'บันทึก' });

/** Opens the profile screen over the account tab. */
async function openProfile() {
  // Starting on the account tab gives the profile screen something to go back to after a save.
  const app = await startApp('/account', CUSTOMER);
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }));
  expect(app.getPathname()).toBe('/profile');
  return { app, user };
}

async function retype(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  // Typing appends to the existing value, so the field is cleared first. An empty `text` stops
  // there and leaves the field blank.
  await user.clear(screen.getByLabelText(label));
  if (text) await user.type(screen.getByLabelText(label), text);
}

// Forgets earlier calls, so `mock.calls[0]` below is the current test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('profile screen', () => {
  test('starts from the record with nothing to save', async () => {
    await openProfile();
    expect(screen.getByLabelText(NAME).props.value).toBe(CUSTOMER.name);
    expect(screen.getByLabelText(PHONE).props.value).toBe(CUSTOMER.phone);
    expect(screen.getByLabelText(EMAIL).props.value).toBe(CUSTOMER.email);
    expect(screen.queryByLabelText(CURRENT)).toBeNull();
    expect(save()).toBeDisabled();
  });

  test('a new name is saved without a password; the session takes the answer and the tab shows it', async () => {
    jest.mocked(api.updateProfile).mockResolvedValue({ ok: true, customer: { ...CUSTOMER, name: 'สมหญิง รักเรียน' } });
    const { app, user } = await openProfile();
    // The outer spaces are typed on purpose: the request must carry the trimmed name, and no
    // password.
    await retype(user, NAME, ' สมหญิง รักเรียน ');
    await user.press(save());

    expect(api.updateProfile).toHaveBeenCalledWith({ name: 'สมหญิง รักเรียน', phone: CUSTOMER.phone, email: CUSTOMER.email });
    // The return to the tab follows the resolved request, so the pathname is polled instead of
    // read once.
    await waitFor(() => expect(app.getPathname()).toBe('/account'));
    expect(screen.getByText('สมหญิง รักเรียน')).toBeTruthy();
  });

  test('a new phone asks for the current password and sends it with the digits', async () => {
    jest.mocked(api.updateProfile).mockResolvedValue({ ok: true, customer: { ...CUSTOMER, phone: '0899999999' } });
    const { app, user } = await openProfile();
    // The dashes are dropped before sending: 12 typed characters become the 10 digits 0899999999.
    await retype(user, PHONE, '089-999-9999');
    expect(screen.getByText(PHONE_NOTE)).toBeTruthy();
    expect(save()).toBeDisabled();

    // Unlike the name, the password keeps its outer spaces, since they may be part of it.
    await user.type(screen.getByLabelText(CURRENT), ' old ');
    await user.press(save());
    expect(api.updateProfile).toHaveBeenCalledWith({
      name: CUSTOMER.name,
      phone: '0899999999',
      email: CUSTOMER.email,
      current_password: ' old ',
    });
    await waitFor(() => expect(app.getPathname()).toBe('/account'));
    expect(screen.getByText('0899999999')).toBeTruthy();
  });

  test('the same phone with dashes is no change; an e-mail in other letter case saves without a password', async () => {
    const { user } = await openProfile();
    // Phones are compared by their digits, so 081-234-5678 equals the stored number and leaves
    // nothing to save.
    await retype(user, PHONE, '081-234-5678');
    expect(screen.queryByText(PHONE_NOTE)).toBeNull();
    expect(save()).toBeDisabled();

    // Letter case alone is enough of a change to enable saving, but not to ask for the password.
    await retype(user, EMAIL, 'SOMYING@example.com');
    expect(screen.queryByLabelText(CURRENT)).toBeNull();
    expect(save()).toBeEnabled();

    // Removing the address does count as a change of e-mail, so the password field appears.
    await retype(user, EMAIL, '');
    expect(screen.getByLabelText(CURRENT)).toBeTruthy();
  });

  test('beside the disabled button stands why; a malformed e-mail is sent, and the server\'s answer decides', async () => {
    jest.mocked(api.updateProfile).mockRejectedValue(new ApiError('รูปแบบอีเมลไม่ถูกต้อง', 400));
    const { app, user } = await openProfile();
    expect(screen.getByText('ยังไม่ได้แก้ไขข้อมูล')).toBeTruthy();

    // The form does not judge the address. The button is disabled only because the password is
    // still missing, as the hint beside it says.
    await retype(user, EMAIL, 'new@example');
    expect(save()).toBeDisabled();
    expect(screen.getByText('กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง')).toBeTruthy();

    await user.type(screen.getByLabelText(CURRENT), 'secret');
    expect(save()).toBeEnabled();
    expect(screen.queryByText('กรอกรหัสผ่านปัจจุบันเพื่อยืนยันการเปลี่ยนแปลง')).toBeNull();

    await user.press(save());
    expect(api.updateProfile).toHaveBeenCalledWith({
      name: CUSTOMER.name,
      phone: CUSTOMER.phone,
      email: 'new@example',
      current_password: 'secret',
    });
    // The refusal arrives asynchronously, so `findByText` waits for it before the pathname is
    // checked.
    expect(await screen.findByText('รูปแบบอีเมลไม่ถูกต้อง')).toBeTruthy();
    expect(app.getPathname()).toBe('/profile');
  });

  test('a phone of four digits is sent as it is, for the server to refuse', async () => {
    jest.mocked(api.updateProfile).mockRejectedValue(new ApiError('เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก', 400));
    const { user } = await openProfile();
    await retype(user, PHONE, '0212');
    await user.type(screen.getByLabelText(CURRENT), 'secret');
    expect(save()).toBeEnabled();

    await user.press(save());
    // Only the two fields that matter here are compared: the short number goes out unchanged, with
    // the password.
    expect(jest.mocked(api.updateProfile).mock.calls[0][0]).toMatchObject({ phone: '0212', current_password: 'secret' });
    expect(await screen.findByText('เบอร์โทรต้องขึ้นต้นด้วย 0 และมี 9-10 หลัก')).toBeTruthy();
    expect(screen.getByLabelText(PHONE).props.value).toBe('0212');
  });

  test('a refused change shows the server\'s text and keeps what was typed', async () => {
    jest.mocked(api.updateProfile).mockRejectedValue(new ApiError('รหัสผ่านปัจจุบันไม่ถูกต้อง', 403));
    const { app, user } = await openProfile();
    await retype(user, EMAIL, 'new@example.com');
    await user.type(screen.getByLabelText(CURRENT), 'wrong');
    await user.press(save());

    expect(screen.getByText('รหัสผ่านปัจจุบันไม่ถูกต้อง')).toBeTruthy();
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByLabelText(EMAIL).props.value).toBe('new@example.com');
    expect(screen.getByLabelText(CURRENT).props.value).toBe('wrong');
    // The button works again after the refusal, so the user can correct the password and retry
    // without retyping the rest.
    expect(save()).toBeEnabled();
  });

  test('an answer without the record still goes back, and the tab keeps the old one', async () => {
    // Success without a `customer` leaves the session as it was. The tab then shows the old name,
    // which proves that the typed text is not copied into the session.
    jest.mocked(api.updateProfile).mockResolvedValue({ ok: true });
    const { app, user } = await openProfile();
    await retype(user, NAME, 'ชื่อใหม่');
    await user.press(save());
    await waitFor(() => expect(app.getPathname()).toBe('/account'));
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
  });
});
