import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { errMsg } from '@/service/http';

/**
 * A tab's list that reloads whenever the tab gains focus and on pull-to-refresh. Until the first
 * answer the list is null; a failure keeps an earlier list (or makes an empty one) and gives the
 * message, which the next good answer clears. `fetchList` must keep its identity.
 */
export function useFocusList<T>(fetchList: () => Promise<T[]>) {
  const [list, setList] = useState<T[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    try {
      const next = await fetchList();
      setList(next);
      setError(null);
    } catch (e) {
      setError(errMsg(e));
      setList((earlier) => earlier ?? []);
    }
  }, [fetchList]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  return { list, error, refreshing, refresh };
}
