import { money } from '@/ui/theme';

import type { SlipImage } from '../records';

/** The slip the customer attached and the amount due that the payment panel showed at that moment. */
export type AttachedSlip = { image: SlipImage; amount: number | null };

/** The line beside the slip when the amount due is no longer the one the slip was attached for. */
export function amountChangeNote(attached: AttachedSlip | null, transferAmount: number | null): string | null {
  if (!attached || attached.amount === null || transferAmount === null || attached.amount === transferAmount) return null;
  return `ยอดโอนเปลี่ยนจาก ${money(attached.amount)} เป็น ${money(transferAmount)} หลังแนบสลิป ตรวจสลิปให้ตรงยอดใหม่ก่อนยืนยัน`;
}

/**
 * The line under the summary once the server refused the amount that was sent (`refused`) and the
 * store, the quote and the code have given the new one; null while the amount is still the one sent.
 */
export function refusedAmountNote(refused: number | null, transferAmount: number | null, slip: AttachedSlip | null): string | null {
  if (refused === null || transferAmount === null || refused === transferAmount) return null;
  const kept = slip ? ' สลิปที่แนบไว้ยังอยู่' : '';
  return `ยอดชำระเปลี่ยนเป็น ${money(transferAmount)} (เดิม ${money(refused)})${kept}`;
}
