/*
 * Lets a signed-in customer push an order of their own through its statuses without a merchant or
 * rider acting. The handler checks ownership, leaves the move to advanceTo, and reports the
 * outcome.
 */
import type { FastifyInstance } from 'fastify';
import { advanceTo } from '../domain/lifecycle';
import { ownOrder, orderRow } from '../domain/orderRecords';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { MESSAGES, conflict, notFound } from '../http/errors';
import { id, named, oneOf, optional, parse } from '../http/validate';

const STATUSES = [
  'pending', 'accepted', 'preparing', 'ready', 'assigned', 'picked_up', 'delivering', 'completed', 'cancelled',
] as const;

/** Development only: moves one of the caller's orders to its next status, or to a given one ahead of it. */
export function registerDevRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/dev/advance.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse(
      { order_id: named('รหัสออเดอร์', id), status: named('สถานะ', optional(oneOf(STATUSES))) },
      req.body,
    );
    // Another customer's order gets the same answer as one that does not exist.
    if (!ownOrder(ctx.db, me.id, body.order_id)) throw notFound(MESSAGES.orderNotFound);
    if (!advanceTo(ctx, body.order_id, body.status)) {
      throw conflict('เลื่อนสถานะออเดอร์นี้ไปตามที่ขอไม่ได้');
    }
    // The row is read again because the request may not have named a status, so the one reached is
    // known only after the move.
    return { ok: true, status: orderRow(ctx.db, body.order_id)!.status };
  });
}
