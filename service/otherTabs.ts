/**
 * Changes that other copies of the app make to the device storage. On the phone the app runs once,
 * so there are none; the browser's tabs share their storage (otherTabs.web.ts).
 */
export function watchOtherTabs(_onChange: (key: string) => void): () => void {
  return () => undefined;
}

/** The stored text of a key as it is this moment, when the platform can read it at once; undefined otherwise. */
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}
