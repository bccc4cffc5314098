import { secureStore } from './secureStore';

/** A stored text, or null when the key is absent or the store fails. */
export async function storageGet(key: string): Promise<string | null> {
  try {
    return await secureStore.get(key);
  } catch {
    return null;
  }
}

/** Writes a key; a failing store is ignored. */
export async function storageSet(key: string, value: string): Promise<void> {
  try {
    await secureStore.set(key, value);
  } catch {
    // The value stays wherever the caller keeps it in memory.
  }
}

/** Deletes a key; a failing store is ignored. */
export async function storageDel(key: string): Promise<void> {
  try {
    await secureStore.del(key);
  } catch {
    // Nothing to report: the next read finds either the old value or none.
  }
}
