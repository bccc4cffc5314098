/** The encodings the server sends, in its order of preference among equals. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];
/** Answers under this size go out plain. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding to send for an `Accept-Encoding` header, as the compression plugin chooses: the
 * client's highest quality among brotli and gzip ("*" and "x-gzip" standing for gzip),
 * brotli first among equals; none when the client takes neither.
 */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const quality = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const token = name.trim();
    quality.set(token === 'x-gzip' || token === '*' ? 'gzip' : token, q ? Number(q[1]) : 1);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of ENCODINGS) {
    const q = quality.get(encoding) ?? 0;
    if (q > bestQ) [best, bestQ] = [encoding, q];
  }
  return best;
}
