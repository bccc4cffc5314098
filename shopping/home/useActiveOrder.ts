import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { firstActive } from '@/orders/listRules';
import type { OrderListItem } from '@/orders/records';
import { api } from '@/service/api';

/** The customer's first order still under way, reloaded whenever the tab gains focus; a failure keeps the last. */
export function useActiveOrder(): OrderListItem | null {
  const [active, setActive] = useState<OrderListItem | null>(null);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      api.orders().then(
        (answer) => current && setActive(firstActive(answer.orders)),
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, []),
  );
  return active;
}
