/*
 * Checks whether an order may be ordered again, then hands one useOrderAgain result to both the
 * button that starts it and the dialogs that follow.
 */
import { StyleSheet } from 'react-native';

import { S } from '@/ui/theme';

import type { Order } from '../records';
import { AgainDialogs } from './AgainDialogs';
import { offersAgain } from './againSource';
import { OrderAgainButton } from './OrderAgainButton';
import { useOrderAgain } from './useOrderAgain';

/** The order screen's "สั่งอีกครั้ง", for a finished store order, with its dialogs. */
export function OrderAgain({ order }: { order: Order }) {
  return offersAgain(order) ? <OfferAgain order={order} /> : null;
}

/**
 * Kept apart from OrderAgain so that the hook runs only for orders that pass offersAgain, yet is
 * called unconditionally here.
 */
function OfferAgain({ order }: { order: Order }) {
  const again = useOrderAgain();
  return (
    <>
      <OrderAgainButton
        busy={again.step.kind === 'loading'}
        onPress={() => void again.start(order)}
        style={local.button}
      />
      <AgainDialogs again={again} />
    </>
  );
}

const local = StyleSheet.create({
  button: { marginTop: S.md },
});
