import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installFetch, json, type FetchCall } from '@/tests/fakeFetch';
import { secureStoreMock, stored } from '@/tests/secureStoreMock';

import { api } from './api';
import { ApiError } from './http';
import { AuthProvider, useAuth, useCustomer } from './session';
import { setToken } from './token';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using the imported binding.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);

const events: string[] = [];
/**
 * The mock prefix is what lets Jest's hoisted factories refer to these variables. They are read
 * when useCart is called, after they have been initialised.
 */
const mockClear = jest.fn(() => events.push('cart cleared'));
const mockKeepFor = jest.fn(async (_phone: string | null) => {});
// The same two functions come back on each render, so the provider's callbacks and effects that
// depend on them stay stable.
jest.mock('@/shopping/cart', () => ({ useCart: () => ({ clear: mockClear, keepFor: mockKeepFor }) }));
/**
 * Read at each pageLeaving call, so a test can switch it after the module has been mocked.
 */
let mockLeaving = false;
jest.mock('./pageLeaving', () => ({ pageLeaving: () => mockLeaving }));

const CUSTOMER = { name: 'สมหญิง ใจดี', phone: '0812345678', email: 'somying@example.com' };

const seen = {} as { auth: ReturnType<typeof useAuth> };
function Probe() {
  const auth = useAuth();
  // Without a dependency list the effect runs after each render, so seen.auth follows the latest
  // state rather than the first one.
  useEffect(() => {
    seen.auth = auth;
  });
  return <Text>{auth.state.status === 'loggedIn' ? auth.state.customer.name : auth.state.status}</Text>;
}

/**
 * The token has to be stored before rendering, because the provider reads it once on mount and
 * asks the server who is signed in only if there is one. The returned list holds the requests made
 * through this fetch, starting with that check.
 */
async function signedIn(): Promise<FetchCall[]> {
  await setToken('tok');
  const calls = installFetch(json({ ok: true, customer: CUSTOMER }));
  render(<AuthProvider><Probe /></AuthProvider>);
  await screen.findByText(CUSTOMER.name);
  return calls;
}

beforeEach(async () => {
  stored.clear();
  await setToken(null);
  stored.clear();
  // Emptied after setToken(null), so a deletion made by the reset itself does not appear in a
  // test's list.
  events.length = 0;
  mockLeaving = false;
  jest.clearAllMocks();
  // Deletions are written to events as well as carried out, which lets them be ordered against
  // requests and cart clearing.
  secureStoreMock.deleteItemAsync.mockImplementation(async (key: string) => {
    events.push(`deleted ${key}`);
    stored.delete(key);
  });
});

describe('login and register', () => {
  // signIn checks for both token and customer before it stores anything. An empty token is falsy
  // and counts as missing.
  it.each([
    ['no token', { ok: true, customer: CUSTOMER }],
    ['an empty token', { ok: true, token: '', customer: CUSTOMER }],
    ['no customer', { ok: true, token: 'tok' }],
  ])('an answer with %s fails with the fixed message and stores nothing', async (_case, answer) => {
    installFetch(json({}), json(answer));
    await setToken(null);
    render(<AuthProvider><Probe /></AuthProvider>);
    await screen.findByText('loggedOut');
    await expect(seen.auth.login('0812345678', 'secret')).rejects.toThrow('เข้าสู่ระบบไม่สำเร็จ');
    await expect(seen.auth.register({ name: 'ก', phone: '0812345678', email: '', password: 'secret', province_id: 1 })).rejects.toThrow(
      'สมัครสมาชิกไม่สำเร็จ',
    );
    expect(stored.has('tavrilo_customer_token')).toBe(false);
    expect(screen.getByText('loggedOut')).toBeTruthy();
  });

  it('stores the token and signs in with the answer\'s customer, sending the password as typed', async () => {
    const calls = installFetch(json({ ok: true, token: 'new-token', customer: CUSTOMER }));
    render(<AuthProvider><Probe /></AuthProvider>);
    await screen.findByText('loggedOut');
    await act(() => seen.auth.login('0812345678', ' pass word '));
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
    expect(stored.get('tavrilo_customer_token')).toBe('new-token');
    // With no stored token the restore sends nothing, so the first recorded request is the login.
    // The exact text shows that the password's outer spaces survive.
    expect(calls[0].body).toBe('{"phone":"0812345678","password":" pass word "}');
  });

  it('passes a server refusal on unchanged', async () => {
    installFetch(json({ ok: false, error: 'เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง' }, 401));
    render(<AuthProvider><Probe /></AuthProvider>);
    await screen.findByText('loggedOut');
    // signIn runs only after api.login resolves, so the server's own error reaches the caller
    // instead of the fixed message.
    const error = await seen.auth.login('0812345678', 'wrong').catch((e: unknown) => e);
    expect(error).toEqual(new ApiError('เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง', 401));
  });
});

describe('the restore', () => {
  // Both cases end on the signed-out screen; they differ in whether the stored token survives for
  // the next page to check.
  it.each([
    ['a failed check deletes the token', false, false],
    ['a check cut short by the page unloading keeps the token', true, true],
  ])('%s', async (_case, leaving, kept) => {
    await setToken('tok');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFetch(new TypeError('Failed to fetch'));
    mockLeaving = leaving;
    render(<AuthProvider><Probe /></AuthProvider>);
    await screen.findByText('loggedOut');
    expect(stored.get('tavrilo_customer_token')).toBe(kept ? 'tok' : undefined);
  });
});

describe('ending the session', () => {
  it('logout gives up push, tells the server, deletes the token, empties the cart, in that order', async () => {
    const calls = await signedIn();
    stored.set('tavrilo_push_token', 'ExponentPushToken[abc]');
    // Replaces the fetch that served the restore, so from here each request is logged with its
    // path after /api/ and the authorization header it carried.
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      events.push(`post ${url.replace(/^.*\/api\//, '')} ${(init.headers as Record<string, string>).Authorization}`);
      return { status: 200, text: async () => '{"ok":true}' };
    }) as unknown as typeof fetch;
    await act(() => seen.auth.logout());
    // Both requests carry the token, so it is deleted only after them. The default keepFor mock
    // logs nothing, which is why the list ends with the cart.
    expect(events).toEqual([
      'post push/unregister.php Bearer tok',
      'deleted tavrilo_push_token',
      'post auth/logout.php Bearer tok',
      'deleted tavrilo_customer_token',
      'cart cleared',
    ]);
    expect(screen.getByText('loggedOut')).toBeTruthy();
    // Still just the restore's request: the logout calls went to the replaced fetch.
    expect(calls).toHaveLength(1);
  });

  it('logout ends the session even when the server cannot be reached', async () => {
    await signedIn();
    stored.set('tavrilo_push_token', 'ExponentPushToken[abc]');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFetch(new TypeError('Network request failed'));
    await act(() => seen.auth.logout());
    expect(screen.getByText('loggedOut')).toBeTruthy();
    expect(stored.has('tavrilo_customer_token')).toBe(false);
    // The push token stays stored when its unregistering fails, and that failure does not stop the
    // logout.
    expect(stored.get('tavrilo_push_token')).toBe('ExponentPushToken[abc]');
    expect(mockClear).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion leaves session, token and cart as they were', async () => {
    await signedIn();
    installFetch(json({ ok: false, error: 'รหัสผ่านไม่ถูกต้อง' }, 403));
    // The server's refusal rejects the first await in deleteAccount, so none of the clean-up after
    // it runs.
    await expect(seen.auth.deleteAccount('wrong')).rejects.toThrow('รหัสผ่านไม่ถูกต้อง');
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
    expect(stored.get('tavrilo_customer_token')).toBe('tok');
    expect(mockClear).not.toHaveBeenCalled();
  });

  it('a deletion deletes the account first, then gives up push and ends the session', async () => {
    await signedIn();
    stored.set('tavrilo_push_token', 'ExponentPushToken[abc]');
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      events.push(`post ${url.replace(/^.*\/api\//, '')} ${init.body}`);
      return { status: 200, text: async () => '{"ok":true}' };
    }) as unknown as typeof fetch;
    await act(() => seen.auth.deleteAccount('secret'));
    // The account goes first, because a refusal there must leave everything in place. Unlike a
    // logout, no auth/logout.php request follows.
    expect(events).toEqual([
      'post auth/delete_account.php {"password":"secret"}',
      'post push/unregister.php {"token":"ExponentPushToken[abc]"}',
      'deleted tavrilo_push_token',
      'deleted tavrilo_customer_token',
      'cart cleared',
    ]);
    expect(screen.getByText('loggedOut')).toBeTruthy();
  });
});

describe('the cart follows the customer', () => {
  it('the restore and a sign-in name the customer to the cart before the signed-in screens open', async () => {
    await signedIn();
    expect(mockKeepFor).toHaveBeenCalledWith(CUSTOMER.phone);
    // This is Jest's own method on the keepFor mock, not the cart's clear function of the same
    // name; it drops the call made by the restore.
    mockKeepFor.mockClear();
    installFetch(json({ ok: true, token: 'next', customer: { ...CUSTOMER, phone: '0899999999' } }));
    await act(() => seen.auth.login('0899999999', 'secret'));
    expect(mockKeepFor).toHaveBeenCalledWith('0899999999');
  });

  it('the end of a session empties the cart, then names nobody', async () => {
    await signedIn();
    installFetch(json({ ok: true }));
    // Here keepFor is logged too, so its place after the clearing can be seen; the last two events
    // are enough for that.
    mockKeepFor.mockImplementation(async (phone) => {
      events.push(`kept for ${phone}`);
    });
    await act(() => seen.auth.logout());
    expect(events.slice(-2)).toEqual(['cart cleared', 'kept for null']);
    // clearAllMocks forgets calls but keeps implementations, so the logging one would otherwise
    // carry over into later tests.
    mockKeepFor.mockImplementation(async () => {});
  });
});

describe('a refused token', () => {
  it('ends the session as logout does, without telling the server', async () => {
    await signedIn();
    const calls = installFetch(json({ ok: false, error: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง' }, 401));
    // The refusal starts endSession without the caller waiting for it; the async act lets its
    // state change land before the checks. The call itself still rejects with the server's error.
    await act(async () => {
      await expect(api.orders()).rejects.toEqual(new ApiError('กรุณาเข้าสู่ระบบใหม่อีกครั้ง', 401));
    });
    expect(screen.getByText('loggedOut')).toBeTruthy();
    expect(stored.has('tavrilo_customer_token')).toBe(false);
    expect(mockClear).toHaveBeenCalledTimes(1);
    expect(mockKeepFor).toHaveBeenLastCalledWith(null);
    // One request in all: neither a push unregistering nor a logout call follows the refusal.
    expect(calls.map((call) => call.url.replace(/^.*\/api\//, ''))).toEqual(['orders/list.php']);
  });

  // A 401 from these calls does not mean that the session's token was refused, so token, cart and
  // screen must stay. The calls are wrapped in functions so that they run after the sign-in.
  it.each([
    ['a wrong password at a new sign-in', () => api.login('0812345678', 'wrong')],
    ['a password-reset check', () => api.resetPassword({ phone: '0812345678', email: 'x@example.com' })],
    ['the logout call itself', () => api.logout()],
  ])('%s answered 401 leaves the session', async (_case, call) => {
    await signedIn();
    installFetch(json({ ok: false, error: 'ไม่ผ่าน' }, 401));
    await act(async () => {
      await expect(call()).rejects.toBeInstanceOf(ApiError);
    });
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
    expect(stored.get('tavrilo_customer_token')).toBe('tok');
    expect(mockClear).not.toHaveBeenCalled();
  });

  // Without a token there is no session to end, so the 401 only rejects the call and the cart is
  // not cleared.
  it('a 401 to a call sent without a token ends nothing', async () => {
    installFetch(json({}));
    render(<AuthProvider><Probe /></AuthProvider>);
    await screen.findByText('loggedOut');
    installFetch(json({ ok: false, error: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง' }, 401));
    await act(async () => {
      await expect(api.orders()).rejects.toBeInstanceOf(ApiError);
    });
    expect(mockClear).not.toHaveBeenCalled();
  });
});

describe('holder', () => {
  it('setCustomer replaces the record at once and keeps the token', async () => {
    await signedIn();
    // setCustomer sets the state synchronously, so a plain act is enough to see the new name;
    // moving the kept data follows on its own.
    act(() => seen.auth.setCustomer({ ...CUSTOMER, name: 'สมหญิง รักเรียน' }));
    expect(screen.getByText('สมหญิง รักเรียน')).toBeTruthy();
    expect(stored.get('tavrilo_customer_token')).toBe('tok');
  });

  it('fails at once outside the holder, and useCustomer while signed out', async () => {
    // React reports errors thrown while rendering through console.error; the spy keeps the
    // expected ones out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth ต้องอยู่ใน AuthProvider');
    // useCustomer accepts only the loggedIn status, so it throws on the first render already,
    // while the state is still loading.
    function NeedsCustomer() {
      useCustomer();
      return null;
    }
    installFetch(json({}));
    await waitFor(() =>
      expect(() => render(<AuthProvider><NeedsCustomer /></AuthProvider>)).toThrow('ยังไม่ได้เข้าสู่ระบบ'),
    );
  });
});
