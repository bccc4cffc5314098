/** Limits below this are filled by ordinary typing (a phone's 12), so their fields count nothing. */
const COUNTED_FROM_LIMIT = 100;
/** The share of the limit at which the counter appears. */
const SHOWN_FROM = 0.8;

/**
 * The counter under a field whose text nears its limit, as "480/500 ตัวอักษร";
 * nothing for a short limit, no limit, or a text well within it.
 */
export function limitCounter(length: number, maxLength: number | undefined): string | null {
  if (maxLength === undefined || maxLength < COUNTED_FROM_LIMIT) return null;
  if (length < maxLength * SHOWN_FROM) return null;
  return `${length.toLocaleString('en-US')}/${maxLength.toLocaleString('en-US')} ตัวอักษร`;
}
