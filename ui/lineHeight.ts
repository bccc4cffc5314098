import type { FontKey } from './theme';

/** Heading faces get tighter lines (1.3) than body faces (1.5), rounded to a whole point. */
export function lineHeight(w: FontKey, size: number): number {
  return Math.round(size * (w.startsWith('h') ? 1.3 : 1.5));
}
