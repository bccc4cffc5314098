import { readKept, writeKept } from '@/service/kept';
import { useKept } from '@/service/useKept';

import type { SlipImage } from '../records';
import { addSentSlip, decodeSentSlips, encodeSentSlips, nameSentOrder, sentBefore, type SentSlip } from './sentSlips';
import type { SlipProof } from './slipQr';

/** The slips the signed-in customer sent, newest first, following every change. */
export const useSentSlips = (): SentSlip[] => useKept('slips', decodeSentSlips);

const change = (next: (slips: SentSlip[]) => SentSlip[]) =>
  writeKept('slips', encodeSentSlips(next(decodeSentSlips(readKept('slips')))));

/** Records a slip that reached the server with an order; one without a read QR leaves nothing to record. */
export function recordSentSlip(slip: SlipImage, orderId: number, code: string | null = null): void {
  const { proof } = slip;
  if (proof) change((slips) => addSentSlip(slips, proof, orderId, code));
}

/** The order's code became known (its screen loaded it): the slips sent with it name it from now on. */
export function nameSentSlipsOrder(orderId: number, code: string): void {
  if (decodeSentSlips(readKept('slips')).some((slip) => slip.order_id === orderId && slip.code === null)) {
    change((slips) => nameSentOrder(slips, orderId, code));
  }
}

/** The kept slip of the same transfer sent with another order than `orderId`, or null. */
export const findSentBefore = (proof: SlipProof, orderId: number | null): SentSlip | null =>
  sentBefore(decodeSentSlips(readKept('slips')), proof, orderId);
