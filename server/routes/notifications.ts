/*
 * Gives a customer two read-only lists: the status notifications of their orders and the debts
 * they still owe to riders. Both handlers take the customer from requireCustomer, check the query
 * against an empty shape, and run one prepared statement bound to that customer's id. The rows are
 * then reshaped into the API types, so column names and null handling stay on the server side.
 */
import type { FastifyInstance } from 'fastify';
import { serviceTitle } from '../domain/orderRecords';
import { statusLabel } from '../domain/statuses';
import { localDateTime } from '../domain/time';
import type { Debt, NotificationItem, OrderStatus, ServiceType } from '../domain/types';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { parse } from '../http/validate';

export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/notifications/list.php', async (req) => {
    const me = requireCustomer(ctx, req);
    parse({}, req.query);
    // The inner join leaves out a notification whose order row is gone, while the left join keeps
    // one whose order has no merchant, with merchant_name as null. Ties on created_at fall back to
    // the higher id, which keeps the order stable, and older entries beyond the newest 200 are cut
    // off.
    const rows = db
      .prepare(
        `SELECT n.id, n.order_id, n.status, n.created_at, o.code, o.service_type, m.name AS merchant_name
           FROM notifications n
           JOIN orders o ON o.id = n.order_id
           LEFT JOIN merchants m ON m.id = o.merchant_id
          WHERE n.customer_id = ?
          ORDER BY n.created_at DESC, n.id DESC
          LIMIT 200`,
      )
      .all(me.id) as {
      id: number;
      order_id: number;
      status: OrderStatus;
      created_at: number;
      code: string;
      service_type: ServiceType;
      merchant_name: string | null;
    }[];
    // The label is chosen from the service type and the status together, which is why service_type
    // is selected although it is not returned.
    const notifications: NotificationItem[] = rows.map((row) => ({
      id: row.id,
      order_id: row.order_id,
      order_code: row.code,
      merchant_name: serviceTitle(row),
      created_at: localDateTime(row.created_at),
      status: row.status,
      status_label: statusLabel(row.service_type, row.status),
    }));
    return { ok: true, notifications };
  });

  app.get('/api/orders/debts.php', async (req) => {
    const me = requireCustomer(ctx, req);
    parse({}, req.query);
    // A null settled_at marks a debt as open. Rows come back oldest id first.
    const rows = db
      .prepare(
        `SELECT o.code, d.amount, r.bank_name, r.account_number, r.account_name, r.phone AS rider_phone
           FROM debts d JOIN orders o ON o.id = d.order_id JOIN riders r ON r.id = d.rider_id
          WHERE d.customer_id = ? AND d.settled_at IS NULL
          ORDER BY d.id`,
      )
      .all(me.id) as (Omit<Debt, 'bank_name' | 'account_number' | 'account_name' | 'rider_phone'> & {
      bank_name: string | null;
      account_number: string | null;
      account_name: string | null;
      rider_phone: string | null;
    })[];
    const debts: Debt[] = rows.map((row) => {
      // Missing payment details are left out of the object instead of being sent as null, and an
      // empty string is dropped too because the tests are on truthiness. A rider with a phone but
      // no bank data yields just code, amount and rider_phone.
      const debt: Debt = { code: row.code, amount: row.amount };
      if (row.bank_name) debt.bank_name = row.bank_name;
      if (row.account_number) debt.account_number = row.account_number;
      if (row.account_name) debt.account_name = row.account_name;
      if (row.rider_phone) debt.rider_phone = row.rider_phone;
      return debt;
    });
    return { ok: true, debts };
  });
}
