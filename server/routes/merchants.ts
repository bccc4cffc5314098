/*
 * Answers the store list and the page of a single store, both for signed-in customers only. The
 * list handler turns the query into a filter and either computes the answer at once or takes it
 * from a ListCache shared by all requests. The detail handler gathers the menu, promotions and
 * deals around one merchant row.
 */
import type { FastifyInstance } from 'fastify';
import { deliveryPromotionsOf, menuOf, merchantRow, pairDealsOf, promotionsOf, toDetail } from '../domain/catalog';
import { ListCache } from '../domain/listCache';
import { listMerchants } from '../domain/merchantList';
import { requireCustomer } from '../http/auth';
import { preferredEncoding } from '../http/encoding';
import type { Ctx } from '../http/context';
import { originOf } from '../http/context';
import { badRequest, notFound, MESSAGES } from '../http/errors';
import { idText, latitudeText, longitudeText, named, oneOf, optionalText, parse, text } from '../http/validate';

export const CATEGORY_KEYS = ['food', 'drink', 'shop', 'goods', 'fresh', 'flower'] as const;

export function registerMerchantRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const lists = new ListCache(db);

  app.get('/api/merchants/list.php', async (req, reply) => {
    requireCustomer(ctx, req);
    const query = parse(
      {
        q: named('คำค้นหา', optionalText(text('storeSearch'))),
        category: named('หมวดหมู่', optionalText(oneOf(CATEGORY_KEYS))),
        province_id: named('จังหวัด', optionalText(idText)),
        near: named('การค้นหาร้านใกล้ตัว', optionalText(oneOf(['1']))),
        lat: named('ละติจูด', optionalText(latitudeText)),
        lng: named('ลองจิจูด', optionalText(longitudeText)),
      },
      req.query,
    );
    const near = query.near === '1';
    // The near flag and the point must come together. A point without the flag is refused, not
    // ignored, so a caller never gets an ordinary list while believing it was sorted by place.
    if (near && (query.lat === undefined || query.lng === undefined)) throw badRequest('กรุณาระบุตำแหน่งที่ค้นหา');
    if (!near && (query.lat !== undefined || query.lng !== undefined)) throw badRequest('ตำแหน่งใช้ได้เฉพาะการค้นหาร้านใกล้ตัว');

    const filter = {
      term: query.q ? query.q.toLowerCase() : undefined,
      category: query.category,
      provinceId: query.province_id,
      near: near ? { lat: query.lat!, lng: query.lng! } : undefined,
    };
    const origin = originOf(req);
    // A function rather than a value, so the cache can be handed the work without it being done
    // first.
    const answer = () => ({ ok: true, merchants: listMerchants(db, filter, origin) });
    // A list of an area (all areas or a province) with or without category is the same for everyone
    // until the catalogue changes; a search or a point is answered afresh.
    if (filter.term || filter.near) return answer();
    // The origin is part of the key because listMerchants receives it: callers arriving through
    // different origins must not share an entry. Province and category may be absent and then
    // count as null.
    const key = JSON.stringify([filter.provinceId ?? null, filter.category ?? null, origin]);
    const { body, encoded } = lists.answer(key, preferredEncoding(req.headers['accept-encoding']), answer);
    // The body comes ready-made from the cache, so its type is set by hand. The vary header tells
    // caches in between that the bytes depend on accept-encoding.
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (encoded) reply.header('content-encoding', encoded);
    return reply.send(body);
  });

  app.get('/api/merchants/detail.php', async (req) => {
    requireCustomer(ctx, req);
    const query = parse({ id: named('ร้านค้า', idText) }, req.query);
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
