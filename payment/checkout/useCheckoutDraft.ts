import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LatLng } from '@/location/records';
import type { PlacedMatch } from '@/orders/findPlaced';
import { readKept, subscribeOtherTabs, writeKept } from '@/service/kept';
import type { Customer } from '@/service/records';
import type { Attempt } from '@/service/sendOnce';

import { NO_ADDRESS, type AddressFields } from './addressFill';
import { draftFor, encodeDraft, mergeDrafts, readDraft, sameDraft, type CheckoutDraft, type StampedDraft } from './checkoutDraft';
import type { Mode } from './figures';

export type Contact = { name: string; phone: string; note: string };

/** Keeps a value's identity while it is the same, so that a draft taken again starts no new quote. */
const same = <T,>(next: T) => (current: T) => (JSON.stringify(current) === JSON.stringify(next) ? current : next);

/**
 * The checkout's own fields, starting from the draft kept for the customer (the session has read it
 * in before the screen opens) and kept again on every change while there is a cart to check out.
 * Tabs agree: a newer draft that another tab keeps is taken in at once, and this tab's change is
 * written over a newer kept draft only field by field (`mergeDrafts`), never as a whole older draft.
 * The cart's `clear` drops the kept draft with the cart.
 */
export function useCheckoutDraft(customer: Customer, merchantId: number | null, keep: boolean) {
  const fresh = (): CheckoutDraft => ({
    merchantId,
    mode: 'delivery',
    point: null,
    address: NO_ADDRESS,
    name: customer.name,
    phone: customer.phone,
    note: '',
    appliedCode: '',
    attempt: null,
  });
  const [opened] = useState((): StampedDraft => {
    const stored = readDraft(readKept('checkout'), Date.now());
    return { savedAt: stored?.savedAt ?? 0, draft: stored ? draftFor(stored.draft, fresh()) : fresh() };
  });
  const start = opened.draft;
  // The kept draft that this tab's fields were last taken from or written as.
  const base = useRef<StampedDraft>(opened);
  const [mode, setMode] = useState<Mode>(start.mode);
  const [contact, setContact] = useState<Contact>({ name: start.name, phone: start.phone, note: start.note });
  const [address, setAddress] = useState<AddressFields>(start.address);
  const [point, setPoint] = useState<LatLng | null>(start.point);
  const [typedCode, setTypedCode] = useState(start.appliedCode);
  const [appliedCode, setAppliedCode] = useState(start.appliedCode);
  const [attempt, setAttempt] = useState<Attempt<PlacedMatch> | null>(start.attempt);

  const draft: CheckoutDraft = { merchantId, mode, point, address, ...contact, appliedCode, attempt };
  const current = useRef(draft);
  useLayoutEffect(() => {
    current.current = draft;
  });

  const take = useCallback((next: CheckoutDraft) => {
    setMode(next.mode);
    setContact(same({ name: next.name, phone: next.phone, note: next.note }));
    setAddress(same(next.address));
    setPoint(same(next.point));
    setAppliedCode((code) => {
      if (code !== next.appliedCode) setTypedCode(next.appliedCode);
      return next.appliedCode;
    });
    setAttempt(same(next.attempt));
  }, []);

  // Another tab kept a newer draft: its fields come in, over those this tab has not changed since.
  useEffect(
    () =>
      subscribeOtherTabs((kinds) => {
        if (!kinds.includes('checkout')) return;
        const stored = readDraft(readKept('checkout'), Date.now());
        const known = base.current;
        if (!stored || stored.savedAt <= known.savedAt) return;
        const theirs = draftFor(stored.draft, current.current);
        const merged = mergeDrafts(known.draft, current.current, theirs);
        base.current = { savedAt: stored.savedAt, draft: theirs };
        take(merged);
      }),
    [take],
  );

  useEffect(() => {
    const known = base.current;
    if (!keep || sameDraft(draft, known.draft)) return;
    // Compared before writing: a draft kept by another tab since is not written over as a whole.
    const stored = readDraft(readKept('checkout'), Date.now());
    const newer = stored && stored.savedAt > known.savedAt ? stored : null;
    const next = newer ? mergeDrafts(known.draft, draft, draftFor(newer.draft, draft)) : draft;
    const savedAt = Math.max(Date.now(), (stored?.savedAt ?? 0) + 1);
    writeKept('checkout', encodeDraft(next, savedAt));
    base.current = { savedAt, draft: next };
    if (!sameDraft(next, draft)) take(next);
    // `draft` is made afresh on each render from the values below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keep, merchantId, mode, point, address, contact, appliedCode, attempt, take]);

  return {
    mode,
    setMode,
    contact,
    setContact,
    address,
    setAddress,
    point,
    setPoint,
    typedCode,
    setTypedCode,
    appliedCode,
    setAppliedCode,
    attempt,
    setAttempt,
  };
}
