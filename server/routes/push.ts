/*
 * Ties a device's push token to the customer using it, and removes that tie again. The token is
 * the key of the stored row, so a device has one owner at a time.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { named, oneOf, parse, str } from '../http/validate';

const pushToken = named('รหัสอุปกรณ์สำหรับแจ้งเตือน', str({ min: 1, max: 300 }));

export function registerPushRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/push/register.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse(
      {
        role: named('ประเภทบัญชี', oneOf(['customer'])),
        token: pushToken,
        platform: named('ระบบของอุปกรณ์', oneOf(['android', 'ios', 'web'])),
      },
      req.body,
    );
    // Registering a known token overwrites its row, so when another customer signs in on the same
    // device the token moves to them.
    db.prepare(
      `INSERT INTO push_tokens (token, customer_id, role, platform, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET customer_id = excluded.customer_id, role = excluded.role,
         platform = excluded.platform, created_at = excluded.created_at`,
    ).run(body.token, me.id, body.role, body.platform, ctx.now());
    return { ok: true };
  });

  app.post('/api/push/unregister.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse({ token: pushToken }, req.body);
    // Matching the customer too means a token now held by someone else stays; the reply is still
    // ok.
    db.prepare('DELETE FROM push_tokens WHERE token = ? AND customer_id = ?').run(body.token, me.id);
    return { ok: true };
  });
}
