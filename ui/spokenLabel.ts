/**
 * The accessible name of a control that shows text: its visible texts first, in the order they
 * are drawn, then what the control adds for a screen reader, so a spoken command of the visible
 * words still finds it.
 */
export function spokenLabel(visible: readonly (string | null | undefined | false)[], added?: string): string {
  return [...visible, added].filter((part): part is string => !!part && part.trim() !== '').join(' ');
}
