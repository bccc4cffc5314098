import { useMemo, useSyncExternalStore } from 'react';

import { readKept, subscribeKept, type KeptKind } from './kept';

/**
 * What is kept of one kind for the signed-in customer, read with `decode` (which turns an unreadable
 * text into its empty value), and followed on every change from any screen.
 */
export function useKept<T>(kind: KeptKind, decode: (text: string | null) => T): T {
  const text = useSyncExternalStore(subscribeKept, () => readKept(kind));
  return useMemo(() => decode(text), [decode, text]);
}
