/*
 * Checks how an old order is planned against today's menu, by kept lines with rebuildSent and by
 * item names with matchByName. The brief helper flattens each plan into short tuples, so a case
 * shows just quantities, totals, price changes, cuts and reasons. Stock sharing and the closed
 * store have tests of their own, because they depend on the taken map and the open flag.
 */
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';

import { matchByName, rebuildSent, type AgainPlan, type Taken } from './rebuild';
import { sentOrder } from './sentOrders';

const EGG = addon(7, 10, 'ไข่ดาว');
const RICE = piece(1, 50, { name: 'ข้าวมันไก่', addons: [EGG] });
const TEA = piece(2, 25, { name: 'ชาเย็น' });
const ORANGE = byWeight(3, 0.5, { base_name: 'ส้ม', price_per_kg: 80 });

/** Sent at these prices: rice with an egg, 2 of them (120); tea, 1 (25); orange, 3 steps (120). */
const SENT = sentOrder(9, 4, 'ร้านข้าว', [line(RICE, 2, [EGG]), line(TEA, 1), line(ORANGE, 3)]).lines;

/** What a plan says, in short: each line in with its quantity, price change and cut; each left with why. */
const brief = (plan: AgainPlan) => ({
  in: plan.lines.map((l) => [l.item.id, l.qty, l.addons.map((a) => a.id), l.total, l.price, l.cutFrom]),
  left: plan.left.map((l) => [l.name, l.why, l.addons]),
});

describe('the kept lines rebuilt against today\'s menu', () => {
  // In the second case rice is (55 + 12) × 2 = 134. Orange costs 45 a step: the 2 steps in stock
  // total 90, while the price change compares the 3 steps ordered, 120 then and 135 now. In the
  // third, losing the egg keeps the whole rice line out instead of adding it plain.
  it.each<[string, Parameters<typeof rebuildSent>[1], ReturnType<typeof brief>]>([
    [
      'all still there at the same prices',
      [RICE, TEA, ORANGE],
      {
        in: [
          [1, 2, [7], 120, null, null],
          [2, 1, [], 25, null, null],
          [3, 3, [], 120, null, null],
        ],
        left: [],
      },
    ],
    [
      'a new price, today\'s add-on price, and less stock than was ordered',
      [
        { ...RICE, price: 55, addons: [{ ...EGG, price: 12 }] },
        { ...TEA, stock: 0 },
        { ...ORANGE, price_per_kg: 90, stock: 2 },
      ],
      {
        in: [
          [1, 2, [7], 134, { was: 120, now: 134 }, null],
          [3, 2, [], 90, { was: 120, now: 135 }, '1.5 กก.'],
        ],
        left: [['ชาเย็น', 'sold_out', []]],
      },
    ],
    [
      'an item gone from the menu and an add-on gone from its item',
      [{ ...RICE, addons: [] }, ORANGE],
      { in: [[3, 3, [], 120, null, null]], left: [['ข้าวมันไก่', 'addon_gone', ['ไข่ดาว']], ['ชาเย็น', 'gone', []]] },
    ],
  ])('%s', (_, menu, expected) => {
    expect(brief(rebuildSent(SENT, menu, true))).toEqual(expected);
  });

  // Of 4 in stock the cart already holds 1, leaving 3. The first line takes its 2, and the second
  // gets the last 1, with '2' recorded as the quantity it was cut from.
  it('gives the cart\'s own lines of the store their stock first, then the earlier line', () => {
    const kept = sentOrder(9, 4, 'ร้านข้าว', [line(TEA, 2), line(TEA, 2)]).lines;
    const taken: Taken = new Map([[2, 1]]);
    expect(brief(rebuildSent(kept, [{ ...TEA, stock: 4 }], true, taken))).toEqual({
      in: [
        [2, 2, [], 50, null, null],
        [2, 1, [], 25, null, '2'],
      ],
      left: [],
    });
    // The map passed in is updated in place: 1 + 2 + 1 = 4. A caller that reuses it for another
    // plan starts from these counts.
    expect(taken.get(2)).toBe(4);
  });

  // Nothing is listed as left out either, because the closed check returns before any line is
  // looked at.
  it('puts nothing in while the store is closed', () => {
    expect(rebuildSent(SENT, [RICE, TEA, ORANGE], false)).toEqual({ lines: [], left: [], addonsUnknown: false, closed: true });
  });
});

describe('the items of an order placed elsewhere, matched by name', () => {
  const item = (name: string, qty: number, line_total: number) => ({ name, qty, line_total });

  // The third case includes a name with only a trailing space added, and a quantity of 1.5 whose
  // name does match; both count as unmatched.
  it.each<[string, Parameters<typeof matchByName>[0], ReturnType<typeof brief>]>([
    ['an exact name goes in without add-ons at today\'s price', [item('ข้าวมันไก่', 2, 100)], { in: [[1, 2, [], 100, null, null]], left: [] }],
    [
      'a price that changed since',
      [item('ชาเย็น', 3, 60)],
      { in: [[2, 3, [], 75, { was: 60, now: 75 }, null]], left: [] },
    ],
    [
      'a name that differs in any way, or a quantity that is not whole, is not matched',
      [item('ข้าวมันไก่ (+ไข่ดาว)', 1, 60), item('ชาเย็น ', 1, 25), item('ข้าวมันไก่', 1.5, 75)],
      {
        in: [],
        left: [
          ['ข้าวมันไก่ (+ไข่ดาว)', 'unmatched', []],
          ['ชาเย็น ', 'unmatched', []],
          ['ข้าวมันไก่', 'unmatched', []],
        ],
      },
    ],
    ['an item sold out today', [item('ข้าวมันไก่', 1, 50)], { in: [], left: [['ข้าวมันไก่', 'sold_out', []]] }],
  ])('%s', (name, items, expected) => {
    // The menu is picked by the words "sold out" in the case name, so renaming a case can change
    // what it tests.
    const menu = name.includes('sold out') ? [{ ...RICE, stock: 0 }] : [RICE, TEA];
    const plan = matchByName(items, menu, true);
    expect(brief(plan)).toEqual(expected);
    // Set for the whole plan, even when no item was matched.
    expect(plan.addonsUnknown).toBe(true);
  });
});
