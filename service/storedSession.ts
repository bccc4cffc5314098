import { TOKEN_KEY } from './tokenKey';

/**
 * Whether the browser holds a session from an earlier visit, read at once from where the web
 * build keeps its token: the page then opens on the home tab rather than the login screen. The
 * session itself is still checked by the session holder. Always false where there is no
 * localStorage (Android keeps the token in its secure store).
 */
export function hasStoredSession(): boolean {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) != null;
  } catch {
    return false;
  }
}
