import { array, integer, literal, nullable, number, object, pipe, string } from 'valibot';

import { readKeptText } from '@/service/keptText';

import type { SlipProof } from './slipQr';

/** A slip this customer sent, by what its QR says, and the order it was sent with. */
export type SentSlip = SlipProof & { order_id: number; code: string | null };

/** Most sent slips kept; the oldest make room. */
export const MAX_SENT_SLIPS = 60;

const StoredSlips = object({
  version: literal(1),
  slips: array(object({ bank: string(), ref: string(), order_id: pipe(number(), integer()), code: nullable(string()) })),
});

/** The sent slips of a kept text, newest first; an unreadable text holds none. */
export function decodeSentSlips(text: string | null): SentSlip[] {
  return readKeptText(text, StoredSlips)?.slips.slice(0, MAX_SENT_SLIPS) ?? [];
}

export const encodeSentSlips = (slips: readonly SentSlip[]) =>
  slips.length ? JSON.stringify({ version: 1, slips }) : null;

const sameTransfer = (a: SlipProof, b: SlipProof) => a.bank === b.bank && a.ref === b.ref;

/** Adds a slip sent with an order, newest first; a transfer already kept stays with the order it was first sent with. */
export function addSentSlip(slips: readonly SentSlip[], proof: SlipProof, orderId: number, code: string | null): SentSlip[] {
  if (slips.some((slip) => sameTransfer(slip, proof))) return [...slips];
  return [{ bank: proof.bank, ref: proof.ref, order_id: orderId, code }, ...slips].slice(0, MAX_SENT_SLIPS);
}

/** Gives the order's code to the slips sent with it that were kept before the code was known. */
export function nameSentOrder(slips: readonly SentSlip[], orderId: number, code: string): SentSlip[] {
  return slips.map((slip) => (slip.order_id === orderId && slip.code === null ? { ...slip, code } : slip));
}

/** The slip of the same transfer that was already sent with another order than `orderId` (null: the order is new). */
export function sentBefore(slips: readonly SentSlip[], proof: SlipProof, orderId: number | null): SentSlip | null {
  return slips.find((slip) => sameTransfer(slip, proof) && slip.order_id !== orderId) ?? null;
}
