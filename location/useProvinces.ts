import { useCallback, useEffect, useState } from 'react';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { Province } from './records';

/**
 * The province list, loaded when the screen opens. A failed load keeps the list it had and
 * gives the error's message until `reload` asks again.
 */
export function useProvinces() {
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    api.provinces().then(
      (answer) => {
        if (current) setProvinces(answer.provinces);
      },
      (failure: unknown) => {
        if (current) setError(errMsg(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const reload = useCallback(() => {
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  return { provinces, error, reload };
}
