// The long menu the store benchmarks measure: 1,000 items over eight categories and uncategorised ones.
import type { MenuItem } from '../shopping/records';

/**
 * One name is padded with spaces, one is empty and one entry is null, so code that groups items
 * meets these cases too.
 */
const CATEGORIES = ['ข้าว', 'ก๋วยเตี๋ยว', ' เครื่องดื่ม ', 'ของหวาน', '', 'ทานเล่น', 'กับข้าว', 'ต้ม แกง', null];
const DISHES = ['ข้าวมันไก่', 'ข้าวผัดกะเพรา', 'ก๋วยเตี๋ยวเรือ', 'ชาเย็น', 'Latte เย็น', 'บัวลอย', 'ต้มยำกุ้ง', 'แกงเขียวหวาน'];

export const MENU_SIZE = 1000;

export function menuOf(count: number): MenuItem[] {
  // Stepping by 7 through 9 categories visits each once in nine items (indexes 0, 7, 5, 3, ...),
  // so neighbours differ.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${DISHES[i % DISHES.length]} สูตร ${i + 1}`,
    description: 'เมนูประจำร้าน',
    category: CATEGORIES[(i * 7) % CATEGORIES.length],
    price: 40 + (i % 9) * 5,
    sell_unit: 'piece',
    image_url: '',
  }));
}
