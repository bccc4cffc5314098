/*
 * Lists the provinces and reports how well each is covered by merchants, riders and customers.
 * Neither route asks for a customer, so both answer before sign-in.
 */
import type { FastifyInstance } from 'fastify';
import type { CoverageEntry, Province } from '../domain/types';
import type { Ctx } from '../http/context';
import { parse } from '../http/validate';

export function registerProvinceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/provinces/list.php', async (req) => {
    parse({}, req.query);
    const provinces = db
      .prepare('SELECT id, name_th, name_en, region_label FROM provinces ORDER BY sort')
      .all() as Province[];
    return { ok: true, provinces };
  });

  app.get('/api/provinces/coverage.php', async (req) => {
    parse({}, req.query);
    // Separate subqueries keep the counts independent. Joining the tables instead would multiply
    // rows, so 2 merchants and 3 riders would count as 6, and provinces without either could drop
    // out; here they get 0.
    const rows = db
      .prepare(
        `SELECT p.id, p.name_th, p.region_label,
           (SELECT COUNT(*) FROM merchants m WHERE m.province_id = p.id) AS merchants,
           (SELECT COUNT(*) FROM merchants m WHERE m.province_id = p.id AND m.is_open = 1) AS merchants_open,
           (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id) AS riders,
           (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id AND r.online = 1) AS riders_online,
           (SELECT COUNT(*) FROM customers c WHERE c.province_id = p.id) AS customers
         FROM provinces p`,
      )
      .all() as Omit<CoverageEntry, 'ready'>[];
    // A province is ready with at least one merchant and one rider, open or online or not. Each
    // comparison that yields 0 falls through to the next, and the id settles full ties.
    const provinces: CoverageEntry[] = rows
      .map((row) => ({ ...row, ready: row.merchants > 0 && row.riders > 0 }))
      .sort(
        (a, b) =>
          Number(b.ready) - Number(a.ready) ||
          b.merchants - a.merchants ||
          b.riders - a.riders ||
          b.customers - a.customers ||
          a.id - b.id,
      );
    // Totals cover the provinces that are not ready as well.
    const sum = (key: 'merchants' | 'riders' | 'customers') => provinces.reduce((n, p) => n + p[key], 0);
    return { ok: true, totals: { merchants: sum('merchants'), riders: sum('riders'), customers: sum('customers') }, provinces };
  });
}
