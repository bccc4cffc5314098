/*
 * Checks the Thai labels `lineStepNames` gives a cart line's minus and plus buttons, for pieces,
 * add-ons and goods sold by weight.
 */
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';

import { lineStepNames } from './lineSteps';

const RICE = piece(1, 50, { name: 'ข้าวมันไก่ต้ม' });
/**
 * The two names differ so that the test shows the label takes the one without the unit.
 */
const MANGO = byWeight(2, 0.5, { name: 'มะม่วง (กก.)', base_name: 'มะม่วง' });

// Each row holds the test title, the line, then the expected minus and plus labels.
test.each([
  ['a line of two pieces', line(RICE, 2), 'ลดจำนวน ข้าวมันไก่ต้ม', 'เพิ่มจำนวน ข้าวมันไก่ต้ม'],
  ['a line of one piece, whose minus removes it', line(RICE, 1), 'ลบ ข้าวมันไก่ต้ม ออกจากตะกร้า', 'เพิ่มจำนวน ข้าวมันไก่ต้ม'],
  [
    'a line with add-ons',
    line(RICE, 3, [addon(7, 10, 'ไข่ต้ม'), addon(8, 0, 'น้ำซุป')]),
    'ลดจำนวน ข้าวมันไก่ต้ม +ไข่ต้ม, +น้ำซุป',
    'เพิ่มจำนวน ข้าวมันไก่ต้ม +ไข่ต้ม, +น้ำซุป',
  ],
  ['goods sold by weight, by their name without the unit', line(MANGO, 3), 'ลดน้ำหนัก มะม่วง', 'เพิ่มน้ำหนัก มะม่วง'],
])('%s', (_case, cartLine, minus, plus) => {
  expect(lineStepNames(cartLine)).toEqual({ minus, plus });
});
