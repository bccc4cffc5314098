/*
 * Follows a device's push token through its life: permission and alert channels, posting and
 * storing the token, giving it up again, and the hook that drives this from a role and a flag. The
 * push and stored objects are shared state behind the mocks: a test arranges them, runs the call,
 * then checks them together with the recorded posts. They are reset before each test, and a
 * session token is put in place.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { setToken } from '@/service/token';
import { installFetch, json } from '@/tests/fakeFetch';
import { notificationsMock, push } from '@/tests/notificationsMock';
import { stored } from '@/tests/secureStoreMock';

import { ensureNotificationPermission, registerPush, unregisterPush, usePush } from './push';
import { routeForPush } from './pushRoute';

// The factories use require because Jest lifts these calls above the imports.
jest.mock('expo-secure-store', () => require('@/tests/secureStoreMock').secureStoreMock);
jest.mock('@/service/config', () => require('@/tests/notificationsMock').configMock());

const TOKEN = 'ExponentPushToken[device]';
/**
 * The greedy match drops everything through the last "/api/", leaving for example
 * "push/unregister.php".
 */
const endpoint = (url: string) => url.replace(/^.*\/api\//, '');

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations, so the counts below start from
  // zero.
  jest.clearAllMocks();
  push.reset();
  stored.clear();
  await setToken('tok');
});

describe('registerPush', () => {
  it('creates both alert channels, posts the token and stores it', async () => {
    const calls = installFetch(json({ ok: true }));
    await registerPush('customer');

    // Both channels share these settings and differ only in identifier and name. Android fixes a
    // channel's sound and importance when it is first created, so a later change here does not
    // reach devices that already have the channel.
    const alert = { importance: 7, sound: 'order_alert.wav', vibrationPattern: [0, 400, 200, 400], lockscreenVisibility: 1 };
    // Comparing the whole call list also fixes the order and rules out a third channel.
    expect(notificationsMock.setNotificationChannelAsync.mock.calls).toEqual([
      ['orders', { name: 'ออเดอร์', ...alert }],
      ['jobs', { name: 'งานใหม่สำหรับไรเดอร์', ...alert }],
    ]);
    expect(notificationsMock.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'tavrilo-push' });
    // The body is compared as text, so the order role, token, platform matters too.
    expect(calls).toEqual([
      {
        url: expect.stringMatching(/\/api\/push\/register\.php$/),
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' },
        body: JSON.stringify({ role: 'customer', token: TOKEN, platform: 'android' }),
      },
    ]);
    expect(stored.get('tavrilo_push_token')).toBe(TOKEN);
  });

  it.each([
    ['the server refuses', json({ ok: false, error: 'x' }, 500)],
    ['the answer is not JSON', { status: 502, body: '<html>' }],
  ])('counts any answer as done, even when %s', async (_case, answer) => {
    // An answer of any kind means the server was reached, and the token is stored even for a 500
    // or 502. A post that cannot be sent is the opposite case, tested further down.
    installFetch(answer);
    await registerPush('customer');
    expect(stored.get('tavrilo_push_token')).toBe(TOKEN);
  });

  it('posts without an Authorization header when no session token is held', async () => {
    // Registration does not wait for a session: the post still goes out, just without the header.
    await setToken(null);
    const calls = installFetch(json({ ok: true }));
    await registerPush('customer');
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  // asked tells whether the permission dialog is shown, tokenAsked whether the push service is
  // asked for a token. Together they show how far registerPush gets before it gives up: a failing
  // channel, for instance, stops it before the token is requested.
  type Guard = [string, () => void, { asked: boolean; tokenAsked: boolean }];
  it.each<Guard>([
    ['on an emulator', () => (push.physical = false), { asked: false, tokenAsked: false }],
    ['when permission is refused for good', () => (push.permission = { granted: false, canAskAgain: false }), { asked: false, tokenAsked: false }],
    [
      'when the customer refuses in the dialog',
      () => {
        // permission is the state before asking and dialog the answer then given, so the customer
        // is asked once and declines.
        push.permission = { granted: false, canAskAgain: true };
        push.dialog = { granted: false, canAskAgain: true };
      },
      { asked: true, tokenAsked: false },
    ],
    ['without a project identifier', () => (push.projectId = ''), { asked: false, tokenAsked: false }],
    ['when the push service gives no token', () => notificationsMock.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no service')), { asked: false, tokenAsked: true }],
    ['when the channels cannot be made', () => notificationsMock.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels')), { asked: false, tokenAsked: false }],
  ])('posts and stores nothing %s, and does not raise', async (_case, arrange, expected) => {
    // Runs after the reset in beforeEach, so the changed state holds for this case alone.
    arrange();
    const calls = installFetch(json({ ok: true }));
    await expect(registerPush('customer')).resolves.toBeUndefined();
    expect(notificationsMock.requestPermissionsAsync).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(notificationsMock.getExpoPushTokenAsync).toHaveBeenCalledTimes(expected.tokenAsked ? 1 : 0);
    expect(calls).toEqual([]);
    expect(stored.has('tavrilo_push_token')).toBe(false);
  });

  it('stores nothing when the post cannot be sent', async () => {
    installFetch(new TypeError('Network request failed'));
    await expect(registerPush('customer')).resolves.toBeUndefined();
    // With nothing stored, a later unregisterPush has no token to post.
    expect(stored.has('tavrilo_push_token')).toBe(false);
  });

  it('is abandoned when the session is given up while the token is on its way', async () => {
    // Holds the resolver of the pending token request, so that the test decides when the token
    // arrives.
    let issue: (token: { type: string; data: string }) => void = () => {};
    notificationsMock.getExpoPushTokenAsync.mockImplementationOnce(() => new Promise((resolve) => (issue = resolve)));
    const calls = installFetch(json({ ok: true }));
    const registering = registerPush('customer');
    // Lets registerPush get through its earlier awaits to the token request. Without this pause
    // issue could still be the empty function when it is called, and the registration would never
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Nothing is stored yet, so there is nothing to post here; the call still has to make the
    // waiting registration give up. The token that arrives next is neither posted nor stored.
    await unregisterPush();
    issue({ type: 'expo', data: TOKEN });
    await registering;
    expect(calls).toEqual([]);
    expect(stored.has('tavrilo_push_token')).toBe(false);
  });
});

describe('ensureNotificationPermission', () => {
  it.each([
    ['already granted', { granted: true, canAskAgain: true }, false, true],
    ['refused for good', { granted: false, canAskAgain: false }, false, false],
    ['not yet asked, then granted', { granted: false, canAskAgain: true }, true, true],
  ])('%s', async (_case, permission, asks, granted) => {
    push.permission = permission;
    await expect(ensureNotificationPermission()).resolves.toBe(granted);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The two channels are made in each case, even when permission is refused for good.
    expect(notificationsMock.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });
});

describe('foreground alerts', () => {
  it('show as a banner and in the list with sound, and leave the badge alone', async () => {
    // If no handler were set, the optional call would give undefined, which is no promise, and the
    // check would fail.
    await expect(push.handler?.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('unregisterPush', () => {
  it('posts the stored token and deletes it once the server is reached', async () => {
    stored.set('tavrilo_push_token', TOKEN);
    const calls = installFetch(json({ ok: true }));
    await unregisterPush();
    expect(calls.map((c) => [endpoint(c.url), c.headers.Authorization, c.body])).toEqual([
      ['push/unregister.php', 'Bearer tok', JSON.stringify({ token: TOKEN })],
    ]);
    expect(stored.has('tavrilo_push_token')).toBe(false);
  });

  it('keeps the stored token when the post cannot be sent, and posts nothing when none is stored', async () => {
    stored.set('tavrilo_push_token', TOKEN);
    installFetch(new TypeError('Network request failed'));
    await expect(unregisterPush()).resolves.toBeUndefined();
    // The token stays so that a later unregisterPush can still post it.
    expect(stored.get('tavrilo_push_token')).toBe(TOKEN);

    // The failed attempt above left the token in place, so it is removed by hand to reach the case
    // with none stored.
    stored.clear();
    const calls = installFetch(json({ ok: true }));
    await unregisterPush();
    expect(calls).toEqual([]);
  });
});

describe('usePush', () => {
  it('registers each time the flag turns true and when the role changes, not on other redraws', async () => {
    const calls = installFetch(json({ ok: true }));
    // routeForPush is the same function on each redraw, so only the role and the flag change
    // between steps.
    const hook = renderHook(({ role, enabled }: { role: string; enabled: boolean }) => usePush(role, enabled, routeForPush), {
      initialProps: { role: 'customer', enabled: false },
    });
    // The first step registers customer, the repeat does nothing, the new role registers rider,
    // turning the flag off posts nothing, and turning it on again registers customer: three posts
    // from five steps.
    const steps: [string, boolean][] = [
      ['customer', true],
      ['customer', true],
      ['rider', true],
      ['rider', false],
      ['customer', true],
    ];
    for (const [role, enabled] of steps) {
      hook.rerender({ role, enabled });
      // Lets the effects and the pending registration finish before the next redraw, so the posts
      // are recorded in step order.
      await act(async () => {});
    }
    expect(calls.map((c) => JSON.parse(c.body as string).role)).toEqual(['customer', 'rider', 'customer']);
    // Two, not three: the flag turns true twice, and the change to rider while it is on registers
    // again without setting up a new response listener.
    expect(notificationsMock.getLastNotificationResponse).toHaveBeenCalledTimes(2);
    expect(notificationsMock.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(2);
    // Two listeners were added but one is live, since turning the flag off removed the first.
    expect(push.listening()).toBe(1);
    hook.unmount();
    expect(push.listening()).toBe(0);
  });
});
