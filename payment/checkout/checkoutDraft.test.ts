import { KEPT_CART_MS } from '@/shopping/storedCart';

import { NO_ADDRESS } from './addressFill';
import { encodeDraft, restoreDraft, type CheckoutDraft } from './checkoutDraft';

const NOW = Date.UTC(2026, 11, 25, 9, 0);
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
    expect(restoreDraft(encodeDraft(TYPED, NOW), NOW + KEPT_CART_MS, FRESH)).toEqual(TYPED);
  });

  it('keeps the destination and contact for another store, not its mode or code', () => {
    const restored = restoreDraft(encodeDraft(TYPED, NOW), NOW, { ...FRESH, merchantId: 8 });
    expect(restored).toEqual({ ...TYPED, merchantId: 8, mode: 'delivery', appliedCode: '' });
  });

  const good = JSON.parse(encodeDraft(TYPED, NOW));
  it.each([
    ['nothing kept', null],
    ['older than a day', encodeDraft(TYPED, NOW - KEPT_CART_MS - 1)],
    ['not JSON', 'draft'],
    ['an unknown mode', JSON.stringify({ ...good, draft: { ...good.draft, mode: 'drone' } })],
    ['a point that is not a number', JSON.stringify({ ...good, draft: { ...good.draft, point: { lat: '13', lng: 100 } } })],
    ['a field missing', JSON.stringify({ ...good, draft: { ...good.draft, note: undefined } })],
  ])('starts fresh when %s', (_case, text) => {
    expect(restoreDraft(text, NOW, FRESH)).toBe(FRESH);
  });
});
