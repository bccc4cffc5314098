// The browser's storage as two tabs of the app share it: the device store (AsyncStorage, which keeps
// its keys in localStorage on the web, written at once) and the adapter for other tabs
// (service/otherTabs) read and write one map. `otherTab` writes as another tab does: into the map,
// then, unless told to hold it, the `storage` event. Test files mock '@/service/otherTabs' with
// `otherTabs` and call `installBrowserStorage` before each test.
import AsyncStorage from '@react-native-async-storage/async-storage';

const shared = new Map<string, string>();
const listeners = new Set<(key: string) => void>();

export const otherTab = {
  write(key: string, text: string | null, event = true): void {
    if (text === null) shared.delete(key);
    else shared.set(key, text);
    if (event) listeners.forEach((listener) => listener(key));
  },
  read: (key: string): string | null => shared.get(key) ?? null,
};

export const otherTabs = {
  watchOtherTabs(onChange: (key: string) => void): () => void {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
  storedNow: (key: string): string | null => shared.get(key) ?? null,
};

const entries = (keys: readonly string[]) => keys.map((key) => [key, shared.get(key) ?? null] as [string, string | null]);

/** Makes the device store of the tests (the package's in-memory mock) write into the shared map at once. */
export function installBrowserStorage(): void {
  shared.clear();
  const store = jest.mocked(AsyncStorage);
  store.getItem.mockImplementation(async (key) => shared.get(key) ?? null);
  store.setItem.mockImplementation(async (key, value) => void shared.set(key, value));
  store.removeItem.mockImplementation(async (key) => void shared.delete(key));
  store.multiGet.mockImplementation(async (keys) => entries(keys));
  store.multiSet.mockImplementation(async (pairs) => pairs.forEach(([key, value]) => shared.set(key, value)));
  store.multiRemove.mockImplementation(async (keys) => keys.forEach((key) => shared.delete(key)));
  store.getAllKeys.mockImplementation(async () => [...shared.keys()]);
}
