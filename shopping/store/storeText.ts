// The texts of the store page, apart from React so they are tested as plain values.
import type { IconName } from '@/ui';

import type { DeliveryPromotion, MenuItem, MerchantDetail, PairDeal, Promotion } from '../records';

/** A stock at or below this is shown as running low. */
export const LOW_STOCK = 5;

/** "{category} · {address}", leaving out a missing part and its separator; null when both are missing. */
export function infoLine(store: Pick<MerchantDetail, 'category' | 'address'>): string | null {
  const parts = [store.category, store.address].filter((part): part is string => !!part);
  return parts.length ? parts.join(' · ') : null;
}

export type FigureCell = { value: string; caption: string };

/** The box of figures under the store's name: rating, then delivery prices. */
export function figureCells(store: Pick<MerchantDetail, 'rating_avg' | 'rating_count' | 'delivery'>): FigureCell[] {
  const rating: FigureCell =
    store.rating_count > 0
      ? { value: `★ ${store.rating_avg.toFixed(1)}`, caption: `${store.rating_count} รีวิว` }
      : { value: 'ร้านใหม่', caption: 'ยังไม่มีรีวิว' };
  const { delivery } = store;
  if (!delivery) return [rating, { value: '0%', caption: 'ไม่หัก GP ร้าน' }];
  return [
    rating,
    { value: `฿${delivery.base_fee}`, caption: `ค่าส่ง ${delivery.base_km} กม.แรก` },
    { value: `+฿${delivery.per_km}`, caption: 'ต่อ กม. ถัดไป' },
  ];
}

export type PromoRow = { key: string; icon: IconName; text: string; pop?: boolean; lines: number };

/** The promotion rows in their order: free delivery or delivery promotions, pair deals, promotions. */
export function promotionRows(
  store: Pick<MerchantDetail, 'award'>,
  deliveryPromotions: readonly DeliveryPromotion[],
  pairDeals: readonly PairDeal[],
  promotions: readonly Promotion[],
): PromoRow[] {
  const rows: PromoRow[] = [];
  if (store.award?.free_delivery) {
    rows.push({
      key: 'free',
      icon: 'bicycle',
      text: `ส่งฟรีทุกออเดอร์ — ร้าน${store.award.label}`,
      pop: true,
      lines: 1,
    });
  } else {
    for (const promo of deliveryPromotions) {
      rows.push({ key: `d${promo.id}`, icon: 'bicycle-outline', text: promo.label || promo.title, lines: 1 });
    }
  }
  for (const deal of pairDeals) {
    const left = deal.remaining !== null ? ` · เหลือ ${deal.remaining} สิทธิ์` : '';
    rows.push({
      key: `p${deal.id}`,
      icon: 'git-merge',
      text: `${deal.title} (ปกติ ฿${deal.pair_base_price})${left}`,
      lines: 2,
    });
  }
  for (const promo of promotions) {
    rows.push({ key: `s${promo.id}`, icon: 'pricetag', text: promo.label || promo.title, lines: 1 });
  }
  return rows;
}

/** "ลด 20%" for a markdown, else "เหลือ 3" when few are left, else none. */
export function itemTag(item: MenuItem): string | null {
  if (item.original_price) {
    const percent = Math.round((1 - item.price / item.original_price) * 100);
    if (percent > 0) return `ลด ${percent}%`;
  }
  if (item.stock != null && item.stock <= LOW_STOCK) return `เหลือ ${Math.max(0, item.stock)}`;
  return null;
}

/** The question before an item of this store replaces the cart of another one. */
export function replaceCartMessage(cartStoreName: string | null): string {
  return `ตะกร้ามีเมนูจาก "${cartStoreName ?? ''}" อยู่ สั่งได้ทีละร้าน ถ้าเพิ่มเมนูนี้ ตะกร้าเดิมจะถูกล้าง`;
}

export function notFoundText(search: string): string {
  return `ไม่พบเมนู "${search}"`;
}

export function shareTitle(storeName: string): string {
  return `${storeName} — สั่งผ่าน Tavrilo`;
}
