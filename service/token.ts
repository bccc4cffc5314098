import { storageDel, storageGet, storageSet } from './storage';
import { TOKEN_KEY } from './tokenKey';

export { TOKEN_KEY };

// undefined: not read yet; null: read, and there is none.
let token: string | null | undefined;

/** The customer's bearer token; read from the store once, then kept in memory. */
export async function getToken(): Promise<string | null> {
  if (token === undefined) {
    const stored = await storageGet(TOKEN_KEY);
    // A token set while the store was being read is newer than what the store held.
    if (token === undefined) token = stored;
  }
  return token;
}

/** Keeps the token in memory at once, then stores it or, when empty, deletes it. */
export async function setToken(value: string | null): Promise<void> {
  token = value || null;
  if (token) await storageSet(TOKEN_KEY, token);
  else await storageDel(TOKEN_KEY);
}
