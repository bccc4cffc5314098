import { useEffect, useState } from 'react';

import { api } from '@/service/api';
import type { MenuItem, MerchantDetail, PairDeal, Promotion } from '@/shopping/records';

type Refresh = (merchantId: number, menu: MenuItem[], promos: Promotion[]) => void;
type SetPairDeals = (merchantId: number, deals: PairDeal[]) => void;

/**
 * Loads the cart's store and brings the cart up to date with its menu and pair deals (a cart kept
 * from an earlier run comes back with the deals of that time), again each time `reloads` counts up.
 * A failed load leaves the store as it was; either way the store counts as loaded once the request
 * has ended.
 */
export function useCheckoutStore(merchantId: number | null, refresh: Refresh, setPairDeals: SetPairDeals, reloads = 0) {
  const [store, setStore] = useState<MerchantDetail | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (merchantId === null) return;
    let current = true;
    api
      .merchant(merchantId)
      .then(
        (answer) => {
          if (!current) return;
          setStore(answer.merchant);
          setPairDeals(merchantId, answer.pair_deals);
          refresh(merchantId, answer.menu, answer.promotions);
        },
        () => undefined,
      )
      .finally(() => {
        if (current) setLoaded(true);
      });
    return () => {
      current = false;
    };
  }, [merchantId, refresh, setPairDeals, reloads]);

  // Another store's record (its PromptPay id above all) never stands for the cart's current store.
  return { store: store?.id === merchantId ? store : null, loaded };
}
