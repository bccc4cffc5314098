import { crc16 } from '@/payment/crc16';
import type { SlipProof } from '@/payment/slip/slipQr';

const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** A slip verification QR's text as banks print it, with its CRC over everything up to "9104". */
export function slipQrText({ bank, ref }: SlipProof, apiId = '000001', country = 'TH'): string {
  const text = field('00', field('00', apiId) + field('01', bank) + field('02', ref)) + field('51', country) + '9104';
  return text + crc16(text);
}
