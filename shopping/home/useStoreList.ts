import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng } from '@/location/records';
import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { MerchantSummary } from '../records';
import type { Area } from './filters';
import { nearby } from './nearby';

/** Typing loads the list this long after the last keystroke. */
export const SEARCH_DELAY_MS = 350;

export type ListQuery = { search: string; category: string | null; area: Area; position: LatLng | null };

/**
 * The home tab's store list. Every load takes a number; only the latest one may set the list,
 * the error or the end of loading, so a slow older answer never overwrites a newer list.
 */
export function useStoreList({ search, category, area, position }: ListQuery) {
  const [stores, setStores] = useState<MerchantSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const counter = useRef(0);

  const load = useCallback(async (query: ListQuery) => {
    const number = ++counter.current;
    setError(null);
    const near = query.area === 'near' && query.position ? query.position : null;
    const provinceId = typeof query.area === 'number' ? query.area : null;
    try {
      const answer = await api.merchants(query.search.trim(), query.category, provinceId, near);
      if (number === counter.current) setStores(near ? nearby(answer.merchants, near) : answer.merchants);
    } catch (e) {
      if (number === counter.current) setError(errMsg(e));
    } finally {
      if (number === counter.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Without search text the load starts on the next turn, with it 350 ms on; a newer change
    // before then cancels it.
    const query = { search, category, area, position };
    const timer = setTimeout(() => load(query), search === '' ? 0 : SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [load, search, category, area, position]);

  return { stores, loading, error, setError, load };
}
