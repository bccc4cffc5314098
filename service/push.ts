import { API_BASE } from './config';
import { storageDel, storageGet } from './storage';
import { getToken } from './token';

export const PUSH_TOKEN_KEY = 'tavrilo_push_token';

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

/** Gives up this device's push registration. Never raises. */
export async function unregisterPush(): Promise<void> {
  try {
    const token = await storageGet(PUSH_TOKEN_KEY);
    if (token) await postPush('push/unregister.php', { token });
    await storageDel(PUSH_TOKEN_KEY);
  } catch {
    // Unsent: the stored token stays, and the next logout posts it again.
  }
}
