import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { pickSlipImage } from '@/payment/pickSlipImage';
import { api } from '@/service/api';
import { errMsg } from '@/service/http';

import type { ShowMessage } from './useMessage';

/**
 * The order's actions: each shows its failure in a message, and each success loads
 * the order again through `reload`, which handles its own failure.
 */
export function useOrderActions(orderId: number, reload: () => Promise<void>, showMessage: ShowMessage) {
  const [paying, setPaying] = useState(false);
  const [copied, setCopied] = useState(false);
  const fail = (e: unknown) => showMessage(errMsg(e), false);

  const uploadSlip = async () => {
    try {
      // A picked file that is no image is refused here, before any upload.
      const image = await pickSlipImage();
      if (!image) return;
      await api.uploadSlip(orderId, image);
      await reload();
      showMessage('แนบสลิปแล้ว รอร้านยืนยันรับเงิน', true);
    } catch (e) {
      fail(e);
    }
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
      await Clipboard.setStringAsync(promptpayId);
      setCopied(true);
    } catch {
      // A refused clipboard leaves the button as it was.
    }
  };

  return { uploadSlip, paidRider, cancel, copy, paying, copied };
}
