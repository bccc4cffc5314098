const BANGKOK_OFFSET_MS = 7 * 3600 * 1000;

/** A time as Thai local date-time text, "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(ms: number): string {
  return new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export const localOrNull = (ms: number | null) => (ms === null ? null : localDateTime(ms));

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
