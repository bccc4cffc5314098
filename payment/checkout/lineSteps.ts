import { addonText, isWeight, itemName } from '@/shopping/lines';
import type { CartLine } from '@/shopping/records';

/**
 * The names of a cart line's two step buttons, each with the line it changes: its item and
 * add-ons, so that lines of the same item stay apart. The minus of a line of one takes it out of
 * the cart, and says so.
 */
export function lineStepNames(line: CartLine): { minus: string; plus: string } {
  const what = line.addons.length > 0 ? `${itemName(line.item)} ${addonText(line.addons)}` : itemName(line.item);
  const weight = isWeight(line.item);
  return {
    minus: line.qty <= 1 ? `ลบ ${what} ออกจากตะกร้า` : `${weight ? 'ลดน้ำหนัก' : 'ลดจำนวน'} ${what}`,
    plus: `${weight ? 'เพิ่มน้ำหนัก' : 'เพิ่มจำนวน'} ${what}`,
  };
}
