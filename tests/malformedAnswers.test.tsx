// The account screens against answers of the wrong shape, through the real api and its checks.
import { render, userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import CoverageScreen from '@/routes/coverage';
import { getToken, setToken } from '@/service/token';
import { CUSTOMER, renderApp } from '@/tests/accountApp';
import { json, routeFetch } from '@/tests/fakeFetch';

// The api itself is not mocked here; each test replaces the global fetch instead, so answers pass
// through the real parsing.
jest.mock('@/location', () => ({ ...jest.requireActual('@/location'), currentPosition: jest.fn(async () => null) }));
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

/**
 * The 200 is the HTTP status: these answers succeed as far as HTTP goes, and json() uses 200
 * unless told otherwise, so only the shape of the body can cause the failure.
 */
const UNUSABLE = 'เซิร์ฟเวอร์ตอบกลับผิดพลาด (200)';
const PROVINCES = { provinces: [{ id: 10, name_th: 'กรุงเทพมหานคร', name_en: 'Bangkok', region_label: 'ภาคกลาง' }] };
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Customers whose fields are not texts. */
const BAD_CUSTOMERS = [
  ['an object for the name', { ...CUSTOMER, name: { th: 'สมหญิง' } }],
  ['a number for the phone', { ...CUSTOMER, phone: 812345678 }],
  ['a list for the e-mail', { ...CUSTOMER, email: ['a@b.c'] }],
  ['no phone', { name: CUSTOMER.name, email: CUSTOMER.email }],
] as const;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stored token outlives a single test; one left behind would make the next app start try to
  // restore a session.
  await setToken(null);
});

// Runs the three tests below for each bad customer, so login, start-up and profile save must all
// refuse the same shapes.
describe.each(BAD_CUSTOMERS)('a customer with %s', (_case, customer) => {
  test('fails the login with the server message and keeps the form', async () => {
    // The answer is ok and has a token; only the customer is unusable. A screen that looked at ok
    // and token alone would sign in.
    routeFetch({ 'auth/login.php': json({ ok: true, token: 'tok', customer }) });
    const app = await renderApp('/login');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('เบอร์โทร'), '0812345678');
    await user.type(screen.getByLabelText('รหัสผ่าน'), 'secret1');
    await user.press(button('เข้าสู่ระบบ'));

    expect(await screen.findByText(UNUSABLE)).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByLabelText('รหัสผ่าน').props.value).toBe('secret1');
    // The answer did carry 'tok', so null shows that the token is not kept when the customer
    // beside it is refused.
    expect(await getToken()).toBeNull();
  });

  test('at start-up counts as a failed restore: the token goes and the login shows', async () => {
    // Has to be stored before renderApp, because the restore at start-up reads it.
    await setToken('tok');
    routeFetch({ 'auth/me.php': json({ ok: true, customer }) });
    const app = await renderApp('/account');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await getToken()).toBeNull();
  });

  test('after a profile save shows the message and keeps the edit', async () => {
    await setToken('tok');
    // The start-up answer is good and only the save is answered badly, so the user is signed in
    // and the failure can come only from the profile request.
    routeFetch({ 'auth/me.php': json({ customer: CUSTOMER }), 'auth/profile.php': json({ ok: true, customer }) });
    await renderApp('/profile');
    const user = userEvent.setup();
    // Typing adds to the present text, so the loaded name is cleared first.
    await user.clear(screen.getByLabelText('ชื่อ-นามสกุล'));
    await user.type(screen.getByLabelText('ชื่อ-นามสกุล'), 'สมหญิง รักเรียน');
    await user.press(button('บันทึก'));

    expect(await screen.findByText(UNUSABLE)).toBeTruthy();
    expect(screen.getByLabelText('ชื่อ-นามสกุล').props.value).toBe('สมหญิง รักเรียน');
  });
});

describe('registration', () => {
  test.each([
    ['a text', { provinces: 'กรุงเทพมหานคร' }],
    ['an object', { provinces: { 10: 'กรุงเทพมหานคร' } }],
    ['entries without names', { provinces: [{ id: 10, name_th: null }] }],
  ])('draws the form when the provinces are %s', async (_case, answer) => {
    // The bad list must not stop the screen: the province button and the name field are still
    // drawn, though there is nothing usable to choose.
    routeFetch({ 'provinces/list.php': json(answer) });
    await renderApp('/register');
    expect(button(/จังหวัดที่อยู่$/)).toBeTruthy();
    expect(screen.getByLabelText('ชื่อ-นามสกุล')).toBeTruthy();
  });

  test('a registration answered with an unusable customer shows the message and keeps the form', async () => {
    // The provinces are valid this time, since one must be picked before submitting. Only the
    // registration answer is bad: its phone is an object and it has no e-mail.
    routeFetch({
      'provinces/list.php': json(PROVINCES),
      'auth/register.php': json({ ok: true, token: 'tok', customer: { name: 'สมชาย', phone: { n: 1 } } }),
    });
    const app = await renderApp('/register');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('ชื่อ-นามสกุล'), 'สมชาย ใจดี');
    await user.type(screen.getByLabelText('เบอร์โทร (ใช้เข้าสู่ระบบ)'), '0812345678');
    await user.type(screen.getByLabelText('อีเมล'), 'somchai@example.com');
    await user.type(screen.getByLabelText('ตั้งรหัสผ่าน (อย่างน้อย 6 ตัว)'), 'secret1');
    await user.press(button(/จังหวัดที่อยู่$/));
    // Waits for the entry to appear, as the list is loaded through the fake fetch and opened by
    // the press before.
    await user.press(await screen.findByText('กรุงเทพมหานคร'));
    await user.press(button('สมัครสมาชิก'));

    expect(await screen.findByText(UNUSABLE)).toBeTruthy();
    expect(app.getPathname()).toBe('/register');
    // Finding the typed name still in place shows that the form was neither reset nor left.
    expect(screen.getByLabelText('ชื่อ-นามสกุล').props.value).toBe('สมชาย ใจดี');
  });
});

describe('coverage', () => {
  test.each([
    ['provinces that are not a list', { provinces: 'ทั่วประเทศ' }],
    ['a province whose name is an object', { provinces: [{ ...PROVINCES.provinces[0], name_th: { th: 'ก' } }] }],
    ['totals as texts', { totals: 'มาก', provinces: [] }],
    ['an HTML error page', null],
  ])('shows its load message for %s', async (_case, answer) => {
    // A null answer stands for the HTML case, sent raw with status 500; the others go out as JSON
    // with status 200. In the totals case the empty province list is a valid list, so the totals
    // alone must cause the failure.
    routeFetch({
      'provinces/coverage.php': answer ? json(answer) : { status: 500, body: '<html><h1>502 Bad Gateway</h1></html>' },
    });
    // Rendered alone, without the app and its start-up requests, so the coverage path is the only
    // one that needs an answer.
    render(<CoverageScreen />);
    // One message covers every case; unlike the login, this screen does not show the text that
    // carries the status.
    expect(await screen.findByText('โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่')).toBeTruthy();
  });
});
