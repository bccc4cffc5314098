import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects when the system refuses it. */
export function copyText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}

/** On Android the clipboard is in the one bundle: nothing to fetch ahead. */
export function useCopyAhead(_shown = true): void {}
