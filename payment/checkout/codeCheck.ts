import { TEXT_LIMITS } from '@/service/textLimits';

import type { CodeCheck } from '../records';

export const MAX_CODE_LENGTH = TEXT_LIMITS.code;

/** What the code box keeps of a typed text: capitals, no white space, at most 20 characters. */
export function cleanCode(text: string): string {
  return text.replace(/\s/g, '').toUpperCase().slice(0, MAX_CODE_LENGTH);
}

/** A failed check stands as a code that does not apply, keeping the cart's own discount. */
export function failedCheck(message: string, cartDiscount: number, cartDiscountTitle: string | null): CodeCheck {
  return {
    ok: false,
    discount: cartDiscount,
    promo_title: cartDiscountTitle,
    promo_code: null,
    code_result: { ok: false, message },
  };
}
