/*
 * Checks the PromptPay QR text in three ways: against complete fixed strings, field by field after
 * splitting, and against what `promptpay-js` generates for the same input. The checksum function
 * is tested first on its own, since the field test uses it to work out the expected last field.
 * The remaining cases cover which ids give null and which amounts are written or left out.
 */
import promptpay from 'promptpay-js';

import { crc16 } from './crc16';
import { promptpayPayload } from './promptpayPayload';

/** Splits a payload into its top-level [tag, value] fields. */
function fields(payload: string): [string, string][] {
  const out: [string, string][] = [];
  // A field is a two-digit tag, a two-digit length and the value: "5303764" is tag 53, length 3,
  // value 764, so the next field starts 7 characters on. Fields nested inside tag 29 are left
  // unsplit.
  for (let at = 0; at < payload.length; ) {
    const length = Number(payload.slice(at + 2, at + 4));
    out.push([payload.slice(at, at + 2), payload.slice(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return out;
}

describe('crc16', () => {
  it('gives the CRC-16/CCITT-FALSE check value', () => {
    expect(crc16('123456789')).toBe('29B1');
  });

  it.each([
    ['', 'FFFF'],
    ['A149', '0056'], // leading zeros kept
  ])('of %p is %p', (text, crc) => {
    expect(crc16(text)).toBe(crc);
  });
});

describe('promptpayPayload', () => {
  // Complete literals pin the length prefixes and the checksum without relying on `crc16` or the
  // splitter.
  it.each([
    ['1234567890123', 99, '00020101021229370016A000000677010111021312345678901235303764540599.005802TH6304590E'],
    ['081-234-5678', undefined, '00020101021129370016A0000006770101110113006681234567853037645802TH6304823E'],
  ])('%p with amount %p', (id, amount, payload) => {
    expect(promptpayPayload(id, amount)).toBe(payload);
  });

  it('writes the fields in order, a mobile number in its 0066 form', () => {
    // The leading 0 of the number gives way to 0066. The checksum covers all but its own four
    // digits, so its tag and length, "6304", are included.
    const payload = promptpayPayload('081 234 5678', 150.5)!;
    expect(fields(payload)).toEqual([
      ['00', '01'],
      ['01', '12'],
      ['29', '0016A00000067701011101130066812345678'],
      ['53', '764'],
      ['54', '150.50'],
      ['58', 'TH'],
      ['63', crc16(payload.slice(0, -4))],
    ]);
    expect(payload.slice(-8, -4)).toBe('6304');
  });

  it('writes a 13-digit id as it is, in a static QR without amount', () => {
    // The last field, the checksum, is cut off. Without an amount, field 01 is 11 instead of 12,
    // and the id sits under inner tag 02 rather than the 01 of a mobile number.
    expect(fields(promptpayPayload('1-2345-67890-12-3')!).slice(0, -1)).toEqual([
      ['00', '01'],
      ['01', '11'],
      ['29', '0016A00000067701011102131234567890123'],
      ['53', '764'],
      ['58', 'TH'],
    ]);
  });

  it.each(['0812345678', '081-234-5678', '081 234 5678', '(081) 234.5678'])('counts only the digits of %p', (id) => {
    expect(promptpayPayload(id, 20)).toBe(promptpayPayload('0812345678', 20));
  });

  it.each([
    ['9 digits', '081234567'],
    ['11 digits', '08123456789'],
    ['10 digits not starting with 0', '8123456789'],
    ['a 15-digit e-wallet id', '123456789012345'],
    ['an empty id', ''],
    ['no digits', 'พร้อมเพย์'],
    ['no id', undefined],
  ])('gives nothing for %s', (_case, id) => {
    expect(promptpayPayload(id, 99)).toBeNull();
  });

  // An unusable amount does not void the payload, unlike an unusable id; the QR just becomes
  // static. The text "99" is cast to get past the type checker.
  it.each([
    ['0', 0],
    ['a negative amount', -5],
    ['no amount', undefined],
    ['null', null],
    ['an amount given as text', '99' as unknown as number],
    ['NaN', NaN],
    ['Infinity', Infinity],
  ])('makes a static QR without tag 54 for %s', (_case, amount) => {
    const tags = fields(promptpayPayload('0812345678', amount)!);
    expect(tags[1]).toEqual(['01', '11']);
    expect(tags.map(([tag]) => tag)).not.toContain('54');
  });

  // The expected text includes tag and length: 1234.5 is written "1234.50", 7 characters, hence
  // "5407" in front.
  it.each([
    [99, '540599.00'],
    [1234.5, '54071234.50'],
    [0.01, '54040.01'],
    [10.125, '540510.13'], // a half satang goes up
    [1.005, '54041.00'], // its double lies below the half
    [100000, '5409100000.00'],
  ])('writes amount %p as %p', (amount, field) => {
    const payload = promptpayPayload('0812345678', amount)!;
    // The neighbouring currency and country fields are matched too, so extra characters on either
    // side of the amount would fail.
    expect(payload).toContain(`5303764${field}5802TH`);
  });

  it.each([
    ['a mobile number', 250.75, '0812345678', { mobileNumber: '0066812345678' }],
    ['a mobile number', undefined, '0899999999', { mobileNumber: '0066899999999' }],
    ['a national id', 12, '3100600123451', { nationalID: '3100600123451' }],
    ['a national id', undefined, '3100600123451', { nationalID: '3100600123451' }],
  ])('agrees with promptpay-js for %s with amount %p', (_case, amount, id, proxy) => {
    // The library is handed the 0066 form and an amount already fixed to two decimals, while
    // `promptpayPayload` takes the local number and the plain amount.
    const reference = promptpay.generate({
      method: amount === undefined ? 'QR_STATIC' : 'QR_DYNAMIC',
      application: 'PROMPTPAY_CREDIT_TRANSFER',
      ...proxy,
      currencyCode: '764',
      amount: amount?.toFixed(2),
      countryCode: 'TH',
    });
    expect(promptpayPayload(id, amount)).toBe(reference);
  });
});
