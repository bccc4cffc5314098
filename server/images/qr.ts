/*
 * Builds the text of a PromptPay code and turns text into a QR picture. The two exported functions
 * are independent: a caller passes the payload from promptPayStatic on to qrPicture.
 */
import createQr from 'qrcode-generator';
import { encodePng } from './png';

/**
 * The length takes two digits, so a value may have at most 99 characters. tlv('58', 'TH') gives
 * '5802TH'.
 */
function tlv(tag: string, value: string): string {
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/**
 * CRC-16 with polynomial 0x1021 and start value 0xffff. The padding matters because the payload
 * announces a checksum of exactly four characters.
 */
function crc16(text: string): string {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= text.charCodeAt(i) << 8;
    for (let k = 0; k < 8; k++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A static PromptPay payload (no amount) for a 13-digit id. */
export function promptPayStatic(id13: string): string {
  const account = tlv('00', 'A000000677010111') + tlv('02', id13);
  // The closing '6304' is the checksum's own tag and length. It has to be in the text before crc16
  // runs, because the checksum covers it.
  const body = tlv('00', '01') + tlv('01', '11') + tlv('29', account) + tlv('53', '764') + tlv('58', 'TH') + '6304';
  return body + crc16(body);
}

/** The text as a black-on-white QR picture with a quiet zone. */
export function qrPicture(text: string, cell = 8): Buffer {
  const qr = createQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const modules = qr.getModuleCount();
  const margin = 4;
  // A code of 21 modules with cell 8 gives (21 + 8) * 8 = 232 pixels a side.
  const side = (modules + margin * 2) * cell;
  const rgb = new Uint8Array(side * side * 3).fill(255);
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (!qr.isDark(row, col)) continue;
      for (let y = 0; y < cell; y++) {
        const start = (((row + margin) * cell + y) * side + (col + margin) * cell) * 3;
        rgb.fill(0, start, start + cell * 3);
      }
    }
  }
  return encodePng(side, side, rgb);
}
