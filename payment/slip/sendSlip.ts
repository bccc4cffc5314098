import { api } from '@/service/api';
import { ApiError } from '@/service/http';

import type { SlipImage } from '../records';
import { recordSentSlip } from './keptSentSlips';
import { noteSlipRefusal } from './slipRefusals';

/**
 * Uploads the slip for the order, with its QR's bank and reference, and keeps it among the sent
 * slips. A slip the server refuses as already used for another order (409) is noted for the
 * order's screen before the failure goes on to the caller.
 */
export async function sendSlip(orderId: number, slip: SlipImage, code: string | null = null): Promise<void> {
  try {
    await api.uploadSlip(orderId, slip);
  } catch (e) {
    if (e instanceof ApiError && e.status === 409) noteSlipRefusal(orderId, e.message);
    throw e;
  }
  recordSentSlip(slip, orderId, code);
}
