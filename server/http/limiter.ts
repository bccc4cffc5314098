import net from 'node:net';
import type { FastifyRequest } from 'fastify';
import { prepared } from '../db/prepared';
import type { Db } from '../db/open';
import { DAY, HOUR, MINUTE } from '../domain/time';
import { HttpError, MESSAGES } from './errors';

/** A count of attempts under one key, refused once it reaches `limit` within `windowMs`. */
export interface Rule {
  kind: 'address' | 'pair' | 'phone';
  key: string;
  limit: number;
  windowMs: number;
}

export interface Policy {
  /** One address trying one phone. */
  pair: { limit: number; windowMs: number };
  /** One address, whatever phones it tries. */
  address: { limit: number; windowMs: number };
  /**
   * One phone, from any address. Set above what one address can reach under its pair rule,
   * so that no single client can shut an account's owner out.
   */
  phone: { limit: number; windowMs: number };
}

/** Failed logins. */
export const LOGIN_POLICY: Policy = {
  pair: { limit: 10, windowMs: 15 * MINUTE },
  address: { limit: 50, windowMs: 15 * MINUTE },
  phone: { limit: 100, windowMs: HOUR },
};

/** Every request of either password reset step. */
export const RESET_POLICY: Policy = {
  pair: { limit: 10, windowMs: HOUR },
  address: { limit: 30, windowMs: HOUR },
  phone: { limit: 30, windowMs: HOUR },
};

/** Every registration that passes the field checks. */
export const REGISTER_POLICY: Policy = {
  pair: { limit: 5, windowMs: HOUR },
  address: { limit: 20, windowMs: HOUR },
  phone: { limit: 20, windowMs: HOUR },
};

/** How long a successful sign-in keeps its address trusted for that account. */
export const TRUST_MS = 30 * DAY;

/**
 * The client's address as a counting key: IPv4 as it is (also when mapped into IPv6),
 * IPv6 by its /64 network, since one subscriber usually holds a whole /64.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!net.isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/** The rules of a policy for a request; without a well-formed phone only the address is counted. */
export function rulesFor(scope: string, policy: Policy, req: FastifyRequest, phone: string | null): Rule[] {
  const address = addressKey(req.ip);
  const rules: Rule[] = [{ kind: 'address', key: `${scope}:address:${address}`, ...policy.address }];
  if (phone !== null) {
    rules.push({ kind: 'pair', key: `${scope}:pair:${address}:${phone}`, ...policy.pair });
    rules.push({ kind: 'phone', key: `${scope}:phone:${phone}`, ...policy.phone });
  }
  return rules;
}

const trustKey = (req: FastifyRequest, phone: string) => `trust:${phone}:${addressKey(req.ip)}`;

/**
 * Attempt counts kept in the database, so that a restart does not clear them; each key
 * lives for its window and is then removed by `purgeAttempts`.
 */
export class AttemptCounter {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  private count(key: string): number {
    const row = prepared(this.db, 'SELECT count FROM attempts WHERE key = ? AND expires_at > ?').get(key, this.now()) as
      | { count: number }
      | undefined;
    return row?.count ?? 0;
  }

  private add(key: string, windowMs: number): void {
    const now = this.now();
    prepared(
      this.db,
      `INSERT INTO attempts (key, count, expires_at) VALUES (?, 1, ?)
       ON CONFLICT(key) DO UPDATE SET
         count = CASE WHEN expires_at <= ? THEN 1 ELSE count + 1 END,
         expires_at = CASE WHEN expires_at <= ? THEN excluded.expires_at ELSE expires_at END`,
    ).run(key, now + windowMs, now, now);
  }

  /**
   * Counts one attempt under every rule, or refuses with 429 (counting nothing) when one of
   * them has reached its limit. Check and count happen in one step, so parallel attempts
   * cannot slip past a limit. An address that signed in to the account lately is not held
   * back by the phone's own count.
   */
  take(rules: Rule[], trustedPhone?: { req: FastifyRequest; phone: string }): void {
    this.db.transaction(() => {
      const trusted = trustedPhone ? this.count(trustKey(trustedPhone.req, trustedPhone.phone)) > 0 : false;
      for (const rule of rules) {
        if (rule.kind === 'phone' && trusted) continue;
        if (this.count(rule.key) >= rule.limit) throw new HttpError(429, MESSAGES.tooManyAttempts);
      }
      for (const rule of rules) this.add(rule.key, rule.windowMs);
    })();
  }

  /** Takes back an attempt that turned out to be no failure: the pair starts again, the others lose one. */
  giveBack(rules: Rule[]): void {
    this.db.transaction(() => {
      for (const rule of rules) {
        if (rule.kind !== 'pair') prepared(this.db, 'UPDATE attempts SET count = count - 1 WHERE key = ?').run(rule.key);
        prepared(this.db, "DELETE FROM attempts WHERE key = ? AND (count <= 0 OR ? = 'pair')").run(rule.key, rule.kind);
      }
    })();
  }

  /** Remembers that this address signed in to the account of `phone`. */
  trust(req: FastifyRequest, phone: string): void {
    prepared(
      this.db,
      `INSERT INTO attempts (key, count, expires_at) VALUES (?, 1, ?)
       ON CONFLICT(key) DO UPDATE SET count = 1, expires_at = excluded.expires_at`,
    ).run(trustKey(req, phone), this.now() + TRUST_MS);
  }
}

export function purgeAttempts(db: Db, now: number): void {
  prepared(db, 'DELETE FROM attempts WHERE expires_at <= ?').run(now);
}
