/*
 * Pure rules turn the order into a slip state, a rider payment and a delivery photo, and a result
 * of 'none' or null leaves that block out. Presses run through the actions passed in by the
 * caller, whose state comes back as the reading note, the question about a reused slip, and the
 * copied and paying marks. The rating form gets the caller's reload and message functions instead.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { nameSentSlipsOrder } from '@/payment/slip/keptSentSlips';
import { SlipReadingNote } from '@/payment/slip/SlipReadingNote';
import { slipRefusal } from '@/payment/slip/slipRefusals';
import { slipSentBefore } from '@/payment/slip/slipTexts';
import { Chip } from '@/ui/Chip';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Notice } from '@/ui/Notice';
import { Txt } from '@/ui/Txt';
import { C, S } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import { deliveryPhoto, riderPayment, slipState } from './actionRules';
import { DeliveryPhotoBlock } from './DeliveryPhotoBlock';
import { RatingForm } from './RatingForm';
import type { Order } from './records';
import { RiderPayBlock } from './RiderPayBlock';
import { SlipBlock } from './SlipBlock';
import { isCancellable } from './steps';
import type { Message, ShowMessage } from './useMessage';
import type { useOrderActions } from './useOrderActions';

type Props = {
  order: Order;
  /** The slip picked at checkout did not reach the server. */
  slipUnsent: boolean;
  /**
   * Null draws no notice; otherwise its ok flag picks the tone.
   */
  message: Message | null;
  /**
   * The hook runs in the caller, so the blocks here share one set of slip, copy and payment state.
   */
  actions: ReturnType<typeof useOrderActions>;
  reload: () => Promise<void>;
  showMessage: ShowMessage;
  onCancel: () => void;
};

/** The blocks through which the customer acts on the order, each shown only when it applies. */
export function OrderActions({ order, slipUnsent, message, actions, reload, showMessage, onCancel }: Props) {
  // An unconfirmed transfer order without a slip address gives 'unsent' when slipUnsent is true
  // and 'missing' when it is false. Once the order carries an address, slipUnsent no longer counts
  // and the state is 'sent' or 'disputed'.
  const slip = slipState(order, slipUnsent);
  // Null outside the rider's phase, when the amount to collect is missing or 0, and for a parcel
  // its receiver pays for.
  const payment = riderPayment(order);
  // A photo address wins over the expired flag, so the expiry note needs an order without an
  // address.
  const photo = deliveryPhoto(order);
  // Slips sent with this order before its code was known (at checkout) name it from now on.
  useEffect(() => nameSentSlipsOrder(order.id, order.code), [order.id, order.code]);
  // The reading note lives inside the slip block and goes away with it, while the dialog stands
  // outside, so a question about a reused slip stays open even if a reload turns the state to
  // 'none'. Rating needs a completed order and gives way to the chip once has_rating is set. The
  // cancel link only calls onCancel; nothing is cancelled here.
  return (
    <>
      {slip === 'none' ? null : (
        <>
          <SlipBlock
            state={slip}
            slipUrl={order.payment_slip_url}
            refusal={slipRefusal(order.id)}
            onAttach={() => void actions.uploadSlip(order.code)}
          />
          {actions.lastSlip ? <SlipReadingNote slip={actions.lastSlip} orderId={order.id} style={local.reading} /> : null}
        </>
      )}
      <ConfirmDialog
        visible={actions.reused !== null}
        title="สลิปนี้เคยส่งแล้ว"
        message={actions.reused ? slipSentBefore(actions.reused) : ''}
        confirmLabel="ส่งสลิปนี้"
        danger={false}
        onConfirm={() => void actions.sendReused()}
        onCancel={actions.keepReused}
      />
      {payment ? (
        <RiderPayBlock
          payment={payment}
          copied={actions.copied}
          paying={actions.paying}
          onCopy={actions.copy}
          onPaid={actions.paidRider}
        />
      ) : null}
      {photo ? <DeliveryPhotoBlock photo={photo} /> : null}
      {message ? <Notice tone={message.ok ? 'ok' : 'danger'} text={message.text} /> : null}
      {order.status !== 'completed' ? null : order.has_rating ? (
        <Chip tone="ok" label="คุณให้คะแนนออเดอร์นี้แล้ว" style={local.rated} />
      ) : (
        <RatingForm order={order} reload={reload} showMessage={showMessage} />
      )}
      {isCancellable(order.status) ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={local.cancel}>
          <Txt w="semibold" size={14} color={C.danger} style={local.cancelText}>
            ยกเลิกออเดอร์นี้
          </Txt>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The cancel link looks like plain text, so minHeight gives it a full TOUCH of height to press.
 */
const local = StyleSheet.create({
  reading: { marginTop: S.sm },
  rated: { marginTop: S.md },
  cancel: { alignSelf: 'center', marginTop: S.md, minHeight: TOUCH, paddingHorizontal: S.sm, justifyContent: 'center' },
  cancelText: { textDecorationLine: 'underline', textAlign: 'center' },
});
