import { crc16 } from './crc16';

/** The PromptPay credit-transfer application id. */
const PROMPTPAY_AID = 'A000000677010111';

/** One field: tag, the value's length in two digits, the value. */
function field(tag: string, value: string): string {
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** The receiver sub-field: a mobile number in its 0066 form, or a 13-digit national or tax id. */
function proxyField(id: string): string | null {
  const digits = id.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) return field('01', `0066${digits.slice(1)}`.padStart(13, '0'));
  if (digits.length === 13) return field('02', digits);
  return null;
}

/** Only a finite number above 0 is an amount; anything else gives a QR without amount. */
function amountText(amount: unknown): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return null;
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/**
 * The text of a PromptPay credit-transfer QR (EMVCo merchant-presented) for a
 * PromptPay id and, when given, an amount in baht; null when the id is neither a
 * mobile number nor a 13-digit id. Only the id's digits count.
 */
export function promptpayPayload(id: string | null | undefined, amount?: number | null): string | null {
  const proxy = proxyField(id ?? '');
  if (proxy === null) return null;
  const amountValue = amountText(amount);
  const text =
    field('00', '01') +
    field('01', amountValue === null ? '11' : '12') +
    field('29', field('00', PROMPTPAY_AID) + proxy) +
    field('53', '764') +
    (amountValue === null ? '' : field('54', amountValue)) +
    field('58', 'TH') +
    '6304';
  return text + crc16(text);
}
