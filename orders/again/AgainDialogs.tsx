/*
 * Turns the current step of ordering again into at most one visible dialog: a plan or a failure
 * becomes text for OrderAgainDialog, and the replace step opens ConfirmDialog. Both dialogs are
 * dismissed through the same close callback.
 */
import { replaceCartMessage } from '@/shopping/store/storeText';
import { ConfirmDialog } from '@/ui/ConfirmDialog';

import { dialogText, failedText } from './againText';
import { OrderAgainDialog } from './OrderAgainDialog';
import type { useOrderAgain } from './useOrderAgain';

/** The dialogs of ordering again: the offer (or why it failed), then the store page's replace-cart question. */
export function AgainDialogs({ again }: { again: ReturnType<typeof useOrderAgain> }) {
  const { step } = again;
  // Null in the remaining steps hides the dialog, so it gives way once the step becomes replace.
  const text =
    step.kind === 'offer'
      ? dialogText(step.plan, step.store.merchant.name)
      : step.kind === 'failed'
        ? failedText(step.text)
        : null;
  return (
    <>
      <OrderAgainDialog text={text} onAccept={again.accept} onClose={again.close} />
      <ConfirmDialog
        visible={step.kind === 'replace'}
        title="เริ่มตะกร้าใหม่?"
        message={replaceCartMessage(again.cartStoreName)}
        confirmLabel="ล้างแล้วเพิ่ม"
        onConfirm={again.replace}
        onCancel={again.close}
      />
    </>
  );
}
