import { useEffect, useRef, useState } from 'react';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { CodeCheck } from '../records';
import { failedCheck } from './codeCheck';

/**
 * Checks the applied code for the store and subtotal. A failed call stands as a
 * code that does not apply, with its message; an outdated check's outcome is dropped.
 */
export function useCodeCheck(
  merchantId: number | null,
  subtotal: number,
  appliedCode: string,
  cartDiscount: number,
  cartDiscountTitle: string | null,
) {
  const [result, setResult] = useState<CodeCheck | null>(null);
  const [checking, setChecking] = useState(appliedCode !== '' && merchantId !== null);
  // The cart's own discount at the moment a check fails; a change of it alone starts no check.
  const fallback = useRef({ discount: cartDiscount, title: cartDiscountTitle });
  useEffect(() => {
    fallback.current = { discount: cartDiscount, title: cartDiscountTitle };
  }, [cartDiscount, cartDiscountTitle]);

  // A new check is under way (or the result is gone) from the render that changes its inputs on.
  const [asked, setAsked] = useState({ merchantId, subtotal, appliedCode });
  if (asked.merchantId !== merchantId || asked.subtotal !== subtotal || asked.appliedCode !== appliedCode) {
    setAsked({ merchantId, subtotal, appliedCode });
    const none = appliedCode === '' || merchantId === null;
    if (none) setResult(null);
    setChecking(!none);
  }

  useEffect(() => {
    if (appliedCode === '' || merchantId === null) return;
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
  }, [merchantId, subtotal, appliedCode]);

  return { result, checking };
}
