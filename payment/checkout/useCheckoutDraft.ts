import { useEffect, useState } from 'react';

import type { LatLng } from '@/location/records';
import { readKept, writeKept } from '@/service/kept';
import type { Customer } from '@/service/records';

import { NO_ADDRESS, type AddressFields } from './addressFill';
import { encodeDraft, restoreDraft, type CheckoutDraft } from './checkoutDraft';
import type { Mode } from './figures';

export type Contact = { name: string; phone: string; note: string };

/**
 * The checkout's own fields, starting from the draft kept for the customer (the session has read it
 * in before the screen opens) and kept again on every change while there is a cart to check out.
 * The cart's `clear` drops the kept draft with the cart.
 */
export function useCheckoutDraft(customer: Customer, merchantId: number | null, keep: boolean) {
  const [start] = useState(() =>
    restoreDraft(readKept('checkout'), Date.now(), {
      merchantId,
      mode: 'delivery',
      point: null,
      address: NO_ADDRESS,
      name: customer.name,
      phone: customer.phone,
      note: '',
      appliedCode: '',
    }),
  );
  const [mode, setMode] = useState<Mode>(start.mode);
  const [contact, setContact] = useState<Contact>({ name: start.name, phone: start.phone, note: start.note });
  const [address, setAddress] = useState<AddressFields>(start.address);
  const [point, setPoint] = useState<LatLng | null>(start.point);
  const [typedCode, setTypedCode] = useState(start.appliedCode);
  const [appliedCode, setAppliedCode] = useState(start.appliedCode);

  useEffect(() => {
    if (!keep) return;
    const draft: CheckoutDraft = { merchantId, mode, point, address, ...contact, appliedCode };
    writeKept('checkout', encodeDraft(draft, Date.now()));
  }, [keep, merchantId, mode, point, address, contact, appliedCode]);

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
  };
}
