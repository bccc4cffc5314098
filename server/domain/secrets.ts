import crypto from 'node:crypto';
import os from 'node:os';

const KEY_LENGTH = 64;
const SCRYPT = { N: 16384, r: 8, p: 1 };

/**
 * scrypt runs on libuv's thread pool. At most this many hashes run at once: half the
 * cores, so that the event loop and the rest of the machine keep theirs under a wave of
 * logins, and never the whole pool, so that a thread stays free for file work.
 */
const MAX_PARALLEL_HASHES = Math.max(1, Math.min(Math.floor(os.availableParallelism() / 2), threadPoolSize() - 1));

function threadPoolSize(): number {
  const size = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 4;
}

let running = 0;
const waiting: (() => void)[] = [];

async function scrypt(password: string, salt: Buffer, length: number, options: crypto.ScryptOptions): Promise<Buffer> {
  if (running < MAX_PARALLEL_HASHES) running++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      crypto.scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    // A finished hash hands its place straight to the next one waiting.
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

let dummyHash: Promise<string> | null = null;

/** A stored hash of no one's password, checked in place of a missing account so that both take as long. */
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  return dummyHash;
}

function parseHash(stored: string): { salt: Buffer; hash: Buffer; options: crypto.ScryptOptions } | null {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return null;
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  if (![options.N, options.r, options.p].every((v) => Number.isInteger(v) && v > 0)) return null;
  return { salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64'), options };
}

/**
 * Whether the password matches the stored hash. A missing account (`stored` null) or a
 * hash that cannot match is checked against a dummy hash, so the answer takes the same time.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = stored === null ? null : parseHash(stored);
  const target = parsed ?? parseHash(await dummyPasswordHash())!;
  const actual = await scrypt(password, target.salt, target.hash.length, target.options);
  return parsed !== null && crypto.timingSafeEqual(actual, target.hash);
}

/** A fresh bearer token: 32 random bytes, base64url. */
export const newToken = () => crypto.randomBytes(32).toString('base64url');

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** A random file or code name part: `bytes` random bytes in hex. */
export const randomHex = (bytes: number) => crypto.randomBytes(bytes).toString('hex');
