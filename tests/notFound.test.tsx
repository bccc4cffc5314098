/*
 * Mounts the app's own routes folder at a chosen address and checks which screen or pathname comes
 * out. Each test goes through open, which stores or clears the token before rendering, because
 * being signed in decides whether the way home ends at the start page or at the login page. Stored
 * values are cleared between tests so that one sign-in doesn't reach the next.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setToken } from '@/service/token';
import { installFetch, json } from '@/tests/fakeFetch';
import { stored } from '@/tests/secureStoreMock';

jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}), hideAsync: jest.fn(async () => {}) }));

const CUSTOMER = { name: 'สมชาย ใจดี', phone: '0812345678', email: null };
const NOT_FOUND = 'ไม่พบหน้าที่คุณเปิด';

async function open(url: string, signedIn: boolean) {
  await setToken(signedIn ? 'tok' : null);
  installFetch(json({ ok: true, customer: CUSTOMER }));
  const app = renderRouter('./routes', { initialUrl: url });
  // An empty act lets the promises started by mounting settle before anything is read.
  await act(async () => {});
  return app;
}

beforeEach(async () => {
  stored.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('addresses that lead nowhere', () => {
  it.each([
    [true, '/'],
    [false, '/login'],
  ])('an unknown path shows the Thai not-found screen whose button leads home (signed in: %p)', async (signedIn, home) => {
    const app = await open('/no/such/page', signedIn);
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'กลับหน้าแรก' })));
    expect(app.getPathname()).toBe(home);
  });

  // Letters, zero and a fraction all fail as ids; the 12 in the next test passes.
  it.each(['/order/abc', '/order/0', '/order/1.5', '/store/x1'])('%s opens the not-found state', async (url) => {
    await open(url, true);
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });

  it('an order with a number for its id does not', async () => {
    await open('/order/12', true);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  // Opened directly, these pages have no history to pop, so back must choose a destination: the
  // start page when signed in, login when not.
  it.each([
    ['/store/3', true, '/'],
    ['/coverage', true, '/'],
    ['/register', false, '/login'],
  ])('%s opened directly goes back to the first screen of its group', async (url, signedIn, home) => {
    const app = await open(url, signedIn);
    // The store page draws its own back control over the cover; the stack's stays behind it in tests.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'กลับ' })[0]));
    expect(app.getPathname()).toBe(home);
  });

  it('with history the back control goes back', async () => {
    const app = await open('/account', true);
    // The push creates the history entry that back then returns through.
    await act(async () => router.push('/coverage'));
    expect(app.getPathname()).toBe('/coverage');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'กลับ' })));
    expect(app.getPathname()).toBe('/account');
  });
});
