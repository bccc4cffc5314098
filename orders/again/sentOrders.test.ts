/*
 * Checks the list of kept orders: what sentOrder records from cart lines, how addSent orders and
 * trims the list, and how decodeSent handles text it cannot fully read. The list passes through
 * encodeSent and back, so writer and reader are tested against each other.
 */
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';

import { addSent, decodeSent, encodeSent, findSent, MAX_SENT, sentOrder, type SentOrder } from './sentOrders';

const EGG = addon(7, 10, 'ไข่ดาว');
const RICE = piece(1, 50, { name: 'ข้าวมันไก่', addons: [EGG] });
const ORANGE = byWeight(3, 0.5, { base_name: 'ส้ม', price_per_kg: 80 });

const order = (id: number): SentOrder => sentOrder(id, 4, 'ร้านข้าว', [line(RICE, 1)]);

describe('the orders kept for ordering again', () => {
  it('keeps what each line sent and what the customer saw of it', () => {
    expect(sentOrder(12, 4, 'ร้านข้าว', [line(RICE, 2, [EGG]), line(ORANGE, 3)])).toEqual({
      order_id: 12,
      merchant_id: 4,
      merchant_name: 'ร้านข้าว',
      lines: [
        { menu_item_id: 1, qty: 2, addons: [{ id: 7, name: 'ไข่ดาว' }], name: 'ข้าวมันไก่', weight: false, qty_text: '2', line_total: 120 },
        { menu_item_id: 3, qty: 3, addons: [], name: 'ส้ม', weight: true, qty_text: '1.5 กก.', line_total: 120 },
      ],
    });
  });

  it('reads back what it wrote, newest first, each order once, the newest 30', () => {
    let kept: SentOrder[] = [];
    // After ids 1 to 35 the list runs from 35 down to 6, since adding 35 pushes out 5. Adding 20
    // again moves it to the front without dropping another order.
    for (let id = 1; id <= MAX_SENT + 5; id++) kept = addSent(kept, order(id));
    kept = addSent(kept, order(20));
    const read = decodeSent(encodeSent(kept));
    expect(read).toHaveLength(MAX_SENT);
    expect(read.slice(0, 3).map((o) => o.order_id)).toEqual([20, 35, 34]);
    expect(read.filter((o) => o.order_id === 20)).toHaveLength(1);
    expect(findSent(read, 34)).toEqual(order(34));
    expect(findSent(read, 5)).toBeNull();
    expect(encodeSent([])).toBeNull();
  });

  // Wrong outer text loses everything, while a bad entry loses only itself. An order is kept or
  // dropped whole: one line with quantity 0 removes its order, as do an empty line list and a
  // merchant id that is not a number.
  it.each<[string, string | null, number[]]>([
    ['nothing kept', null, []],
    ['not JSON', '{"version":1,', []],
    ['an older version', JSON.stringify({ version: 0, orders: [order(1)] }), []],
    ['another shape', JSON.stringify([order(1)]), []],
    [
      'one bad entry among good ones',
      JSON.stringify({ version: 1, orders: [order(1), { ...order(2), lines: [] }, { ...order(3), merchant_id: 'x' }, order(4)] }),
      [1, 4],
    ],
    [
      'a line of an impossible quantity',
      JSON.stringify({ version: 1, orders: [{ ...order(1), lines: [{ ...order(1).lines[0], qty: 0 }] }, order(2)] }),
      [2],
    ],
  ])('drops what cannot be read: %s', (_, text, ids) => {
    expect(decodeSent(text).map((o) => o.order_id)).toEqual(ids);
  });
});
