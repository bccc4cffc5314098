import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { lookUpAddress } from '@/location/geocode';
import type { LatLng } from '@/location/records';
import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { DeliveryQuote } from '../records';
import { fillAddress, type AddressFields } from './addressFill';

/** The address lookup waits this long after the pin (or the order) last changed. */
export const ADDRESS_LOOKUP_MS = 900;

/**
 * The delivery quote for the pinned point, and the address filled in from it.
 * Each run is current until the point, the store or the subtotal changes again
 * (or the screen closes); the outcome of a run that is no longer current is dropped.
 * A failed lookup keeps its message until it is asked again; a lookup that finds nothing says nothing.
 */
export function useQuote(
  merchantId: number | null,
  point: LatLng | null,
  subtotal: number,
  setAddress: Dispatch<SetStateAction<AddressFields>>,
) {
  const [quote, setQuote] = useState<DeliveryQuote | null>(null);
  const [quoting, setQuoting] = useState(merchantId !== null && point !== null);
  /** Why the current run failed, in the error's own words; null while it runs or once it answered. */
  const [error, setError] = useState<string | null>(null);
  /** Counts the customer's asks to try the same point again. */
  const [attempt, setAttempt] = useState(0);
  /** Why the current address lookup failed; null while it waits, runs or once it answered. */
  const [lookupError, setLookupError] = useState<string | null>(null);
  /** Counts the customer's asks to look the same point's address up again. */
  const [lookupAttempt, setLookupAttempt] = useState(0);

  // A new run is under way from the render that changes its inputs on.
  const [asked, setAsked] = useState({ merchantId, point, subtotal, attempt, lookupAttempt });
  if (
    asked.merchantId !== merchantId ||
    asked.point !== point ||
    asked.subtotal !== subtotal ||
    asked.attempt !== attempt
  ) {
    setAsked({ merchantId, point, subtotal, attempt, lookupAttempt });
    setError(null);
    setLookupError(null);
    if (merchantId !== null && point !== null) setQuoting(true);
  } else if (asked.lookupAttempt !== lookupAttempt) {
    setAsked({ ...asked, lookupAttempt });
    setLookupError(null);
  }

  useEffect(() => {
    if (merchantId === null || point === null) return;
    let current = true;
    api
      .deliveryQuote(merchantId, point, subtotal)
      .then(
        (answer) => {
          if (current) setQuote(answer);
        },
        (failure: unknown) => {
          if (!current) return;
          setQuote(null);
          setError(errMsg(failure));
        },
      )
      .finally(() => {
        if (current) setQuoting(false);
      });
    return () => {
      current = false;
    };
  }, [merchantId, point, subtotal, attempt]);

  useEffect(() => {
    if (merchantId === null || point === null) return;
    let current = true;
    const timer = setTimeout(() => {
      lookUpAddress(point).then(
        (found) => {
          if (current && found) setAddress((fields) => fillAddress(fields, found));
        },
        (failure: unknown) => {
          if (current) setLookupError(errMsg(failure));
        },
      );
    }, ADDRESS_LOOKUP_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [merchantId, point, subtotal, setAddress, attempt, lookupAttempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const retryLookup = useCallback(() => setLookupAttempt((n) => n + 1), []);
  return { quote, quoting, error, retry, lookupError, retryLookup };
}
