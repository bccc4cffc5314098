import { useEffect } from 'react';

import { shownError } from '@/service/sendOnce';
import { openPlacedOrder } from '@/ui/openPlacedOrder';

import { placedInOrders } from './placedInOrders';

type Once = {
  look: (find: typeof placedInOrders) => Promise<number | null>;
  forget: () => void;
};

/**
 * A booking screen opened again after a booking's answer was lost (a reload, a restart): the ride
 * or parcel may be booked, so the orders are looked through once and a booking found is opened.
 */
export function useBookedOnOpen({ look, forget }: Once, onError: (message: string | null) => void): void {
  useEffect(() => {
    look(placedInOrders).then(
      (found) => {
        if (found === null) return;
        forget();
        openPlacedOrder(found);
      },
      (e: unknown) => onError(shownError(e)),
    );
    // Once per screen: the handlers are stable, and a newer error handler changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [look, forget]);
}

