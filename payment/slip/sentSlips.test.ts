/*
 * Covers the sent-slip list as pure data: each function takes a list and returns a new one, so the
 * tests chain calls without storage or mocks. They fix the order, the size limit, how a repeated
 * transfer is recognised, and what decoding does with text it cannot accept.
 */
import { addSentSlip, decodeSentSlips, encodeSentSlips, MAX_SENT_SLIPS, nameSentOrder, sentBefore } from './sentSlips';

const KBANK = { bank: '004', ref: 'AAA111' };
/**
 * Shares its reference with `KBANK`, so a comparison by reference alone would mix the two up.
 */
const SCB = { bank: '014', ref: 'AAA111' };

describe('sent slips', () => {
  it('are kept newest first; a transfer sent again stays with its first order', () => {
    const one = addSentSlip([], KBANK, 10, 'TV-10');
    const two = addSentSlip(one, SCB, 11, null);
    expect(two.map((s) => [s.bank, s.order_id])).toEqual([['014', 11], ['004', 10]]);
    expect(addSentSlip(two, KBANK, 12, 'TV-12')).toEqual(two);
    // Adds 65 slips on top of one, 66 in all; the cut to 60 keeps R64 down to R5, so the `KBANK`
    // slip, the oldest, is gone.
    const many = Array.from({ length: MAX_SENT_SLIPS + 5 }, (_, i) => i).reduce(
      (slips, i) => addSentSlip(slips, { bank: '004', ref: `R${i}` }, i, null),
      addSentSlip([], KBANK, 1, null),
    );
    expect(many).toHaveLength(MAX_SENT_SLIPS);
    expect(many.some((s) => s.ref === 'AAA111')).toBe(false);
  });

  it('tell a slip sent with another order, by bank and reference together', () => {
    const slips = addSentSlip([], KBANK, 10, 'TV-10');
    // With null for a new order, a kept slip of the same transfer counts whatever its order.
    expect(sentBefore(slips, KBANK, null)?.code).toBe('TV-10');
    expect(sentBefore(slips, KBANK, 11)?.order_id).toBe(10);
    expect(sentBefore(slips, KBANK, 10)).toBeNull();
    expect(sentBefore(slips, SCB, null)).toBeNull();
  });

  it('take the order code once the order is loaded, and never replace one', () => {
    const slips = addSentSlip(addSentSlip([], KBANK, 10, null), SCB, 11, 'TV-11');
    // Order 11 already has a code, so the second call must leave TV-11 in place.
    const named = nameSentOrder(nameSentOrder(slips, 10, 'TV-10'), 11, 'other');
    expect(named.map((s) => s.code)).toEqual(['TV-11', 'TV-10']);
  });

  it('read back what was written; an empty list keeps nothing', () => {
    const slips = addSentSlip([], KBANK, 10, null);
    expect(decodeSentSlips(encodeSentSlips(slips))).toEqual(slips);
    expect(encodeSentSlips([])).toBeNull();
  });

  // One bad slip empties the whole result, not just its own entry.
  it.each([
    ['nothing', null],
    ['not JSON', '{'],
    ['another version', JSON.stringify({ version: 2, slips: [] })],
    ['a text order id', JSON.stringify({ version: 1, slips: [{ bank: '004', ref: 'A', order_id: '1', code: null }] })],
    ['a slip without a reference', JSON.stringify({ version: 1, slips: [{ bank: '004', order_id: 1, code: null }] })],
  ])('drop %s', (_name, text) => expect(decodeSentSlips(text)).toEqual([]));
});
