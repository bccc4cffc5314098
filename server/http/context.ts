import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/open';

/** What every route handler shares. */
export interface Ctx {
  db: Db;
  now: () => number;
  /** Folder whose files are served under "/uploads/". */
  uploadsDir: string;
  /** Milliseconds between automatic status steps (also paces the rider on the map). */
  stepMs: number;
}

/** The origin the request was addressed to, for absolute links in answers. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}
