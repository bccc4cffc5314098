/**
 * Between two texts of a control that are drawn apart (their own lines or boxes): an en space.
 * A screen reader hears a word break; a name checked against the drawn text, which runs the
 * texts of separate boxes together with nothing between them, still holds that text whole,
 * because the check drops spacing marks of this block as it drops punctuation.
 */
export const BETWEEN_TEXTS = '\u2002';

/**
 * The accessible name of a control that shows text: its visible texts first, in the order they
 * are drawn, then what the control adds for a screen reader, so a spoken command of the visible
 * words still finds it.
 */
export function spokenLabel(visible: readonly (string | null | undefined | false)[], added?: string): string {
  const seen = visible.filter(present).join(BETWEEN_TEXTS);
  return [seen, added].filter(present).join(' ');
}

function present(part: string | null | undefined | false): part is string {
  return !!part && part.trim() !== '';
}
