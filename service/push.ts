import { router, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { API_BASE, PUSH_PROJECT_ID } from './config';
import { ensureNotificationPermission, isPhysicalDevice, lastTap, onTap, pushToken, type PushTap } from './pushDevice';
import { storageDel, storageGet, storageSet } from './storage';
import { getToken } from './token';

export { ensureNotificationPermission };

export const PUSH_TOKEN_KEY = 'tavrilo_push_token';

type RouteForPush = (data: Record<string, unknown>) => string | null;

// Bumped by every unregistration, so that a registration begun for an ended session stops.
let sessionEpoch = 0;
// The tap that was last opened: the platform keeps reporting it as the last response.
let openedTap: string | null = null;

/** Posts a push record; any HTTP answer counts as done, only a failure to send raises. */
async function postPush(path: string, record: object): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const token = await getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  await fetch(API_BASE + path, { method: 'POST', headers, body: JSON.stringify(record) });
}

/** Registers this device with the server for alerts. Never raises. */
export async function registerPush(role: string): Promise<void> {
  const epoch = sessionEpoch;
  try {
    if (!isPhysicalDevice()) return;
    if (!(await ensureNotificationPermission())) return;
    if (!PUSH_PROJECT_ID) return;
    const token = await pushToken(PUSH_PROJECT_ID);
    if (epoch !== sessionEpoch) return;
    await postPush('push/register.php', { role, token, platform: 'android' });
    if (epoch !== sessionEpoch) return;
    await storageSet(PUSH_TOKEN_KEY, token);
  } catch {
    // The app works without alerts; nothing is shown and nothing is retried.
  }
}

/** Gives up this device's push registration. Never raises. */
export async function unregisterPush(): Promise<void> {
  sessionEpoch += 1;
  try {
    const token = await storageGet(PUSH_TOKEN_KEY);
    if (token) await postPush('push/unregister.php', { token });
    await storageDel(PUSH_TOKEN_KEY);
  } catch {
    // Unsent: the stored token stays, and the next logout posts it again.
  }
}

/**
 * While `enabled`: registers for `role`, opens the tap that brought the app up and every tap that
 * arrives, each on top of the current screen when `route` gives it a path.
 */
export function usePush(role: string, enabled: boolean, route: RouteForPush): void {
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  }, [route]);

  useEffect(() => {
    if (enabled) void registerPush(role);
  }, [enabled, role]);

  useEffect(() => {
    if (!enabled) return;
    let listening = true;
    const open = (tap: PushTap | null) => {
      if (!listening || !tap || tap.key === openedTap) return;
      openedTap = tap.key;
      const path = routeRef.current(tap.data);
      if (path) router.push(path as Href);
    };
    lastTap().then(open, () => {});
    const stop = onTap(open);
    return () => {
      listening = false;
      stop();
    };
  }, [enabled]);
}
