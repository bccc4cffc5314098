import { crc16 } from '../crc16';
import { readFields, type Field } from './tlv';

/** What a bank slip's verification QR says: the sending bank's code and the transfer's reference. */
export type SlipProof = { bank: string; ref: string };

/** What one QR found in a picked picture is. */
export type QrKind = { kind: 'slip'; proof: SlipProof } | { kind: 'promptpay' } | { kind: 'other' };

const API_ID = '000001';
const BANK_CODE = /^\d{3}$/;
const REFERENCE = /^[0-9A-Za-z]+$/;
const PROMPTPAY_AID = /^A000000677/;

/** The value of the last field when it is the CRC field with the right check over the text before it. */
function crcHolds(text: string, fields: Field[], crcTag: string): boolean {
  const last = fields[fields.length - 1];
  if (!last || last.tag !== crcTag || last.value.length !== 4) return false;
  return crc16(text.slice(0, -4)) === last.value.toUpperCase();
}

const tags = (fields: Field[]) => fields.map((f) => f.tag).join(',');

/** A slip QR: "00" (API id, bank code, reference), "51" the country "TH", "91" the CRC, and nothing else. */
function slipProof(text: string): SlipProof | null {
  const fields = readFields(text);
  if (!fields || tags(fields) !== '00,51,91' || fields[1].value !== 'TH' || !crcHolds(text, fields, '91')) return null;
  const inner = readFields(fields[0].value);
  if (!inner || tags(inner) !== '00,01,02') return null;
  const [api, bank, ref] = inner.map((f) => f.value);
  if (api !== API_ID || !BANK_CODE.test(bank) || !REFERENCE.test(ref)) return null;
  return { bank, ref };
}

/** A PromptPay QR for paying: format "01", a PromptPay account (tag 29 or 30), country "TH", the CRC "63" last. */
function isPromptPay(text: string): boolean {
  const fields = readFields(text);
  if (!fields || fields[0]?.tag !== '00' || fields[0].value !== '01' || !crcHolds(text, fields, '63')) return false;
  if (!fields.some((f) => f.tag === '58' && f.value === 'TH')) return false;
  return fields.some((f) => {
    if (f.tag !== '29' && f.tag !== '30') return false;
    const aid = readFields(f.value)?.find((sub) => sub.tag === '00');
    return aid !== undefined && PROMPTPAY_AID.test(aid.value);
  });
}

/** Tells a slip's verification QR from a PromptPay QR for paying and from anything else; never throws. */
export function classifyQr(text: string): QrKind {
  const proof = slipProof(text);
  if (proof) return { kind: 'slip', proof };
  return isPromptPay(text) ? { kind: 'promptpay' } : { kind: 'other' };
}
