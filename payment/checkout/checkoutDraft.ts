import { finite, nullable, number, object, optional, picklist, pipe, string } from 'valibot';

import type { LatLng } from '@/location/records';
import type { PlacedMatch } from '@/orders/findPlaced';
import { PlacedAttempt } from '@/orders/placedAttempt';
import { readKeptText } from '@/service/keptText';
import type { Attempt } from '@/service/sendOnce';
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
  /** The confirmed order not yet answered, with its key: a reload sends it again under the same key. */
  attempt: Attempt<PlacedMatch> | null;
};

/** A draft as it is kept, and when it was kept: of two drafts the later one is the newer. */
export type StampedDraft = { savedAt: number; draft: CheckoutDraft };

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
    // Drafts kept before orders carried keys have none.
    attempt: optional(nullable(PlacedAttempt), null),
  }),
});

export function encodeDraft(draft: CheckoutDraft, now: number): string {
  return JSON.stringify({ saved_at: now, draft });
}

/** The kept draft with its stamp, when it is readable and less than a day old at `now`. */
export function readDraft(text: string | null, now: number): StampedDraft | null {
  const stored = readKeptText(text, StoredDraft);
  if (!stored || Math.abs(now - stored.saved_at) > KEPT_CART_MS) return null;
  return { savedAt: stored.saved_at, draft: stored.draft };
}

/** The draft for the cart's store: the mode, the code and an unanswered order count only for the store they were for. */
export function draftFor(kept: CheckoutDraft, fresh: CheckoutDraft): CheckoutDraft {
  if (kept.merchantId === fresh.merchantId) return kept;
  return { ...kept, merchantId: fresh.merchantId, mode: fresh.mode, appliedCode: fresh.appliedCode, attempt: null };
}

/** The draft to start checkout with: the kept one when it is readable and less than a day old, else `fresh`. */
export function restoreDraft(text: string | null, now: number, fresh: CheckoutDraft): CheckoutDraft {
  const stored = readDraft(text, now);
  return stored ? draftFor(stored.draft, fresh) : fresh;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Whether two drafts hold the same values. */
export const sameDraft = (a: CheckoutDraft, b: CheckoutDraft) => same(a, b);

const FIELDS = ['merchantId', 'mode', 'point', 'address', 'name', 'phone', 'note', 'appliedCode', 'attempt'] as const;

/**
 * Another tab kept `theirs` after this tab's draft was `base`, while this tab changed it to `mine`:
 * each field this tab changed is its own, every other field theirs. So a pin moved in one tab and a
 * note typed in the other both stay.
 */
export function mergeDrafts(base: CheckoutDraft, mine: CheckoutDraft, theirs: CheckoutDraft): CheckoutDraft {
  const merged = { ...theirs };
  for (const field of FIELDS) {
    if (!same(mine[field], base[field])) Object.assign(merged, { [field]: mine[field] });
  }
  return merged;
}
