/** One tag-length-value field: a two-digit tag, a two-digit length and that many characters. */
export type Field = { tag: string; value: string };

const TWO_DIGITS = /^\d\d$/;

/**
 * The fields of a tag-length-value text, in order; null when a tag or a length is not two digits
 * or a value runs past the end.
 */
export function readFields(text: string): Field[] | null {
  const fields: Field[] = [];
  for (let at = 0; at < text.length; ) {
    const tag = text.slice(at, at + 2);
    const length = text.slice(at + 2, at + 4);
    if (!TWO_DIGITS.test(tag) || !TWO_DIGITS.test(length)) return null;
    const end = at + 4 + Number(length);
    if (end > text.length) return null;
    fields.push({ tag, value: text.slice(at + 4, end) });
    at = end;
  }
  return fields;
}
