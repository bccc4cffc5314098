import { deliveryFee, distanceKm } from '@/location/distance';
import type { LatLng } from '@/location/records';

import type { MerchantSummary } from '../records';

/** A fee as a plain number in its shortest form: 25, 27.5. */
const plain = (baht: number) => String(Math.round(baht * 100) / 100);

/** The distance and delivery text of a store card, seen from the customer's position when known. */
export function metaLine(store: MerchantSummary, position: LatLng | null): string {
  const km =
    position && store.lat !== null && store.lng !== null
      ? distanceKm(position, { lat: store.lat, lng: store.lng })
      : null;
  const place = km !== null ? `${km.toFixed(1)} กม.` : store.district || store.province_name || '';

  let delivery = '';
  if (store.award?.free_delivery) {
    delivery = 'ส่งฟรี';
  } else if (store.delivery) {
    if (km === null) {
      delivery = `ค่าส่งเริ่ม ฿${plain(store.delivery.base_fee)}`;
    } else {
      const fee = deliveryFee(km, store.delivery);
      delivery = fee === null ? 'นอกระยะส่ง' : `ค่าส่ง ฿${plain(fee)}`;
    }
  }
  return [place, delivery].filter(Boolean).join(' · ');
}

/** The rating with one decimal, or "ใหม่" for a store nobody has rated. */
/** The star line as it reads: the rating, then the distance and delivery text. */
export function starLineText(rating: string, meta: string): string {
  return meta ? `${rating} · ${meta}` : rating;
}

export function ratingText(store: MerchantSummary): string {
  return store.rating_count > 0 ? store.rating_avg.toFixed(1) : 'ใหม่';
}

/** "{category} · {district}", the district falling back to the province; missing parts left out. */
export function placeLine(store: MerchantSummary): string {
  return [store.category, store.district || store.province_name].filter(Boolean).join(' · ');
}
