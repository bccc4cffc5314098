import type { FastifyRequest } from 'fastify';
import { hashToken } from '../domain/secrets';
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

/** The signed-in customer of the request, or a 401. */
export function requireCustomer(ctx: Ctx, req: FastifyRequest): CustomerRow {
  const token = bearerToken(req);
  if (!token || token.length > 200) throw new HttpError(401, MESSAGES.unauthorized);
  const row = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.phone, c.email, c.password_hash, c.province_id
         FROM sessions s JOIN customers c ON c.id = s.customer_id
        WHERE s.token_hash = ?`,
    )
    .get(hashToken(token)) as CustomerRow | undefined;
  if (!row) throw new HttpError(401, MESSAGES.unauthorized);
  return row;
}
