/*
 * Uploads payment slips with a bank code and a transfer reference in the headers and checks which
 * ones the server takes and what it keeps with the order. The pair of both values identifies a
 * transfer, and it may be kept with one order at a time, whoever the customer is. The tests share
 * one server and two customers, so each uses references of its own: one kept by an earlier test
 * would be refused.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { TINY_PNG, deliveryOrder, startServer, uploadSlip, type TestServer } from './helpers';

const USED = 'สลิปนี้เคยใช้กับออเดอร์อื่นแล้ว กรุณาแนบสลิปของการโอนสำหรับออเดอร์นี้';
/**
 * The same picture is sent in every upload, so the different answers come from the headers and the
 * order, not from the image.
 */
const SLIP = { name: 'slip', type: 'image/png', bytes: TINY_PNG };
const KBANK = { 'slip-bank': '004', 'slip-ref': '016123104512BOR07563' };

describe('slip references', () => {
  let s: TestServer;
  let demo: string;
  let other: string;
  before(async () => {
    s = await startServer();
    demo = await s.login();
    other = await s.register('0877700001');
  });
  after(() => s.close());

  // The id is returned as text because it travels as a form field; `kept` turns it back into a
  // number for the query.
  const order = async (token: string) =>
    String((await s.call('POST', '/api/orders/create.php', { token, body: deliveryOrder() })).body.order_id);
  const send = (token: string, orderId: string, headers: Record<string, string> = {}) =>
    uploadSlip(s, token, { order_id: orderId }, SLIP, headers);
  // Reads the stored columns straight from the server's database file, through a read-only handle
  // opened and closed per call. An unknown order gives undefined, not a row of nulls.
  const kept = (orderId: string) => {
    const db = new Database(path.join(s.dataDir, 'tavrilo.db'), { readonly: true });
    try {
      return db.prepare('SELECT slip_bank, slip_ref FROM orders WHERE id = ?').get(Number(orderId));
    } finally {
      db.close();
    }
  };

  test('a reference kept with one order is refused for any other, of this customer or another', async () => {
    const first = await order(demo);
    assert.equal((await send(demo, first, KBANK)).status, 200);
    assert.deepEqual(kept(first), { slip_bank: '004', slip_ref: '016123104512BOR07563' });

    // This order is used again further down: after the refusal it must still accept a slip with
    // another bank code.
    const second = await order(demo);
    const again = await send(demo, second, KBANK);
    assert.equal(again.status, 409);
    assert.equal(again.body.error, USED);
    // The refused order keeps no slip: its screen still asks for one.
    assert.deepEqual(kept(second), { slip_bank: null, slip_ref: null });
    const detail = await s.call('GET', '/api/orders/detail.php', { token: demo, query: { id: second } });
    assert.equal((detail.body.order as { payment_slip_url: unknown }).payment_slip_url, null);

    const theirs = await order(other);
    assert.equal((await send(other, theirs, KBANK)).status, 409);

    // The same reference from another bank is another transfer; a slip without a read QR is taken.
    assert.equal((await send(demo, second, { ...KBANK, 'slip-bank': '014' })).status, 200);
    assert.equal((await send(other, theirs)).status, 200);
    assert.deepEqual(kept(theirs), { slip_bank: null, slip_ref: null });
  });

  test('the same slip sent again for its own order is taken, and a new slip replaces its reference', async () => {
    const own = await order(demo);
    // The second upload repeats a reference that is already stored, but with this very order, so
    // it must not count as used elsewhere. The third one overwrites it.
    const proof = { 'slip-bank': '002', 'slip-ref': 'BBL0001' };
    assert.equal((await send(demo, own, proof)).status, 200);
    assert.equal((await send(demo, own, proof)).status, 200);
    assert.equal((await send(demo, own, { 'slip-bank': '002', 'slip-ref': 'BBL0002' })).status, 200);
    assert.deepEqual(kept(own), { slip_bank: '002', slip_ref: 'BBL0002' });
    // The replaced reference is no longer kept with any order.
    assert.equal((await send(demo, await order(demo), proof)).status, 200);
  });

  test('two orders sent the same transfer at once: one keeps it, the other is refused', async () => {
    const proof = { 'slip-bank': '025', 'slip-ref': 'BAY20250501X' };
    // The orders are placed one after the other, so that only the uploads compete.
    const [a, b] = [await order(demo), await order(other)];
    const answers = await Promise.all([send(demo, a, proof), send(other, b, proof)]);
    // Either upload may win, so the statuses are sorted before comparing. The row count below
    // confirms that the loser stored nothing.
    assert.deepEqual(answers.map((r) => r.status).sort(), [200, 409]);
    assert.equal([kept(a), kept(b)].filter((row) => (row as { slip_ref: unknown }).slip_ref === 'BAY20250501X').length, 1);
  });

  test('headers that are not a bank code and a reference together are refused', async () => {
    const id = await order(demo);
    // In turn: a bank code alone, a reference alone, a one-digit bank code, a space inside the
    // reference, and a reference of 65 characters.
    const cases: Record<string, string>[] = [
      { 'slip-bank': '004' },
      { 'slip-ref': 'ABC' },
      { 'slip-bank': '4', 'slip-ref': 'ABC' },
      { 'slip-bank': '004', 'slip-ref': 'AB C' },
      { 'slip-bank': '004', 'slip-ref': 'x'.repeat(65) },
    ];
    for (const headers of cases) {
      const res = await send(demo, id, headers);
      assert.equal(res.status, 400, JSON.stringify(headers));
      assert.equal(res.body.error, 'ข้อมูล QR ของสลิปไม่ถูกต้อง');
    }
    // Checked after all the refusals: none of them may have stored half a pair.
    assert.deepEqual(kept(id), { slip_bank: null, slip_ref: null });
  });
});
