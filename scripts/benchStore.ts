// Prints how long the store page takes per keystroke of its menu search: the filter and the grouping
// into sections, over a menu of 1,000 items.
// Run: npx tsx scripts/benchStore.ts
import { performance } from 'node:perf_hooks';

import { groupMenu, searchMenu } from '../shopping/groupMenu';
import type { MenuItem } from '../shopping/records';

const CATEGORIES = ['ข้าว', 'ก๋วยเตี๋ยว', ' เครื่องดื่ม ', 'ของหวาน', '', 'ทานเล่น', 'กับข้าว', 'ต้ม แกง', null];
const DISHES = ['ข้าวมันไก่', 'ข้าวผัดกะเพรา', 'ก๋วยเตี๋ยวเรือ', 'ชาเย็น', 'Latte เย็น', 'บัวลอย', 'ต้มยำกุ้ง', 'แกงเขียวหวาน'];

function menuOf(count: number): MenuItem[] {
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

/** Every prefix of the words typed, one per keystroke, then the search cleared again. */
const KEYSTROKES = ['ข้าวมันไก่', 'latte', 'สูตร 99'].flatMap((word) => [
  ...Array.from(word, (_, i) => word.slice(0, i + 1)),
  '',
]);

const menu = menuOf(1000);
const keystroke = (text: string) => groupMenu(searchMenu(menu, text));

for (let i = 0; i < 200; i++) keystroke(KEYSTROKES[i % KEYSTROKES.length]);
const times: number[] = [];
const until = performance.now() + 1500;
for (let i = 0; performance.now() < until; i++) {
  const start = performance.now();
  keystroke(KEYSTROKES[i % KEYSTROKES.length]);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
const p99 = times[Math.floor(times.length * 0.99)];
console.log(
  `menu search + sections, 1,000 items, per keystroke:    mean ${mean.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (${times.length.toLocaleString('en-US')} keystrokes)`,
);
