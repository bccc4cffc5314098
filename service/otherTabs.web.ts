// The browser's tabs of the app share one localStorage: each is told of the others' writes by the
// `storage` event, and can read what is stored at once.

export function watchOtherTabs(onChange: (key: string) => void): () => void {
  const listener = (event: StorageEvent) => {
    // A null key: another tab cleared the whole storage.
    if (event.storageArea === window.localStorage) onChange(event.key ?? '');
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

export function storedNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
