import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';
import type { Policy } from './limiter';

/** What every route handler shares. */
export interface Ctx {
  db: Db;
  now: () => number;
  /** Folder whose files are served under "/uploads/". */
  uploadsDir: string;
  /** Milliseconds between automatic status steps (also paces the rider on the map). */
  stepMs: number;
  /** A session unused for this long has ended. */
  sessionIdleMs: number;
  /** A store order still waiting for its slip after this long is cancelled. */
  unpaidOrderMs: number;
  /** The limits on registrations. */
  registerPolicy: Policy;
}

/** The origin the request was addressed to, for absolute links in answers. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}
