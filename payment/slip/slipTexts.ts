import type { SentSlip } from './sentSlips';
import type { SlipProof } from './slipQr';
import { bankName } from './thaiBanks';

/** Characters of the reference shown: enough to match the slip in the banking app. */
const REF_TAIL = 4;

/** The line under a slip whose QR was read: the sending bank and the end of the reference. */
export const slipBankLine = ({ bank, ref }: SlipProof) =>
  `สลิปจาก${bankName(bank)} · เลขอ้างอิงลงท้าย ${ref.slice(-REF_TAIL)}`;

/** Beside a slip in which no slip QR was found. */
export const NO_SLIP_QR = 'ไม่พบ QR ของสลิปในรูปนี้ ร้านจะตรวจสลิปเอง (รูปถ่ายสลิปกระดาษอาจอ่านไม่ได้)';

/** Beside a slip already sent with another order, naming that order. */
export const slipSentBefore = (sent: SentSlip) =>
  `สลิปนี้เคยส่งกับออเดอร์ ${sent.code ?? 'ก่อนหน้า'} แล้ว หนึ่งการโอนจ่ายได้ออเดอร์เดียว ตรวจว่าเลือกสลิปถูกใบก่อนยืนยัน`;
