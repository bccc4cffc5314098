/*
 * Runs the account tab inside the whole app, from a signed-in customer to the screen each action
 * leads to. The service calls are mocked and the secure store is a map in memory, so the tests can
 * check what was sent, which token is kept and which path is open. Each test starts the app
 * itself, after the calls and the store have been emptied.
 */
import { userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { api } from '@/service/api';
import { ApiError, siteUrl } from '@/service/http';
import { stored } from '@/tests/secureStoreMock';
import { CUSTOMER, startApp } from '@/tests/accountApp';
import { C } from '@/ui';

jest.mock('@/service/api');
// The factory loads its mock with require because Jest lifts these calls above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

const DELETE_TITLE = 'ลบบัญชีถาวร?';
/**
 * Fails when no button or more than one has the name, so it also proves that a title is on screen
 * just once.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The dialog's confirm button comes after the page's own button of the same title.
const confirmLogout = () => screen.getAllByRole('button', { name: 'ออกจากระบบ' }).at(-1)!;

beforeEach(() => {
  // Clears the recorded calls but not the answers set on the mocks, so a test that depends on an
  // answer sets its own.
  jest.clearAllMocks();
  stored.clear();
});

describe('account tab', () => {
  test.each([
    ['with an e-mail', CUSTOMER, true],
    ['without one', { ...CUSTOMER, email: '' }, false],
  ])('the card shows name, phone and, %s, the e-mail', async (_case, customer, showsEmail) => {
    await startApp('/account', customer);
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
    expect(screen.getByText(CUSTOMER.phone)).toBeTruthy();
    // Looks for the usual e-mail in both cases, since the second customer's own is an empty text
    // that would prove nothing. The query gives null instead of throwing when there is no match.
    expect(screen.queryByText(CUSTOMER.email!) !== null).toBe(showsEmail);
  });

  test('the help rows open the coverage screen and the four web pages', async () => {
    // Keeps the links from really opening and records their addresses.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await startApp('/account', CUSTOMER);
    const user = userEvent.setup();
    for (const label of ['คำถามที่พบบ่อย', 'ติดต่อเรา', 'ข้อกำหนดการใช้งาน', 'นโยบายความเป็นส่วนตัว']) {
      await user.press(button(label));
    }
    // The pages are compared in the order the rows were pressed, so both lists must stay in step.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(
      ['faq.php', 'contact.php', 'terms.php', 'privacy.php'].map(siteUrl),
    );

    // Comes after the loop because it moves the app off the account path.
    await user.press(button('พื้นที่ให้บริการ'));
    expect(app.getPathname()).toBe('/coverage');
  });

  test('the profile row opens the profile screen', async () => {
    const app = await startApp('/account', CUSTOMER);
    await userEvent.press(button('แก้ไขข้อมูลส่วนตัว'));
    expect(app.getPathname()).toBe('/profile');
  });

  test('logout asks first, in the primary look, and then shows the login screen', async () => {
    const app = await startApp('/account', CUSTOMER);
    const user = userEvent.setup();
    await user.press(button('ออกจากระบบ'));
    expect(screen.getByText('คุณจะต้องเข้าสู่ระบบใหม่อีกครั้งเพื่อสั่งอาหารหรือดูออเดอร์ของคุณ')).toBeTruthy();
    expect(confirmLogout()).toHaveStyle({ backgroundColor: C.brand });

    await user.press(button('ยกเลิก'));
    // The dialog's title ends in a question mark, which tells it apart from the page's button.
    expect(screen.queryByText('ออกจากระบบ?')).toBeNull();
    expect(api.logout).not.toHaveBeenCalled();

    await user.press(button('ออกจากระบบ'));
    await user.press(confirmLogout());
    // The login screen appears only after asynchronous work, so the path is polled.
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // One call in total shows that the cancelled attempt sent nothing.
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(stored.has('tavrilo_customer_token')).toBe(false);
  });

  test('a refused deletion shows its message in the dialog; reopening starts empty; a deletion signs out', async () => {
    // Refuses only the first call, so the second deletion further down gets the mock's usual
    // answer.
    jest.mocked(api.deleteAccount).mockRejectedValueOnce(new ApiError('รหัสผ่านไม่ถูกต้อง', 403));
    const app = await startApp('/account', CUSTOMER);
    const user = userEvent.setup();

    await user.press(screen.getByRole('link', { name: 'ลบบัญชีของฉัน' }));
    await user.type(screen.getByLabelText('ยืนยันด้วยรหัสผ่าน'), 'wrong');
    await user.press(button('ลบบัญชี'));
    expect(api.deleteAccount).toHaveBeenLastCalledWith('wrong');
    expect(screen.getByText('รหัสผ่านไม่ถูกต้อง')).toBeTruthy();
    // A refusal leaves the dialog open with its button usable, so the customer can try again.
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
    expect(button('ลบบัญชี')).toBeEnabled();
    expect(app.getPathname()).toBe('/account');

    await user.press(button('ยกเลิก'));
    await user.press(screen.getByRole('link', { name: 'ลบบัญชีของฉัน' }));
    // Neither the typed password nor the old message may survive closing the dialog.
    expect(screen.getByLabelText('ยืนยันด้วยรหัสผ่าน').props.value).toBe('');
    expect(screen.queryByText('รหัสผ่านไม่ถูกต้อง')).toBeNull();

    // The spaces are part of the password and must reach the service untrimmed.
    await user.type(screen.getByLabelText('ยืนยันด้วยรหัสผ่าน'), ' secret ');
    await user.press(button('ลบบัญชี'));
    expect(api.deleteAccount).toHaveBeenLastCalledWith(' secret ');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
  });

  test('an empty deletion password is sent too', async () => {
    // The refusal comes from the service: the dialog does not hold back an empty password itself.
    jest.mocked(api.deleteAccount).mockRejectedValueOnce(new ApiError('กรุณากรอกรหัสผ่าน', 400));
    await startApp('/account', CUSTOMER);
    await userEvent.press(screen.getByRole('link', { name: 'ลบบัญชีของฉัน' }));
    await userEvent.press(button('ลบบัญชี'));
    expect(api.deleteAccount).toHaveBeenCalledWith('');
  });

  // Goes through both steps of the reset sheet: phone and e-mail first, then the new password
  // twice. It sets the reset's answer but not the login's, so a test must set that before calling
  // it.
  async function resetThroughSheet() {
    jest.mocked(api.resetPassword).mockResolvedValue({ ok: true });
    const user = userEvent.setup();
    await user.press(button('ตั้งรหัสผ่านใหม่'));
    // The phone is already filled in from the account, so only the e-mail is typed.
    expect(screen.getByLabelText('เบอร์โทร').props.value).toBe(CUSTOMER.phone);
    await user.type(screen.getByLabelText('อีเมล'), CUSTOMER.email!);
    await user.press(button('ตรวจสอบข้อมูล'));
    await user.type(screen.getByLabelText('รหัสผ่านใหม่ (อย่างน้อย 6 ตัว)'), 'newpass');
    await user.type(screen.getByLabelText('ยืนยันรหัสผ่านใหม่'), 'newpass');
    await user.press(button('บันทึกรหัสผ่านใหม่'));
  }

  test('after a reset the tab signs in again with the new password and says so under the row', async () => {
    jest.mocked(api.login).mockResolvedValue({ ok: true, token: 'tok2', customer: CUSTOMER });
    await startApp('/account', CUSTOMER);
    await resetThroughSheet();
    expect(api.login).toHaveBeenCalledWith(CUSTOMER.phone, 'newpass');
    expect(await screen.findByText('ตั้งรหัสผ่านใหม่เรียบร้อยแล้ว ครั้งหน้าเข้าสู่ระบบด้วยรหัสใหม่')).toBeTruthy();
    // The token of the new sign-in must be the one kept.
    expect(stored.get('tavrilo_customer_token')).toBe('tok2');
  });

  test('after a reset whose sign-in fails the session ends', async () => {
    // The reset itself succeeds here and only the sign-in after it fails, with status 0 for a lost
    // connection.
    jest.mocked(api.login).mockRejectedValue(new ApiError('เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต', 0));
    const app = await startApp('/account', CUSTOMER);
    await resetThroughSheet();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(api.logout).toHaveBeenCalledTimes(1);
  });
});
