import { lineKey } from '@/shopping/lines';
import type { Addon, CartLine, MenuItem, PairDeal } from '@/shopping/records';

/** A menu item sold by the piece, for tests. */
export function piece(id: number, price: number, extra: Partial<MenuItem> = {}): MenuItem {
  return { id, name: `สินค้า ${id}`, price, sell_unit: 'piece', image_url: '', ...extra };
}

/** A menu item sold by weight, for tests. */
export function byWeight(id: number, weightStep: number, extra: Partial<MenuItem> = {}): MenuItem {
  return { id, name: `ผลไม้ ${id} (กก.)`, price: 0, sell_unit: 'kg', weight_step: weightStep, image_url: '', ...extra };
}

export function addon(id: number, price: number, name = `ท็อปปิ้ง ${id}`): Addon {
  return { id, name, price };
}

export function line(item: MenuItem, qty: number, addons: Addon[] = []): CartLine {
  return { key: lineKey(item.id, addons), item, qty, addons };
}

/** Buy item 1, get item 2 for 40 instead of 50. */
export const DEAL: PairDeal = {
  id: 1,
  title: 'คู่หู',
  main_item_id: 1,
  pair_item_id: 2,
  main_name: 'ข้าว',
  pair_name: 'ชา',
  pair_price: 40,
  saving: 10,
  pair_base_price: 50,
  remaining: null,
};
