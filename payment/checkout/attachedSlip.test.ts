/*
 * Checks when a slip gets a warning that the amount has changed: both amounts must be known and
 * differ, in either direction.
 */
import { amountChangeNote, type AttachedSlip } from './attachedSlip';

/**
 * The picture plays no part in the note, so one fixed URI serves all rows.
 */
const slipAt = (amount: number | null): AttachedSlip => ({ image: { uri: 'file:///slip.jpg' }, amount });

test.each<[string, AttachedSlip | null, number | null, string | null]>([
  ['no slip', null, 120, null],
  ['the amount it was attached for', slipAt(120), 120, null],
  ['a code lowered it', slipAt(120), 70, 'ยอดโอนเปลี่ยนจาก ฿120.00 เป็น ฿70.00 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน'],
  ['a moved pin raised it past a thousand', slipAt(980.5), 1012.25, 'ยอดโอนเปลี่ยนจาก ฿980.50 เป็น ฿1,012.25 หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน'],
  ['no amount now', slipAt(120), null, null],
  ['attached while there was no amount', slipAt(null), 120, null],
])('%s', (_, attached, now, note) => {
  expect(amountChangeNote(attached, now)).toBe(note);
});
