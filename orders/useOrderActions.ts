import { useState } from 'react';

import { pickSlipImage } from '@/payment/pickSlipImage';
import type { SlipImage } from '@/payment/records';
import { findSentBefore } from '@/payment/slip/keptSentSlips';
import { sendSlip } from '@/payment/slip/sendSlip';
import type { SentSlip } from '@/payment/slip/sentSlips';
import { api } from '@/service/api';
import { errMsg } from '@/service/http';
import { copyText, useCopyAhead } from '@/ui/clipboard';

import type { ShowMessage } from './useMessage';

/**
 * The order's actions: each shows its failure in a message, and each success loads
 * the order again through `reload`, which handles its own failure.
 */
export function useOrderActions(orderId: number, reload: () => Promise<void>, showMessage: ShowMessage) {
  const [paying, setPaying] = useState(false);
  const [copied, setCopied] = useState(false);
  useCopyAhead();
  // The slip last sent from this screen, and one picked that was sent before with another order,
  // waiting for the customer to say whether to send it all the same.
  const [lastSlip, setLastSlip] = useState<SlipImage | null>(null);
  const [reused, setReused] = useState<{ image: SlipImage; before: SentSlip; code: string | null } | null>(null);
  const fail = (e: unknown) => showMessage(errMsg(e), false);

  const send = async (image: SlipImage, code: string | null) => {
    try {
      await sendSlip(orderId, image, code);
      setLastSlip(image);
      await reload();
      showMessage('แนบสลิปแล้ว รอร้านยืนยันรับเงิน', true);
    } catch (e) {
      fail(e);
    }
  };

  const uploadSlip = async (code: string | null = null) => {
    let image: SlipImage | null;
    try {
      // A picked file that is no image, or a PromptPay QR for paying, is refused here, before any upload.
      image = await pickSlipImage();
    } catch (e) {
      fail(e);
      return;
    }
    if (!image) return;
    const before = image.proof ? findSentBefore(image.proof, orderId) : null;
    if (before) setReused({ image, before, code });
    else await send(image, code);
  };

  const sendReused = async () => {
    if (!reused) return;
    setReused(null);
    await send(reused.image, reused.code);
  };

  const paidRider = async () => {
    setPaying(true);
    try {
      await api.paidRider(orderId);
      await reload();
    } catch (e) {
      fail(e);
    } finally {
      setPaying(false);
    }
  };

  const cancel = async () => {
    try {
      await api.cancelOrder(orderId);
      await reload();
    } catch (e) {
      fail(e);
    }
  };

  const copy = async (promptpayId: string) => {
    try {
      await copyText(promptpayId);
      setCopied(true);
    } catch {
      // A refused clipboard leaves the button as it was.
    }
  };

  return {
    uploadSlip,
    lastSlip,
    reused: reused?.before ?? null,
    sendReused,
    keepReused: () => setReused(null),
    paidRider,
    cancel,
    copy,
    paying,
    copied,
  };
}
