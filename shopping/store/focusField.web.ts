import type { TextInput } from 'react-native';

/**
 * Gives a field the focus without the browser scrolling it into view: the page scrolls itself to the
 * field, and the browser would also scroll the page's clipped outer boxes, which never scroll back.
 */
export function focusField(field: TextInput | null): void {
  (field as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
