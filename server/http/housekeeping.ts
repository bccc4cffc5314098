import type { FastifyInstance } from 'fastify';
import { expireUnpaidOrders } from '../domain/lifecycle';
import { MINUTE } from '../domain/time';
import { purgeIdleSessions } from './auth';
import type { Ctx } from './context';
import { purgeIdempotencyKeys } from './idempotency';
import { purgeAttempts } from './limiter';

const EVERY_MS = MINUTE;

/** Removes ended sessions, old attempt counts and old idempotency keys, and cancels unpaid orders. */
export function housekeep(ctx: Ctx): void {
  purgeIdleSessions(ctx);
  purgeAttempts(ctx.db, ctx.now());
  purgeIdempotencyKeys(ctx.db, ctx.now());
  expireUnpaidOrders(ctx);
}

/** Runs the housekeeping on API requests, at most once a minute by the server's clock, whether or not the order clock runs. */
export function addHousekeeping(app: FastifyInstance, ctx: Ctx): void {
  let last = -Infinity;
  app.addHook('onRequest', async (req) => {
    const now = ctx.now();
    if (now - last < EVERY_MS || !req.url.startsWith('/api/')) return;
    last = now;
    try {
      housekeep(ctx);
    } catch (err) {
      req.log.error({ err }, 'housekeeping failed');
    }
  });
}
