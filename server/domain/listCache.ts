import zlib from 'node:zlib';
import type { Db } from '../db/open';
import { prepared } from '../db/prepared';
import { COMPRESS_FROM_BYTES, type Encoding } from '../http/encoding';

/** Different lists kept at once (area, category and origin make a list); the oldest goes first. */
const MAX_LISTS = 64;

const COMPRESSORS: Record<Encoding, (plain: Buffer) => Buffer> = {
  // The compression plugin's own settings: brotli at quality 4, gzip at zlib's default level.
  br: (plain) => zlib.brotliCompressSync(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (plain) => zlib.gzipSync(plain),
};

interface Kept {
  version: number;
  plain: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/**
 * Store list answers as sent, plain and compressed, each kept until the catalogue changes:
 * `catalog_version` counts every change to stores, promotions and province names, so a list is
 * built (and compressed) once per change instead of once per request.
 */
export class ListCache {
  private readonly lists = new Map<string, Kept>();

  constructor(private readonly db: Db) {}

  private version(): number {
    return (prepared(this.db, 'SELECT version FROM catalog_version WHERE id = 1').get() as { version: number }).version;
  }

  /**
   * The answer under `key`, built by `build` when none is kept for the catalogue as it is, in
   * `encoding` when one is asked for and the answer is worth it (`encoded` then names it).
   */
  answer(key: string, encoding: Encoding | null, build: () => unknown): { body: Buffer; encoded: Encoding | null } {
    const version = this.version();
    let kept = this.lists.get(key);
    if (!kept || kept.version !== version) {
      kept = { version, plain: Buffer.from(JSON.stringify(build())), encoded: {} };
      this.lists.delete(key);
      this.lists.set(key, kept);
      if (this.lists.size > MAX_LISTS) this.lists.delete(this.lists.keys().next().value!);
    }
    if (!encoding || kept.plain.length < COMPRESS_FROM_BYTES) return { body: kept.plain, encoded: null };
    kept.encoded[encoding] ??= COMPRESSORS[encoding](kept.plain);
    return { body: kept.encoded[encoding], encoded: encoding };
  }
}
