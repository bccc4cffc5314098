import { negotiate } from '@fastify/accept-negotiator';

/** The encodings the server sends, in its order of preference among equals. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];
/** Answers under this size go out plain. */
export const COMPRESS_FROM_BYTES = 1024;

/** "*" (no preference) and "x-gzip" stand for gzip, as the compression plugin reads them. */
const GZIP_ALIAS = /\*|x-gzip/g;

/**
 * The encoding to send for an `Accept-Encoding` header, chosen as the compression plugin chooses
 * for the answers it compresses itself; none when the client takes neither.
 */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const chosen = negotiate(header.toLowerCase().replace(GZIP_ALIAS, 'gzip'), [...ENCODINGS]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}
