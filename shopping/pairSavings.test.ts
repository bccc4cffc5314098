/*
 * Checks how pair deals share out the pieces in a cart. Each row gives the cart lines, the deals
 * in server order, and the expected saving and titles. Deals are served by descending saving, and
 * each one served uses up pieces that later deals can no longer count.
 */
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';
import { pairSavings } from './pairSavings';
import type { PairDeal } from './records';

/**
 * The saving field only ranks the deal. The amount credited comes from the pair item's price in
 * the cart less pairPrice, so a row may give the two different values.
 */
function deal(id: number, main: number, pair: number, pairPrice: number, saving: number): PairDeal {
  return {
    id,
    title: `ดีล ${id}`,
    main_item_id: main,
    pair_item_id: pair,
    main_name: `M${main}`,
    pair_name: `P${pair}`,
    pair_price: pairPrice,
    saving,
    pair_base_price: 0,
    remaining: null,
  };
}

const A = piece(1, 60);
const B = piece(2, 50);
const C = piece(3, 30);

describe('pairSavings', () => {
  // In the rows with three items the first deal takes 2 A and 2 B, which leaves 1 B. The later
  // deal therefore matches once and adds 5 to the 20. The deal priced at 55 ranks first with 99
  // but is passed over, since B costs 50, and leaves A and B free. In the last row 0.005 rounds to
  // 0.01 before it is multiplied by 3.
  it.each([
    ['no deals', [line(A, 2), line(B, 3)], [], 0, []],
    ['one pair', [line(A, 1), line(B, 1)], [deal(1, 1, 2, 40, 10)], 10, ['M1 คู่ P2']],
    ['n is the smaller side and the title counts it', [line(A, 2), line(B, 3)], [deal(1, 1, 2, 40, 10)], 20, ['M1 คู่ P2 x2']],
    [
      'lines of one item with other add-ons count together, add-ons do not change the price',
      [line(A, 1), line(A, 1, [addon(9, 15)]), line(B, 1), line(B, 2, [addon(9, 15)])],
      [deal(1, 1, 2, 40, 10)],
      20,
      ['M1 คู่ P2 x2'],
    ],
    [
      'a later deal gets only the B that is left, B as its main item',
      [line(A, 2), line(B, 3), line(C, 5)],
      [deal(2, 2, 3, 25, 5), deal(1, 1, 2, 40, 10)],
      20 + 5,
      ['M1 คู่ P2 x2', 'M2 คู่ P3'],
    ],
    [
      'a later deal gets only the B that is left, B as its pair item',
      [line(A, 2), line(B, 3), line(C, 5)],
      [deal(1, 1, 2, 40, 10), deal(2, 3, 2, 45, 5)],
      20 + 5,
      ['M1 คู่ P2 x2', 'M3 คู่ P2'],
    ],
    [
      'the largest saving is served first, whatever the server order',
      [line(A, 1), line(B, 1), line(C, 1)],
      [deal(1, 1, 3, 25, 5), deal(2, 2, 3, 10, 20)],
      20,
      ['M2 คู่ P3'],
    ],
    [
      'equal savings keep the server order',
      [line(A, 1), line(B, 1), line(C, 1)],
      [deal(1, 1, 3, 25, 5), deal(2, 2, 3, 10, 5)],
      5,
      ['M1 คู่ P3'],
    ],
    ['a pair price not below the item price gives nothing', [line(A, 1), line(B, 1)], [deal(1, 1, 2, 50, 0)], 0, []],
    ['a pair item missing from the cart gives nothing', [line(A, 2)], [deal(1, 1, 2, 40, 10)], 0, []],
    ['a main item missing from the cart gives nothing', [line(B, 2)], [deal(1, 1, 2, 40, 10)], 0, []],
    [
      'weight lines take no part',
      [line(byWeight(1, 0.5, { price: 60 }), 2), line(B, 3)],
      [deal(1, 1, 2, 40, 10)],
      0,
      [],
    ],
    [
      'a skipped deal uses up nothing',
      [line(A, 1), line(B, 1), line(C, 1)],
      [deal(1, 1, 2, 55, 99), deal(2, 1, 2, 40, 10)],
      10,
      ['M1 คู่ P2'],
    ],
    [
      'the unit saving is rounded to satang and the total again',
      [line(A, 3), line(piece(2, 10.005), 3)],
      [deal(1, 1, 2, 10, 1)],
      0.03,
      ['M1 คู่ P2 x3'],
    ],
  ])('%s', (_case, lines, deals, saving, titles) => {
    expect(pairSavings(lines, deals)).toEqual({ saving, titles });
  });
});
