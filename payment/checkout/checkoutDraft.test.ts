/*
 * Checks how a checkout draft survives being stored and how two tabs' drafts combine. Drafts go
 * through `encodeDraft` as text and come back through `restoreDraft` or `readDraft`, with the
 * clock passed in as an argument. The merge tests call `mergeDrafts` directly on plain objects,
 * with no storage or second tab involved.
 */
import { KEPT_CART_MS } from '@/shopping/storedCart';

import { NO_ADDRESS } from './addressFill';
import { encodeDraft, mergeDrafts, readDraft, restoreDraft, type CheckoutDraft } from './checkoutDraft';

/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 25, 9, 0);
/**
 * Differs from `TYPED` in all but the store and the attempt, so a comparison shows which of the
 * two drafts a value came from.
 */
const FRESH: CheckoutDraft = {
  merchantId: 7,
  mode: 'delivery',
  point: null,
  address: NO_ADDRESS,
  name: 'สมหญิง ใจดี',
  phone: '0812345678',
  note: '',
  appliedCode: '',
  attempt: null,
};
const TYPED: CheckoutDraft = {
  merchantId: 7,
  mode: 'pickup',
  point: { lat: 13.7563, lng: 100.5018 },
  address: { address: 'ซอย 5', district: 'บางรัก', filledAddress: 'ซอย 5', filledDistrict: '' },
  name: 'คุณแม่',
  phone: '0899999999',
  note: 'ตึกสีเขียว ประตูซ้าย',
  appliedCode: 'TAVRILO50',
  attempt: null,
};

describe('the kept checkout draft', () => {
  it('comes back as it was typed for the same store, up to a day later', () => {
    // The age limit is inclusive: exactly `KEPT_CART_MS` still restores, and one millisecond more,
    // in the table below, does not.
    expect(restoreDraft(encodeDraft(TYPED, NOW), NOW + KEPT_CART_MS, FRESH)).toEqual(TYPED);
  });

  it('keeps the destination and contact for another store, not its mode or code', () => {
    const restored = restoreDraft(encodeDraft(TYPED, NOW), NOW, { ...FRESH, merchantId: 8 });
    expect(restored).toEqual({ ...TYPED, merchantId: 8, mode: 'delivery', appliedCode: '' });
  });

  // A valid stored draft in parsed form; the last three rows each spoil a single field, so the
  // rejection can come from that field alone. `JSON.stringify` drops an undefined `note`, which
  // makes it a missing field.
  const good = JSON.parse(encodeDraft(TYPED, NOW));
  it.each([
    ['nothing kept', null],
    ['older than a day', encodeDraft(TYPED, NOW - KEPT_CART_MS - 1)],
    ['not JSON', 'draft'],
    ['an unknown mode', JSON.stringify({ ...good, draft: { ...good.draft, mode: 'drone' } })],
    ['a point that is not a number', JSON.stringify({ ...good, draft: { ...good.draft, point: { lat: '13', lng: 100 } } })],
    ['a field missing', JSON.stringify({ ...good, draft: { ...good.draft, note: undefined } })],
  ])('starts fresh when %s', (_case, text) => {
    // `toBe` requires the very object passed as `fresh`, with nothing from the rejected text mixed
    // in.
    expect(restoreDraft(text, NOW, FRESH)).toBe(FRESH);
  });
});

describe('two tabs on one draft', () => {
  const PIN = { lat: 13.7466, lng: 100.5393 };
  const ATTEMPT = {
    key: '0b6f1c1e-3a52-4d7e-9c1b-6f0a2b7d9e41',
    sent: '[{}, 145]',
    sentAt: NOW,
    lost: true,
    match: { kind: 'store' as const, total: 145, name: 'ข้าวมันไก่ป้าหนู' },
  };

  it('keeps a field each tab changed: the pin of one and the note of the other', () => {
    // `TYPED` is the common base, so this tab changed only the note and the other only the pin.
    const mine = { ...TYPED, note: 'กดกริ่งสองที' };
    const theirs = { ...TYPED, point: PIN };
    expect(mergeDrafts(TYPED, mine, theirs)).toEqual({ ...TYPED, point: PIN, note: 'กดกริ่งสองที' });
  });

  it('takes every field of the newer draft that this tab left as it was', () => {
    const theirs = { ...TYPED, mode: 'delivery' as const, appliedCode: '', attempt: ATTEMPT };
    expect(mergeDrafts(TYPED, TYPED, theirs)).toEqual(theirs);
  });

  it('reads back its stamp and the unanswered order with its key; a draft kept before keys has none', () => {
    expect(readDraft(encodeDraft({ ...TYPED, attempt: ATTEMPT }, NOW), NOW)).toEqual({
      savedAt: NOW,
      draft: { ...TYPED, attempt: ATTEMPT },
    });
    const older: Partial<CheckoutDraft> = { ...TYPED };
    // Removes the key altogether, as null would not exercise the schema's default; reading then
    // fills in null, which equals `TYPED`.
    delete older.attempt;
    expect(readDraft(JSON.stringify({ saved_at: NOW, draft: older }), NOW)?.draft).toEqual(TYPED);
  });

  it("drops another store's unanswered order with its mode and code", () => {
    const kept = encodeDraft({ ...TYPED, attempt: ATTEMPT }, NOW);
    // The draft was kept for store 7: asking for store 8 clears the attempt, asking for 7 returns
    // it whole.
    expect(restoreDraft(kept, NOW, { ...FRESH, merchantId: 8 }).attempt).toBeNull();
    expect(restoreDraft(kept, NOW, FRESH).attempt).toEqual(ATTEMPT);
  });
});
