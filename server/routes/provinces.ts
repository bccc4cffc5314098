/*
 * Lists the provinces, and reports how many shops, riders and customers each one has; neither
 * route asks for a signed-in customer.
 */
import type { FastifyInstance } from 'fastify';
import { prepared } from '../db/prepared';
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

  // The left join keeps provinces that have no province_counts row, and coalesce turns their
  // missing counts into 0.
  app.get('/api/provinces/coverage.php', async (req) => {
    parse({}, req.query);
    // Stores and customers are counted per province by triggers (table province_counts), riders
    // through their province index.
    const rows = prepared(
      db,
      `SELECT p.id, p.name_th, p.region_label,
         coalesce(k.merchants, 0) AS merchants, coalesce(k.merchants_open, 0) AS merchants_open,
         (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id) AS riders,
         (SELECT COUNT(*) FROM riders r WHERE r.province_id = p.id AND r.online = 1) AS riders_online,
         coalesce(k.customers, 0) AS customers
       FROM provinces p LEFT JOIN province_counts k ON k.province_id = p.id`,
    ).all() as Omit<CoverageEntry, 'ready'>[];
    // A province is ready with at least one shop and one rider: 3 shops and 0 riders is not. Ready
    // ones come first; a difference of 0 falls through to the next key, and the id settles full
    // ties.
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
    // Totals are added up from the rows returned, so they agree with the list.
    const sum = (key: 'merchants' | 'riders' | 'customers') => provinces.reduce((n, p) => n + p[key], 0);
    return { ok: true, totals: { merchants: sum('merchants'), riders: sum('riders'), customers: sum('customers') }, provinces };
  });
}
