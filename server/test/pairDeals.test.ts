/*
 * Checks that the server works out the pair deal saving itself and accepts an order only when the
 * client's figure agrees. The tests share one server and set the deal's remaining uses directly in
 * its database. One covers mismatched amounts and a used-up deal, the other fifty customers
 * competing for three uses.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { type TestServer, deliveryOrder, snapshot, startServer } from './helpers';

const HOUR = 3_600_000;
/** Store 1's deal: its chicken rice (item 1) makes the chrysanthemum tea (item 6) 10 baht cheaper. */
const PAIR = [
  { menu_item_id: 1, qty: 1, addon_ids: [] },
  { menu_item_id: 6, qty: 1, addon_ids: [] },
];
/**
 * The item prices are the same for each order, so the stated saving is the one thing that varies.
 */
const pairOrder = (pair_saving: number) => deliveryOrder({ items: PAIR, pair_saving });
const changedTo = (saving: string) => `ส่วนลดโปรจับคู่เปลี่ยนเป็น ${saving} กรุณาตรวจสอบยอดแล้วยืนยันอีกครั้ง`;

describe('pair deals on a new order', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  const create = (token: string, body: unknown) => s.call('POST', '/api/orders/create.php', { token, body });
  const setRemaining = (remaining: number) => {
    const db = new Database(path.join(s.dataDir, 'tavrilo.db'));
    db.prepare('UPDATE pair_deals SET remaining = ? WHERE merchant_id = 1').run(remaining);
    db.close();
  };
  // Returns a list because a deal with no uses left disappears from the store's answer: used up
  // reads as [], not [0].
  const remaining = async (token: string) =>
    ((await s.call('GET', '/api/merchants/detail.php', { token, query: { id: 1 } })).body.pair_deals as { remaining: number }[])
      .map((d) => d.remaining);

  test('a pair saving other than the server gives, to the satang, refuses the order and changes nothing', async () => {
    const token = await s.login();
    // Too much, nothing and one satang too little are all refused, so a customer who states a
    // smaller saving is not quietly charged more.
    const cases: [number, string][] = [
      [999, '฿10'],
      [0, '฿10'],
      [9.99, '฿10'],
    ];
    for (const [asked, given] of cases) {
      const before = snapshot(s);
      const res = await create(token, pairOrder(asked));
      assert.deepEqual([res.status, res.body.error], [409, changedTo(given)], `asked ${asked}`);
      assert.equal(snapshot(s), before, `asked ${asked}`);
    }
    // Rounded to satang, 10.004 is the 10 the server gives.
    assert.equal((await create(token, pairOrder(10.004))).status, 200);
    setRemaining(0);
    assert.deepEqual(await remaining(token), []);
    const gone = await create(token, pairOrder(10));
    assert.deepEqual([gone.status, gone.body.error], [409, changedTo('฿0')]);
  });

  test('fifty orders at once on a deal with three uses left: three get the pair price, the others are refused', async () => {
    const tokens: string[] = [];
    // Registers one by one so that the hour steps at 0, 20 and 40 fall between groups of at most
    // 20.
    for (let i = 0; i < 50; i++) {
      // Registrations from one address are limited per hour.
      if (i % 20 === 0) s.advance(HOUR);
      tokens.push(await s.register(`08${String(70000000 + i)}`));
    }
    // The previous test leaves the deal at zero, so the count is set again before the orders
    // start.
    setRemaining(3);

    const answers = await Promise.all(tokens.map((token) => create(token, pairOrder(10))));

    const placed = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status === 409);
    // 3 + 47 = 50, so no order ended with another status.
    assert.deepEqual([placed.length, refused.length], [3, 47]);
    assert.ok(refused.every((a) => a.body.error === changedTo('฿0')));
    for (const a of placed) {
      const token = tokens[answers.indexOf(a)];
      const { order } = (await s.call('GET', '/api/orders/detail.php', { token, query: { id: a.body.order_id } })).body as {
        order: { items_total: number; subtotal: number; promo_title: string };
      };
      // One rice at 50 and one tea at 20 make 70, and the pair saving of 10 leaves 60.
      assert.deepEqual([order.items_total, order.subtotal, order.promo_title], [70, 60, 'ข้าวมันไก่ต้ม คู่ น้ำเก๊กฮวย']);
    }
    assert.deepEqual(await remaining(tokens[0]), []);
  });
});
