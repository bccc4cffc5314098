import { finite, nullable, number, object, picklist, pipe, string } from 'valibot';

import type { LatLng } from '@/location/records';
import { readKeptText } from '@/service/keptText';
import { KEPT_CART_MS } from '@/shopping/storedCart';

import type { AddressFields } from './addressFill';
import type { Mode } from './figures';

/** What the customer has set at checkout, kept so that a restart (a trip to the bank app) finds it again. */
export type CheckoutDraft = {
  /** The store the mode and the code were chosen for. */
  merchantId: number | null;
  mode: Mode;
  point: LatLng | null;
  address: AddressFields;
  name: string;
  phone: string;
  note: string;
  appliedCode: string;
};

const StoredDraft = object({
  saved_at: number(),
  draft: object({
    merchantId: nullable(number()),
    mode: picklist(['delivery', 'pickup']),
    point: nullable(object({ lat: pipe(number(), finite()), lng: pipe(number(), finite()) })),
    address: object({ address: string(), district: string(), filledAddress: string(), filledDistrict: string() }),
    name: string(),
    phone: string(),
    note: string(),
    appliedCode: string(),
  }),
});

export function encodeDraft(draft: CheckoutDraft, now: number): string {
  return JSON.stringify({ saved_at: now, draft });
}

/**
 * The draft to start checkout with: the kept one when it is readable and less than a day old, else
 * `fresh`. The mode and the code count only for the store they were chosen for.
 */
export function restoreDraft(text: string | null, now: number, fresh: CheckoutDraft): CheckoutDraft {
  const stored = readKeptText(text, StoredDraft);
  if (!stored || Math.abs(now - stored.saved_at) > KEPT_CART_MS) return fresh;
  const kept = stored.draft;
  if (kept.merchantId === fresh.merchantId) return kept;
  return { ...kept, merchantId: fresh.merchantId, mode: fresh.mode, appliedCode: fresh.appliedCode };
}
