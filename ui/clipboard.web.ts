import { useEffect } from 'react';

import { fetchAhead } from './fetchAhead';

// In the browser the clipboard library is a chunk of its own, not part of the first screen; a
// piece that can copy has it fetched ahead while it is shown, since copying works only within
// the tap that asked for it.
const loadClipboard = () => import('expo-clipboard');

/** Puts `text` on the clipboard; rejects when the browser refuses it. */
export async function copyText(text: string): Promise<void> {
  const { setStringAsync } = await loadClipboard();
  await setStringAsync(text);
}

/** Fetches the clipboard's code ahead while a piece that can copy is shown (`shown`). */
export function useCopyAhead(shown = true): void {
  useEffect(() => {
    if (shown) fetchAhead(loadClipboard);
  }, [shown]);
}
