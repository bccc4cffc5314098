import { useEffect, useRef, useState } from 'react';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { CodeCheck } from '../records';
import { failedCheck } from './codeCheck';

/**
 * Checks the applied code for the store and subtotal. The result is that of the current
 * code, store and subtotal alone: none while their check runs. A failed call stands as a
 * code that does not apply, with its message; an outdated check's outcome is dropped.
 */
export function useCodeCheck(
  merchantId: number | null,
  subtotal: number,
  appliedCode: string,
  cartDiscount: number,
  cartDiscountTitle: string | null,
  /** Counts up when the code must be checked again for the same inputs (the server refused the amount). */
  reloads = 0,
) {
  const [result, setResult] = useState<CodeCheck | null>(null);
  const [checking, setChecking] = useState(appliedCode !== '' && merchantId !== null);
  // The cart's own discount at the moment a check fails; a change of it alone starts no check.
  const fallback = useRef({ discount: cartDiscount, title: cartDiscountTitle });
  useEffect(() => {
    fallback.current = { discount: cartDiscount, title: cartDiscountTitle };
  }, [cartDiscount, cartDiscountTitle]);

  // From the render that changes its inputs on, the last result is out of force: a code counts
  // only once its own check has answered.
  const wanted = appliedCode !== '' && merchantId !== null;
  const [asked, setAsked] = useState({ merchantId, subtotal, appliedCode, reloads });
  const changed =
    asked.merchantId !== merchantId ||
    asked.subtotal !== subtotal ||
    asked.appliedCode !== appliedCode ||
    asked.reloads !== reloads;
  if (changed) {
    setAsked({ merchantId, subtotal, appliedCode, reloads });
    setResult(null);
    setChecking(wanted);
  }

  useEffect(() => {
    if (!wanted) return;
    let current = true;
    api
      .checkCode(merchantId, subtotal, appliedCode)
      .then(
        (answer) => {
          if (current) setResult(answer);
        },
        (error: unknown) => {
          if (current) setResult(failedCheck(errMsg(error), fallback.current.discount, fallback.current.title));
        },
      )
      .finally(() => {
        if (current) setChecking(false);
      });
    return () => {
      current = false;
    };
  }, [wanted, merchantId, subtotal, appliedCode, reloads]);

  return changed ? { result: null, checking: wanted } : { result, checking };
}
