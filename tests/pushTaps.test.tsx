/*
 * Follows push alerts from the tap to the order screen, and the device's push registration through
 * login and logout. The session calls go through the mocked `api`, while registration goes through
 * the fake fetch, so `posts` holds just the push requests. `push` plays the platform: it holds the
 * last response, delivers taps and counts listeners. A response meant to have started the app must
 * be set before `startApp`.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/service/api';
import { CUSTOMER, startApp } from '@/tests/accountApp';
import { installFetch, json } from '@/tests/fakeFetch';
import { push, response, tap } from '@/tests/notificationsMock';
import { stored } from '@/tests/secureStoreMock';

jest.mock('@/service/api');
jest.mock('@/service/config', () => require('@/tests/notificationsMock').configMock());
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

const ORDER_ALERT = { type: 'order', id: 42, title: 'ไรเดอร์กำลังไปส่ง' };

/** Logs out through the account tab and its confirmation. */
async function signOut() {
  // The async `act` lets the account tab finish rendering before its button is looked up.
  await act(async () => {
    router.push('/account');
  });
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'ออกจากระบบ' }));
  // The page's button and the dialog's confirm button have the same name. The dialog's comes last,
  // so the last match is pressed.
  const confirms = screen.getAllByRole('button', { name: 'ออกจากระบบ' });
  await user.press(confirms[confirms.length - 1]);
  // The login screen's phone field marks the end of the logout. Returning earlier would let
  // `signIn` look for fields that are not there yet.
  await waitFor(() => expect(screen.getByLabelText('เบอร์โทร')).toBeTruthy());
}

/** Signs in through the login screen; the test sets what `api.login` answers. */
async function signIn() {
  // Needs the login screen to be showing, and returns right after the press, so the caller waits
  // for the route it expects.
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('เบอร์โทร'), '0812345678');
  await user.type(screen.getByLabelText('รหัสผ่าน'), 'secret1');
  await user.press(screen.getByRole('button', { name: 'เข้าสู่ระบบ' }));
}

let posts: ReturnType<typeof installFetch>;
/**
 * Cuts everything up to and including "/api/", so a URL ending in /api/push/register.php becomes
 * push/register.php.
 */
const postedEndpoints = () => posts.map((c) => c.url.replace(/^.*\/api\//, ''));

// The fake platform, the stored values and the fetch record are shared by the whole file, so each
// test starts by resetting them.
beforeEach(() => {
  jest.clearAllMocks();
  push.reset();
  stored.clear();
  posts = installFetch(json({ ok: true }));
});

describe('while signed in', () => {
  it('registers at start-up with the restored session', async () => {
    await startApp('/', CUSTOMER);
    expect(postedEndpoints()).toEqual(['push/register.php']);
    expect(stored.get('tavrilo_push_token')).toBe('ExponentPushToken[device]');
  });

  it('a tap on an order alert opens that order on top of the current screen', async () => {
    const app = await startApp('/coverage', CUSTOMER);
    act(() => tap(response(ORDER_ALERT)));
    // Lets work that the tap started asynchronously finish. Without it the path could be read too
    // early, and the tests that expect no navigation would prove nothing.
    await act(async () => {});
    expect(app.getPathname()).toBe('/order/42');
    expect(screen.getByText('stub order')).toBeTruthy();
    // Going back must reach the earlier screen, which shows that the order was pushed on top and
    // did not replace it.
    act(() => router.back());
    expect(app.getPathname()).toBe('/coverage');
  });

  it.each([
    ['another type', { type: 'promo', id: 42 }],
    ['an order without an id', { type: 'order' }],
    ['no data at all', null],
  ])('a tap on an alert with %s opens nothing', async (_case, data) => {
    const app = await startApp('/coverage', CUSTOMER);
    act(() => tap(response(data)));
    await act(async () => {});
    expect(app.getPathname()).toBe('/coverage');
  });

  it('opens the tap that started the app once the session is restored', async () => {
    push.lastResponse = response(ORDER_ALERT);
    const app = await startApp('/', CUSTOMER);
    expect(app.getPathname()).toBe('/order/42');
  });

  it('opens a tap once, though the platform reports it again and again as the last response', async () => {
    // One and the same response object is both the last response and the live tap, as when a
    // platform reports a tap twice.
    const started = response(ORDER_ALERT);
    push.lastResponse = started;
    jest.mocked(api.logout).mockResolvedValue({ ok: true });
    jest.mocked(api.login).mockResolvedValue({ ok: true, token: 'again', customer: CUSTOMER });
    const app = await startApp('/', CUSTOMER);
    act(() => tap(started));
    await act(async () => {});
    expect(app.getPathname()).toBe('/order/42');
    // A second opening would have left another order screen below, and one step back would not
    // reach home.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');

    // The last response is still set when the new session begins, so the second login must land on
    // home and not on order 42 again.
    await signOut();
    await signIn();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('stub home')).toBeTruthy();
  });

  it('stops listening after a logout', async () => {
    jest.mocked(api.logout).mockResolvedValue({ ok: true });
    await startApp('/', CUSTOMER);
    expect(push.listening()).toBe(1);
    await signOut();
    expect(push.listening()).toBe(0);
    // The order matters here: registration at start-up, then its removal at logout, after which
    // the stored push token is gone too.
    expect(postedEndpoints()).toEqual(['push/register.php', 'push/unregister.php']);
    expect(stored.has('tavrilo_push_token')).toBe(false);
  });
});

describe('while signed out', () => {
  it('a tap that started the app opens nothing until the customer signs in; then the order opens', async () => {
    push.lastResponse = response(ORDER_ALERT);
    const app = await startApp('/');
    expect(app.getPathname()).toBe('/login');
    // Signed out, the app neither listens for taps nor sends a registration, though a response is
    // already waiting.
    expect(push.listening()).toBe(0);
    expect(posts).toEqual([]);

    jest.mocked(api.login).mockResolvedValue({ ok: true, token: 'new', customer: CUSTOMER });
    await signIn();

    await waitFor(() => expect(app.getPathname()).toBe('/order/42'));
    expect(screen.getByText('stub order')).toBeTruthy();
    expect(postedEndpoints()).toEqual(['push/register.php']);
    // Registration must use the token from this login, so the answer's "new" becomes the header
    // "Bearer new".
    expect(posts[0].headers.Authorization).toBe('Bearer new');
  });
});
