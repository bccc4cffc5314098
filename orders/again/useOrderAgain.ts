import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errMsg } from '@/service/http';
import { useCart } from '@/shopping/cart';
import type { MerchantAnswer } from '@/shopping/records';

import { loadAgain, type AgainOrder } from './againSource';
import { matchByName, rebuildSent, type AgainPlan, type Taken } from './rebuild';
import { keptSent } from './sentOrdersStore';

/** Where ordering again stands: loading one order, offering its plan, asking to replace the cart, or failed. */
export type AgainStep =
  | { kind: 'idle' }
  | { kind: 'loading'; orderId: number }
  | { kind: 'offer'; store: MerchantAnswer; plan: AgainPlan }
  | { kind: 'replace'; store: MerchantAnswer; plan: AgainPlan }
  | { kind: 'failed'; text: string };

const IDLE: AgainStep = { kind: 'idle' };

/**
 * Orders a finished order again: loads its store, rebuilds its lines against today's menu and offers
 * the outcome; on the customer's word (and, when the cart holds another store's lines, a second one)
 * puts the lines into the cart and opens checkout. Nothing changes in the cart before that.
 */
export function useOrderAgain() {
  const cart = useCart();
  const [step, setStep] = useState<AgainStep>(IDLE);
  // Bumped by each start and by closing (also when the screen is left), so that a load the customer
  // walked away from is dropped.
  const ticket = useRef(0);
  const { merchantId, lines, add, setPairDeals } = cart;

  const start = useCallback(
    async (order: AgainOrder) => {
      const mine = ++ticket.current;
      setStep({ kind: 'loading', orderId: order.id });
      try {
        const sent = keptSent(order.id);
        const begun = await loadAgain(order, sent);
        if (mine !== ticket.current) return;
        const { store } = begun;
        // The cart's own lines of this store take their share of the stock first.
        const taken: Taken = new Map();
        if (merchantId === store.merchant.id) {
          for (const line of lines) taken.set(line.item.id, (taken.get(line.item.id) ?? 0) + line.qty);
        }
        const plan =
          'sent' in begun
            ? rebuildSent(begun.sent.lines, store.menu, store.merchant.is_open, taken)
            : matchByName(begun.items, store.menu, store.merchant.is_open, taken);
        setStep({ kind: 'offer', store, plan });
      } catch (e) {
        if (mine === ticket.current) setStep({ kind: 'failed', text: errMsg(e) });
      }
    },
    [merchantId, lines],
  );

  const fill = useCallback(
    (store: MerchantAnswer, plan: AgainPlan) => {
      const { merchant } = store;
      setPairDeals(merchant.id, store.pair_deals);
      for (const line of plan.lines) add(merchant.id, merchant.name, line.item, store.promotions, line.addons, line.qty);
      // The dialog closes once checkout has taken over (below): closed first, its own history entry
      // would still be on its way out in the browser and take the new screen's with it.
      router.push('/checkout');
    },
    [add, setPairDeals],
  );

  /** The customer goes on from the offer. */
  const accept = useCallback(() => {
    if (step.kind !== 'offer' || step.plan.lines.length === 0) return;
    const otherStore = lines.length > 0 && merchantId !== step.store.merchant.id;
    if (otherStore) setStep({ kind: 'replace', store: step.store, plan: step.plan });
    else fill(step.store, step.plan);
  }, [step, lines.length, merchantId, fill]);

  /** The customer lets the other store's cart go. */
  const replace = useCallback(() => {
    if (step.kind === 'replace') fill(step.store, step.plan);
  }, [step, fill]);

  const close = useCallback(() => {
    ticket.current++;
    setStep(IDLE);
  }, []);

  // Another screen over this one ends what was under way here.
  useFocusEffect(useCallback(() => close, [close]));

  return { step, start, accept, replace, close, cartStoreName: cart.merchantName };
}
