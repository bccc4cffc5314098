import { useEffect, useState } from 'react';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import { useCart } from '../cart';
import type { MerchantAnswer } from '../records';

export type StoreLoad = { answer: MerchantAnswer | null; error: string | null };

/**
 * Loads one store whenever the id changes, then hands its pair deals to the cart and brings the cart
 * up to date with its menu. An answer for an id the page no longer shows is dropped.
 */
export function useStoreDetail(id: number): StoreLoad {
  const { setPairDeals, refresh } = useCart();
  const [load, setLoad] = useState<StoreLoad & { id: number }>({ id, answer: null, error: null });

  useEffect(() => {
    let current = true;
    api.merchant(id).then(
      (answer) => {
        if (!current) return;
        setLoad({ id, answer, error: null });
        setPairDeals(answer.merchant.id, answer.pair_deals);
        refresh(answer.merchant.id, answer.menu, answer.promotions);
      },
      (error: unknown) => {
        if (current) setLoad({ id, answer: null, error: errMsg(error) });
      },
    );
    return () => {
      current = false;
    };
  }, [id, setPairDeals, refresh]);

  return load.id === id ? load : { answer: null, error: null };
}
