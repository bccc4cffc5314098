/*
 * Checks the dialog's wording by running real plans from rebuildSent and matchByName through
 * dialogText, so a change in the planning rules can fail these tests too. The fixtures describe
 * one sent order, and each case varies the menu or the open flag. The failure text is checked on
 * its own.
 */
import { addon, byWeight, line, piece } from '@/tests/menuFixtures';

import { dialogText, failedText } from './againText';
import { matchByName, rebuildSent } from './rebuild';
import { sentOrder } from './sentOrders';

const EGG = addon(7, 10, 'ไข่ดาว');
const RICE = piece(1, 50, { name: 'ข้าวมันไก่', addons: [EGG] });
const TEA = piece(2, 25, { name: 'ชาเย็น' });
const ORANGE = byWeight(3, 0.5, { base_name: 'ส้ม', price_per_kg: 80 });
/**
 * Sent totals: rice (50 + 10) × 2 = 120, tea 25, orange 3 half-kilo steps at 80 per kilo = 120.
 */
const SENT = sentOrder(9, 4, 'ร้านข้าว', [line(RICE, 2, [EGG]), line(TEA, 1), line(ORANGE, 3)]).lines;

describe('what the order-again dialog says', () => {
  it('lists what goes in with changed prices and cuts, then what cannot and why', () => {
    // Rice becomes (55 + 10) × 2 = 130, hence the price note. Orange is cut to 2 steps, 1 kg for
    // 80, but gets no price note because the 3 steps ordered would still cost 120.
    const menu = [{ ...RICE, price: 55 }, { ...TEA, stock: 0 }, { ...ORANGE, stock: 2 }];
    expect(dialogText(rebuildSent(SENT, menu, true), 'ร้านข้าว')).toEqual({
      message: 'เมนูจาก "ร้านข้าว" ลงตะกร้าในราคาวันนี้',
      error: null,
      notices: [],
      goIn: [
        {
          label: '2x ข้าวมันไก่',
          amount: '฿130.00',
          notes: [
            { text: '+ไข่ดาว', tone: 'muted' },
            { text: 'ราคาเปลี่ยน ฿120.00 → ฿130.00', tone: 'changed' },
          ],
        },
        { label: 'ส้ม 1 กก.', amount: '฿80.00', notes: [{ text: 'ร้านมีไม่พอ สั่งไว้ 1.5 กก.', tone: 'changed' }] },
      ],
      left: [{ label: '1x ชาเย็น', amount: null, notes: [{ text: 'หมดแล้ว', tone: 'left' }] }],
      canGo: true,
    });
  });

  // Columns: case name, plan, notices, reason for each line left out, canGo. A closed store gives
  // its own notice alone, although its plan has no lines either.
  it.each<[string, Parameters<typeof dialogText>[0], string[], string[], boolean]>([
    ['a closed store', rebuildSent(SENT, [RICE], false), ['ร้านปิดอยู่ตอนนี้ ยังสั่งไม่ได้'], [], false],
    [
      'nothing left on the menu',
      rebuildSent(SENT, [{ ...RICE, addons: [] }], true),
      ['ไม่มีเมนูที่ใส่ตะกร้าได้'],
      ['ไม่มีของเพิ่ม ไข่ดาว แล้ว', 'ไม่มีในเมนูแล้ว', 'ไม่มีในเมนูแล้ว'],
      false,
    ],
    [
      'an order placed elsewhere',
      matchByName([{ name: 'ชาเย็น', qty: 1, line_total: 25 }, { name: 'ข้าวผัด', qty: 1, line_total: 40 }], [TEA], true),
      ['ออเดอร์นี้ไม่ได้สั่งจากเครื่องนี้ จึงไม่รู้ของเพิ่มที่เคยเลือก เมนูจะลงตะกร้าแบบไม่มีของเพิ่ม'],
      ['ไม่พบชื่อนี้ในเมนูวันนี้'],
      true,
    ],
  ])('%s', (_, plan, notices, reasons, canGo) => {
    const text = dialogText(plan, 'ร้านข้าว');
    expect(text.notices).toEqual(notices);
    // The first note is enough, since a line left out carries exactly one.
    expect(text.left.map((row) => row.notes[0].text)).toEqual(reasons);
    expect(text.canGo).toBe(canGo);
  });

  it('says why it failed and offers nothing to go on with', () => {
    expect(failedText('ไม่พบร้านนี้แล้ว')).toMatchObject({ error: 'ไม่พบร้านนี้แล้ว', message: '', canGo: false });
  });
});
