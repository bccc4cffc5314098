import type { CartLine } from './cartState';
import { lineKey } from './lines';
import type { Addon, MenuItem } from './records';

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
