import { prepared } from '../db/prepared';
import type { Db } from '../db/open';
import { type MerchantRow, awardOf, deliveryOf, ratingAvg } from './catalog';
import { distanceKm } from './geo';
import type { LatLng, MerchantSummary } from './types';

/** Reach of a store without a delivery limit of its own, as the app's near list counts it. */
export const DEFAULT_REACH_KM = 15;

export interface ListFilter {
  /** Lower-case search text, matched in the store's name, category, district and menu item names. */
  term?: string;
  category?: string;
  provinceId?: number;
  /** Only stores whose delivery reaches this point, nearest first. */
  near?: LatLng;
}

/** A row of the list query, in the order of `COLUMNS`: raw rows spare the driver one keyed object per row. */
type ListRow = [
  id: number,
  name: string,
  cover_url: string,
  is_open: number,
  lat: number | null,
  lng: number | null,
  base_fee: number | null,
  base_km: number | null,
  per_km: number | null,
  max_km: number | null,
  award_tier: MerchantRow['award_tier'],
  award_label: string | null,
  award_free_delivery: number,
  award_gold_frame: number,
  rating_count: number,
  rating_sum: number,
  category: string,
  district: string,
  province_name: string,
  promo_label: string | null,
];

const COLUMNS = `m.id, m.name, m.cover_url, m.is_open, m.lat, m.lng, m.base_fee, m.base_km, m.per_km, m.max_km,
  m.award_tier, m.award_label, m.award_free_delivery, m.award_gold_frame, m.rating_count, m.rating_sum,
  m.category, m.district, p.name_th AS province_name,
  (SELECT pr.label FROM promotions pr WHERE pr.merchant_id = m.id ORDER BY pr.min_subtotal, pr.id LIMIT 1) AS promo_label`;

const ID = 0;
const IS_OPEN = 3;
const LAT = 4;
const LNG = 5;
const MAX_KM = 9;

const TERM_MATCH = `(instr(lower_text(m.name), @term) > 0 OR instr(lower_text(m.category), @term) > 0
  OR instr(lower_text(m.district), @term) > 0
  OR EXISTS (SELECT 1 FROM menu_items i WHERE i.merchant_id = m.id AND instr(lower_text(i.name), @term) > 0))`;

const BY_MEDAL_AND_RATINGS = `m.is_open DESC,
  CASE m.award_tier WHEN 'gold' THEN 0 WHEN 'silver' THEN 1 WHEN 'bronze' THEN 2 ELSE 3 END,
  m.rating_count DESC, m.id`;

/** The query for one combination of filters; each is prepared once and reused. */
function listSql(filter: ListFilter): string {
  const where: string[] = [];
  if (filter.category !== undefined) where.push('m.category_key = @category');
  if (filter.near) {
    // The R*Tree gives the stores whose reach box holds the point; the exact distance follows.
    where.push('r.min_lat <= @lat AND r.max_lat >= @lat AND r.min_lng <= @lng AND r.max_lng >= @lng');
  } else if (filter.provinceId !== undefined) {
    where.push('m.province_id = @provinceId');
  }
  if (filter.term) where.push(TERM_MATCH);
  const from = filter.near
    ? 'merchant_reach r CROSS JOIN merchants m ON m.id = r.id JOIN provinces p ON p.id = m.province_id'
    : 'merchants m JOIN provinces p ON p.id = m.province_id';
  return `SELECT ${COLUMNS} FROM ${from}
    ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
    ${filter.near ? '' : `ORDER BY ${BY_MEDAL_AND_RATINGS}`}`;
}

function toSummary(row: ListRow, origin: string): MerchantSummary {
  const [
    id, name, cover_url, is_open, lat, lng, base_fee, base_km, per_km, max_km,
    award_tier, award_label, award_free_delivery, award_gold_frame, rating_count, rating_sum,
    category, district, province_name, promo_label,
  ] = row;
  return {
    id,
    name,
    cover_url: origin + cover_url,
    is_open: is_open === 1,
    lat,
    lng,
    delivery: deliveryOf({ base_fee, base_km, per_km, max_km }),
    award: awardOf({ award_tier, award_label, award_free_delivery, award_gold_frame }),
    promo_label,
    rating_count,
    rating_avg: ratingAvg({ rating_count, rating_sum }),
    category,
    district,
    province_name,
  };
}

/**
 * The stores of the list: open ones first, then by medal and number of ratings, or,
 * near a point, only those whose delivery reaches it, nearest first.
 */
export function listMerchants(db: Db, filter: ListFilter, origin: string): MerchantSummary[] {
  const params: Record<string, unknown> = {};
  if (filter.category !== undefined) params.category = filter.category;
  if (filter.near) {
    params.lat = filter.near.lat;
    params.lng = filter.near.lng;
  }
  else if (filter.provinceId !== undefined) params.provinceId = filter.provinceId;
  if (filter.term) params.term = filter.term;
  const rows = prepared(db, listSql(filter)).raw(true).all(params) as ListRow[];
  if (!filter.near) return rows.map((row) => toSummary(row, origin));
  const point = filter.near;
  return rows
    .map((row) => ({ row, km: distanceKm(point, { lat: row[LAT]!, lng: row[LNG]! }) }))
    .filter(({ row, km }) => km <= (row[MAX_KM] ?? DEFAULT_REACH_KM))
    .sort((a, b) => b.row[IS_OPEN] - a.row[IS_OPEN] || a.km - b.km || a.row[ID] - b.row[ID])
    .map(({ row }) => toSummary(row, origin));
}
