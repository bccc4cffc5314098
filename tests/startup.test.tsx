/*
 * Starts the app from its real route files and checks which screen a stored token leads to, and
 * how the guards treat navigation afterwards. Unlike tests that mock the API module, these answer
 * at the level of `fetch`, so the real request and session code runs. The token and the fetch
 * answer must be in place before `start`, because the session is restored as soon as the app
 * renders.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { setToken } from '@/service/token';
import { installFetch, json } from '@/tests/fakeFetch';
import { stored } from '@/tests/secureStoreMock';

jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));
// The checkout route draws the map picker, whose web view has no native module under jest.
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));

const CUSTOMER = { name: 'สมชาย ใจดี', phone: '0812345678', email: null };

/**
 * The empty async `act` lets the session restore and the redirect after it settle, so callers can
 * read the path at once.
 */
async function start() {
  const result = renderRouter('./routes', { initialUrl: '/' });
  await act(async () => {});
  return result;
}

beforeEach(async () => {
  stored.clear();
  // Also resets the token through its own module, so the reset does not rest on the map alone.
  await setToken(null);
  // Keeps expected warnings out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('start-up', () => {
  it('without a token shows the login screen and asks the server nothing', async () => {
    const calls = installFetch(json({}));
    const app = await start();
    expect(app.getPathname()).toBe('/login');
    expect(calls).toHaveLength(0);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('with a token that me accepts shows the four tabs', async () => {
    await setToken('tok');
    const calls = installFetch(json({ ok: true, customer: CUSTOMER }));
    const app = await start();
    expect(app.getPathname()).toBe('/');
    // The session is restored first; the home tab's own loads follow with the same token.
    const sent = calls.map((c) => [c.url.replace(/^.*\/api\//, '').split('?')[0], c.headers.Authorization]);
    // Order matters: the first request restores the session and already carries the stored token.
    expect(sent[0]).toEqual(['auth/me.php', 'Bearer tok']);
    // Exactly one restore, however many requests the home tab adds.
    expect(sent.filter(([path]) => path === 'auth/me.php')).toHaveLength(1);
    expect(sent.every(([, auth]) => auth === 'Bearer tok')).toBe(true);
    for (const label of ['หน้าแรก', 'ออเดอร์', 'แจ้งเตือน', 'บัญชี']) expect(screen.getByLabelText(new RegExp(`^${label}, tab`))).toBeTruthy();
  });

  // `installFetch` takes a response or an error. A 401 and a failed connection must both end with
  // the token deleted.
  it.each([
    ['refuses the token', json({ ok: false, error: 'กรุณาเข้าสู่ระบบใหม่' }, 401)],
    ['cannot be reached', new TypeError('Network request failed')],
  ])('when the server %s, deletes the token and shows the login screen', async (_case, answer) => {
    await setToken('tok');
    installFetch(answer);
    const app = await start();
    expect(app.getPathname()).toBe('/login');
    expect(stored.has('tavrilo_customer_token')).toBe(false);
  });

  it('draws nothing and holds the splash while me has not answered', async () => {
    await setToken('tok');
    // A promise that never settles keeps the session undecided for the whole test.
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
    // Earlier tests in this file have already called this mock, and their calls would make the
    // check below fail.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    const app = await start();
    // The native screen component's name must be missing from the tree, which means that not even
    // the login screen was drawn.
    expect(JSON.stringify(app.toJSON())).not.toContain('RNSScreen');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('when me answers without a customer, shows the login screen and keeps the token', async () => {
    await setToken('tok');
    installFetch(json({ ok: true }));
    const app = await start();
    expect(app.getPathname()).toBe('/login');
    // In contrast to a refusal or a failed connection, a successful answer that merely lacks the
    // customer does not cost the token.
    expect(stored.get('tavrilo_customer_token')).toBe('tok');
  });
});

describe('guards and redirects', () => {
  it('refuses "/profile" while signed out', async () => {
    installFetch(json({}));
    const app = await start();
    act(() => router.push('/profile'));
    await act(async () => {});
    expect(app.getPathname()).toBe('/login');
  });

  it('after a logout, back does not return to a signed-in screen', async () => {
    await setToken('tok');
    // The customer is in the first answer because restoring the session is the first request.
    installFetch(json({ ok: true, customer: CUSTOMER }), json({ ok: true }));
    const app = await start();
    // Puts signed-in screens into the history, so that a step back after the logout would have
    // somewhere wrong to go.
    act(() => router.push('/coverage'));
    act(() => router.push('/account'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'ออกจากระบบ' }));
    await act(async () => {});
    const confirms = screen.getAllByRole('button', { name: 'ออกจากระบบ' });
    fireEvent.press(confirms[confirms.length - 1]);
    await act(async () => {});
    expect(app.getPathname()).toBe('/login');
    act(() => {
      // Goes back only if there is history. Whether there is or not, the login screen must remain.
      if (router.canGoBack()) router.back();
    });
    expect(app.getPathname()).toBe('/login');
  });

  it('shows the checkout screen for "/cart", in its place in the history', async () => {
    await setToken('tok');
    installFetch(json({ ok: true, customer: CUSTOMER }));
    const app = await start();
    act(() => router.push('/cart'));
    await act(async () => {});
    expect(app.getPathname()).toBe('/checkout');
    // One step back reaches home, so the redirect left no separate entry for "/cart" that would
    // lead to the checkout again.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });
});
