import type { FastifyInstance } from 'fastify';
import {
  deliveryPromotionsOf,
  menuOf,
  merchantRow,
  merchantRows,
  pairDealsOf,
  promotionsOf,
  toDetail,
  toSummary,
} from '../domain/catalog';
import { distanceKm } from '../domain/geo';
import { requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { originOf } from '../http/context';
import { badRequest, notFound, MESSAGES } from '../http/errors';
import { idText, latitudeText, longitudeText, oneOf, optionalText, parse, str } from '../http/validate';

export const CATEGORY_KEYS = ['food', 'drink', 'shop', 'goods', 'fresh', 'flower'] as const;

/** Reach of a store without a delivery limit of its own, as the app's near list counts it. */
const DEFAULT_REACH_KM = 15;
const TIER_ORDER: Record<string, number> = { gold: 0, silver: 1, bronze: 2 };

export function registerMerchantRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/merchants/list.php', async (req) => {
    requireCustomer(ctx, req);
    const query = parse(
      {
        q: optionalText(str({ max: 100 })),
        category: optionalText(oneOf(CATEGORY_KEYS)),
        province_id: optionalText(idText),
        near: optionalText(oneOf(['1'])),
        lat: optionalText(latitudeText),
        lng: optionalText(longitudeText),
      },
      req.query,
    );
    const near = query.near === '1';
    if (near && (query.lat === undefined || query.lng === undefined)) throw badRequest('กรุณาระบุตำแหน่ง: lat, lng');
    if (!near && (query.lat !== undefined || query.lng !== undefined)) throw badRequest('ข้อมูลไม่ถูกต้อง: near');

    const term = (query.q ?? '').toLowerCase();
    const menuNames = term
      ? (db.prepare('SELECT merchant_id, name FROM menu_items').all() as { merchant_id: number; name: string }[])
      : [];
    const origin = originOf(req);
    const point = near ? { lat: query.lat!, lng: query.lng! } : null;

    const found = merchantRows(db)
      .filter((m) => !query.category || m.category_key === query.category)
      .filter((m) => near || query.province_id === undefined || m.province_id === query.province_id)
      .filter(
        (m) =>
          !term ||
          [m.name, m.category, m.district].some((t) => t.toLowerCase().includes(term)) ||
          menuNames.some((i) => i.merchant_id === m.id && i.name.toLowerCase().includes(term)),
      )
      .map((m) => ({
        row: m,
        km: point && m.lat !== null && m.lng !== null ? distanceKm(point, { lat: m.lat, lng: m.lng }) : null,
      }))
      .filter(({ row, km }) => !point || (km !== null && km <= (row.max_km ?? DEFAULT_REACH_KM)));

    found.sort(
      (a, b) =>
        b.row.is_open - a.row.is_open ||
        (point
          ? a.km! - b.km!
          : (TIER_ORDER[a.row.award_tier ?? ''] ?? 3) - (TIER_ORDER[b.row.award_tier ?? ''] ?? 3) ||
            b.row.rating_count - a.row.rating_count) ||
        a.row.id - b.row.id,
    );
    const merchants = found.map(({ row }) => toSummary(row, promotionsOf(db, row.id), origin));
    return { ok: true, merchants };
  });

  app.get('/api/merchants/detail.php', async (req) => {
    requireCustomer(ctx, req);
    const query = parse({ id: idText }, req.query);
    const row = merchantRow(db, query.id);
    if (!row) throw notFound(MESSAGES.merchantNotFound);
    const origin = originOf(req);
    return {
      ok: true,
      merchant: toDetail(row, origin),
      menu: menuOf(db, row.id, origin),
      promotions: promotionsOf(db, row.id),
      delivery_promotions: deliveryPromotionsOf(db, row.id),
      pair_deals: pairDealsOf(db, row.id),
    };
  });
}
