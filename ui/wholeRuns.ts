/**
 * The app's own words that the browser's Thai dictionary lacks, so it may break them in the middle
 * at a line end ("ไรเด|อร์", "ส่ง|ฟรี").
 */
export const WHOLE_WORDS = ['ไรเดอร์', 'ออเดอร์', 'ส่งฟรี', 'พร้อมเพย์', 'ท็อปปิ้ง', 'ออนไลน์'] as const;

/** A money amount with the sign before or after "฿": "฿32.00", "-฿32.00", "฿-32.00", "+฿20.00". */
const MONEY = String.raw`[-+]?฿-?\d[\d,]*(?:\.\d+)?`;

/** What is kept whole, as a pattern the browser's tests can also look for. */
export const WHOLE_PATTERN = `${MONEY}|${WHOLE_WORDS.join('|')}`;

const WHOLE = new RegExp(WHOLE_PATTERN, 'g');

export type Run = { text: string; whole: boolean };

/** Splits a text into runs, marking the ones that must not be broken at a line end; joined, they give the text back. */
export function wholeRuns(text: string): Run[] {
  const runs: Run[] = [];
  let from = 0;
  for (const match of text.matchAll(WHOLE)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), whole: false });
    runs.push({ text: match[0], whole: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), whole: false });
  return runs;
}
