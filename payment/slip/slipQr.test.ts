/*
 * Feeds `classifyQr` valid slip and PromptPay texts and variants that each break a rule, then
 * checks the bank names. Most variants start from one valid slip text or a generated payload and
 * change a piece of it. Where the change would also spoil the checksum, several rows recompute it
 * with `recrc`, so that the CRC check cannot be what rejects them.
 */
import { slipQrText } from '@/tests/slipQrText';

import { crc16 } from '../crc16';
import { promptpayPayload } from '../promptpayPayload';
import { classifyQr } from './slipQr';
import { bankName } from './thaiBanks';

/**
 * The reference is 20 characters long, so its field starts with `0220`, and the outer field is 41
 * long, so the text starts with `0041`; the replacements in the table rely on both.
 */
const KBANK_SLIP = slipQrText({ bank: '004', ref: '016123104512BOR07563' });

/**
 * Builds a field apart from the code under test: `f('58', 'TH')` gives `5802TH`.
 */
const f = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

/** The text with its last four characters (the CRC) worked out again, so only the change under test is wrong. */
const recrc = (text: string) => text.slice(0, -4) + crc16(text.slice(0, -4));

describe('classifyQr', () => {
  // The bad-CRC row swaps the last digit for 0, or for 1 when it is already 0, so the text is sure
  // to change. The over-long inner tag claims 30 characters where 20 remain. The store QR carries
  // its account under tag 30 with an id ending in 12, which passes because only the `A000000677`
  // prefix is compared.
  it.each([
    ['a valid slip QR', KBANK_SLIP, { kind: 'slip', proof: { bank: '004', ref: '016123104512BOR07563' } }],
    ['a slip QR of a bank not in the table', slipQrText({ bank: '099', ref: 'A1' }), { kind: 'slip', proof: { bank: '099', ref: 'A1' } }],
    ['a lower-case CRC', KBANK_SLIP.slice(0, -4) + KBANK_SLIP.slice(-4).toLowerCase(), { kind: 'slip' }],
    ['a wrong API id', slipQrText({ bank: '004', ref: '0161' }, '000002'), { kind: 'other' }],
    ['a wrong country', slipQrText({ bank: '004', ref: '0161' }, '000001', 'LA'), { kind: 'other' }],
    ['a bad CRC', KBANK_SLIP.slice(0, -1) + (KBANK_SLIP.endsWith('0') ? '1' : '0'), { kind: 'other' }],
    ['a missing reference', recrc('00230006000001010300451' + '02TH9104' + '0000'), { kind: 'other' }],
    ['an empty reference', slipQrText({ bank: '004', ref: '' }), { kind: 'other' }],
    ['a two-digit bank code', slipQrText({ bank: '04', ref: '0161' }), { kind: 'other' }],
    ['a reference with a blank', slipQrText({ bank: '004', ref: '01 61' }), { kind: 'other' }],
    ['a truncated tag', KBANK_SLIP.slice(0, 30), { kind: 'other' }],
    ['a length running past the end', KBANK_SLIP.replace(/^0041/, '0099'), { kind: 'other' }],
    ['an over-long inner tag', recrc(KBANK_SLIP.replace('0220016', '0230016')), { kind: 'other' }],
    ['a length that is not digits', KBANK_SLIP.replace(/^0041/, '00x1'), { kind: 'other' }],
    ['an unknown tag after the country', recrc(KBANK_SLIP.replace('5102TH', '5102TH9902XY')), { kind: 'other' }],
    ['a PromptPay payload with an amount', promptpayPayload('0812345678', 150.5), { kind: 'promptpay' }],
    ['a PromptPay payload without an amount', promptpayPayload('1234567890123'), { kind: 'promptpay' }],
    [
      'a store QR with name, city and bill-payment account',
      recrc(
        f('00', '01') + f('01', '11') + f('30', f('00', 'A000000677010112') + f('01', '010556000088001')) +
          f('53', '764') + f('58', 'TH') + f('59', 'SHOP') + f('60', 'BANGKOK') + '63040000',
      ),
      { kind: 'promptpay' },
    ],
    ['a PromptPay payload with a bad CRC', promptpayPayload('0812345678', 99)!.slice(0, -4) + '0000', { kind: 'other' }],
    ['a web address', 'https://example.com/slip?id=1', { kind: 'other' }],
    ['the empty text', '', { kind: 'other' }],
  ])('%s', (_name, text, expected) => {
    // `toMatchObject` lets a row state only the kind, as the lower-case CRC row does, without
    // repeating the proof.
    expect(classifyQr(text!)).toMatchObject(expected);
  });

  it('never throws on any text', () => {
    // Tries every prefix and every suffix, the empty and the full text included, so fields are cut
    // at each possible position.
    for (let cut = 0; cut <= KBANK_SLIP.length; cut++) {
      expect(() => classifyQr(KBANK_SLIP.slice(0, cut))).not.toThrow();
      expect(() => classifyQr(KBANK_SLIP.slice(cut))).not.toThrow();
    }
  });
});

// The last row shows the fallback: a code without a known name is shown by its number.
describe('bankName', () => {
  it.each([
    ['004', 'ธนาคารกสิกรไทย'],
    ['014', 'ธนาคารไทยพาณิชย์'],
    ['002', 'ธนาคารกรุงเทพ'],
    ['099', 'ธนาคารรหัส 099'],
  ])('%s is %s', (code, name) => expect(bankName(code)).toBe(name));
});
