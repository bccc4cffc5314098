import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { Order } from './records';
import { isFinal } from './steps';

export const POLL_MS = 8000;

/**
 * One order, loaded at once and every 8 seconds until its status is final. A failed
 * load keeps the order it had and gives the failure's text; `load` never throws.
 */
export function useOrder(id: number) {
  const [order, setOrder] = useState<Order | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Read by the timer, which must not restart whenever the order is redrawn.
  const lastStatus = useRef<string | null>(null);

  const load = useCallback(
    (): Promise<void> =>
      api.order(id).then(
        (answer) => {
          lastStatus.current = answer.order.status;
          setOrder(answer.order);
          setError(null);
        },
        (e: unknown) => setError(errMsg(e)),
      ),
    [id],
  );

  useEffect(() => {
    lastStatus.current = null;
    load();
    const timer = setInterval(() => {
      if (!isFinal(lastStatus.current)) load();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [load]);

  return { order, error, load };
}
