// Store records and points for the home tab's tests.
import type { LatLng } from '@/location/records';
import type { MerchantSummary } from '@/shopping/records';

const EARTH_RADIUS_KM = 12742 / 2;

/** The seeded customer's point in central Bangkok. */
export const HOME: LatLng = { lat: 13.7466, lng: 100.5331 };

/** The point `km` due north of `from`. */
export function north(km: number, from: LatLng = HOME): LatLng {
  return { lat: from.lat + ((km / EARTH_RADIUS_KM) * 180) / Math.PI, lng: from.lng };
}

let nextId = 1;

/** An open store at `km` north of HOME, reaching 8 km, with no medal or promotion. */
export function store(km: number | null, fields: Partial<MerchantSummary> = {}): MerchantSummary {
  const point = km === null ? { lat: null, lng: null } : north(km);
  return {
    id: nextId++,
    name: `ร้าน ${nextId}`,
    cover_url: 'https://example.com/cover.jpg',
    is_open: true,
    ...point,
    delivery: { base_fee: 15, base_km: 2, per_km: 5, max_km: 8 },
    award: null,
    promo_label: null,
    rating_count: 10,
    rating_avg: 4.5,
    category: 'ก๋วยเตี๋ยว',
    district: 'เขตปทุมวัน',
    province_name: 'กรุงเทพมหานคร',
    ...fields,
  };
}
