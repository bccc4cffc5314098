import type { IconName } from '@/ui';
import { spokenLabel } from '@/ui/spokenLabel';

import type { Province } from '@/location/records';

/** All areas (null), the stores that reach the customer ("near"), or one province's id. */
export type Area = null | 'near' | number;

export type TileKey = 'food' | 'shop' | 'parcel' | 'ride';

export const SERVICE_TILES: readonly { key: TileKey; label: string; icon: IconName }[] = [
  { key: 'food', label: 'อาหาร', icon: 'restaurant-outline' },
  { key: 'shop', label: 'ซื้อของ', icon: 'basket-outline' },
  { key: 'parcel', label: 'ส่งพัสดุ', icon: 'cube-outline' },
  { key: 'ride', label: 'เรียกรถ', icon: 'car-outline' },
];

/** The chips of the shop tile; the key is what the store list asks for as `category`. */
export const CATEGORY_CHIPS: readonly { key: string; label: string }[] = [
  { key: 'drink', label: 'เครื่องดื่ม' },
  { key: 'shop', label: 'ร้านค้า' },
  { key: 'goods', label: 'ของใช้' },
  { key: 'fresh', label: 'ของสด' },
  { key: 'flower', label: 'ดอกไม้' },
];

export type Filters = { category: string | null; chipsOpen: boolean };

const isChipKey = (key: string | null) => CATEGORY_CHIPS.some((c) => c.key === key);

export function categoryLabel(key: string): string {
  return key === 'food' ? 'อาหาร' : (CATEGORY_CHIPS.find((c) => c.key === key)?.label ?? key);
}

/** What a tap on the food or shop tile makes of the filters; the other tiles only open routes. */
export function tapTile(key: TileKey, f: Filters): Filters {
  if (key === 'food') return { chipsOpen: false, category: f.category === 'food' ? null : 'food' };
  if (key !== 'shop') return f;
  if (f.chipsOpen) return { chipsOpen: false, category: isChipKey(f.category) ? null : f.category };
  return { chipsOpen: true, category: f.category === 'food' ? null : f.category };
}

/** A chip sets its category, or none when it already was; the row stays open. */
export function tapChip(key: string, f: Filters): Filters {
  return { ...f, category: f.category === key ? null : key };
}

/** "ดูทั้งหมด": no category and the chip row closed. */
export const NO_FILTERS: Filters = { category: null, chipsOpen: false };

export function listHeading(search: string, category: string | null): string {
  if (search !== '') return 'ผลการค้นหา';
  if (category !== null) return `ร้าน${categoryLabel(category)}`;
  return 'ร้านทั้งหมด';
}

export function areaName(area: Area, provinces: readonly Province[]): string {
  if (area === 'near') return 'ร้านที่ส่งถึงตำแหน่งคุณ';
  if (area !== null) return provinces.find((p) => p.id === area)?.name_th ?? 'ทุกพื้นที่';
  return 'ทุกพื้นที่';
}

export function bannerTitle(area: Area, provinces: readonly Province[]): string {
  return area === 'near' ? 'ร้านอร่อยใกล้คุณ' : `ร้านอร่อยใน${areaName(area, provinces)}`;
}

/** The cart badge's number, "99+" above 99. */
export function cartBadge(qty: number): string {
  return qty > 99 ? '99+' : String(qty);
}

/** The cart button's name: the count of things, after the badge's own text where the badge cannot show that count. */
export function cartButtonName(qty: number): string {
  const name = `ตะกร้า ${qty} ชิ้น`;
  return qty > 99 ? spokenLabel([cartBadge(qty)], name) : name;
}
