import type { Db } from '../db/open';
import { prepared } from '../db/prepared';

/** Different lists kept at once (area, category and origin make a list); the oldest goes first. */
const MAX_LISTS = 64;

/**
 * Store list answers as sent, each kept until the catalogue changes: `catalog_version` counts
 * every change to stores, promotions and province names, so a list is built once per change
 * instead of once per request.
 */
export class ListCache {
  private readonly lists = new Map<string, { version: number; body: Buffer }>();

  constructor(private readonly db: Db) {}

  private version(): number {
    return (prepared(this.db, 'SELECT version FROM catalog_version WHERE id = 1').get() as { version: number }).version;
  }

  /** The answer under `key`, built by `build` when there is none for the catalogue as it is. */
  answer(key: string, build: () => unknown): Buffer {
    const version = this.version();
    const kept = this.lists.get(key);
    if (kept && kept.version === version) return kept.body;
    const body = Buffer.from(JSON.stringify(build()));
    this.lists.delete(key);
    this.lists.set(key, { version, body });
    if (this.lists.size > MAX_LISTS) this.lists.delete(this.lists.keys().next().value!);
    return body;
  }
}
