import type { FastifyRequest } from 'fastify';
import { prepared } from '../db/prepared';
import { hashToken } from '../domain/secrets';
import { HOUR } from '../domain/time';
import type { Ctx } from './context';
import { HttpError, MESSAGES } from './errors';

export interface CustomerRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  password_hash: string;
  province_id: number | null;
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** How often a session's last use is written down; the idle time counts from there. */
const RENEW_EVERY_MS = HOUR;

/** The signed-in customer of the request, or a 401. Using a session keeps it alive. */
export function requireCustomer(ctx: Ctx, req: FastifyRequest): CustomerRow {
  const token = bearerToken(req);
  if (!token || token.length > 200) throw new HttpError(401, MESSAGES.unauthorized);
  const tokenHash = hashToken(token);
  const now = ctx.now();
  const row = prepared(
    ctx.db,
    `SELECT c.id, c.name, c.phone, c.email, c.password_hash, c.province_id, s.last_used_at
       FROM sessions s JOIN customers c ON c.id = s.customer_id
      WHERE s.token_hash = ? AND s.last_used_at > ?`,
  ).get(tokenHash, now - ctx.sessionIdleMs) as (CustomerRow & { last_used_at: number }) | undefined;
  if (!row) throw new HttpError(401, MESSAGES.unauthorized);
  if (row.last_used_at <= now - RENEW_EVERY_MS) {
    prepared(ctx.db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    password_hash: row.password_hash,
    province_id: row.province_id,
  };
}

/** Removes the sessions that have ended by going unused. */
export function purgeIdleSessions(ctx: Ctx): void {
  prepared(ctx.db, 'DELETE FROM sessions WHERE last_used_at <= ?').run(ctx.now() - ctx.sessionIdleMs);
}
