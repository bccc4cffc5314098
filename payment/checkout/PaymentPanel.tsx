/*
 * Shows the payment card at checkout and picks one of three contents for it: a message that the
 * store has no account to pay into, the reasons why paying must wait, or the transfer details with
 * the slip button. The choice rests on `figures` alone. The attached slip and the copied mark
 * belong to the caller and are changed through `onSlip` and `onCopied`; only the refusal of a
 * picked file is kept here.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errMsg } from '@/service/http';
import type { MerchantDetail } from '@/shopping/records';
import { Button, C, Card, Notice, R, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import { pickSlipImage } from '../pickSlipImage';
import { SlipReadingNote } from '../slip/SlipReadingNote';
import { amountChangeNote, type AttachedSlip } from './attachedSlip';
import type { CheckoutFigures } from './figures';
import { TransferBox, type CopyMark } from './TransferBox';

export type PaymentPanelProps = {
  store: MerchantDetail | null;
  figures: CheckoutFigures;
  slip: AttachedSlip | null;
  onSlip: (slip: AttachedSlip) => void;
  copied: CopyMark | null;
  onCopied: (mark: CopyMark) => void;
};

/**
 * Picks the heading by what is missing. With no quote error and a null amount it asks for the pin;
 * with an amount of, say, 250 it only says that it is not yet time to transfer.
 */
function notYetHead({ quoteError, transferAmount }: CheckoutFigures): string {
  // Tested before the amount, because a failed quote may leave the amount null as well, and the
  // customer would then be told to set a pin when the pin is not the cause.
  if (quoteError !== null) return 'คำนวณค่าส่งไม่ได้ จึงยังไม่มียอดโอน';
  return transferAmount === null ? 'ปักหมุดจุดส่งก่อน จะได้เห็นยอดโอน (ค่าอาหาร + ค่าส่ง)' : 'ยังไม่ต้องโอนตอนนี้';
}

/** Stands in place of the ways to pay while the order could not be placed as it is. */
function NotYet({ reasons, head }: { reasons: readonly string[]; head: string }) {
  // The reason's text is also its React key, so the reasons must differ from one another.
  return (
    <View style={local.notYet}>
      <View style={local.notYetHead}>
        <Icon name="lock-closed-outline" size={18} color={C.warn} />
        <Txt w="semibold" size={15} color={C.warn} style={local.grow}>
          {head}
        </Txt>
      </View>
      {reasons.map((reason) => (
        <Txt key={reason} size={14} color={C.ink}>
          {`• ${reason}`}
        </Txt>
      ))}
    </View>
  );
}

function Slip({ figures, slip, onSlip }: Pick<PaymentPanelProps, 'figures' | 'slip' | 'onSlip'>) {
  // A picked file that is no image is refused beside the slip button; the slip attached before stays.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Catches its own failures, so the button can drop the promise with `void` and no rejection goes
  // unhandled.
  const pickSlip = async () => {
    try {
      const picked = await pickSlipImage();
      // Cleared even when nothing was picked, so a refusal does not outlive the next attempt that
      // ends without an error.
      setRefusal(null);
      // The amount due at the time of picking is stored with the image. If 250 was due then and
      // 280 is due later, the slip still carries 250 for `amountChangeNote` to set against the new
      // figure.
      if (picked) onSlip({ image: picked, amount: figures.transferAmount });
    } catch (e) {
      setRefusal(errMsg(e));
    }
  };
  // Worked out on every render, so a change in the delivery fee or the cart is taken into account
  // without another pick.
  const note = amountChangeNote(slip, figures.transferAmount);
  return (
    <>
      <Button
        title={slip ? 'เปลี่ยนสลิปการโอนเงิน' : 'แนบสลิปการโอนเงิน'}
        variant={slip ? 'outline' : 'primary'}
        icon="image-outline"
        onPress={() => void pickSlip()}
        style={local.slipButton}
      />
      {slip ? (
        <Image source={{ uri: slip.image.uri }} style={local.slip} resizeMode="contain" accessibilityLabel="สลิปที่แนบ" />
      ) : null}
      {slip ? <SlipReadingNote slip={slip.image} orderId={null} /> : null}
      {note ? <Notice tone="warn" text={note} style={local.note} /> : null}
      {refusal ? <Notice tone="danger" text={refusal} /> : null}
    </>
  );
}

/**
 * How to pay the store in advance and the slip of the transfer. While the order could not be
 * placed as it is, the reasons stand in place of the QR, the amounts and the slip button.
 */
export function PaymentPanel(props: PaymentPanelProps) {
  const { store, figures } = props;
  // `canPay` is looked at before this, so a store that cannot be paid shows its own message even
  // when there are reasons to wait. While blocked, `Slip` is unmounted and its refusal is lost,
  // but the attached slip survives because the caller holds it.
  const blocked = figures.payReasons.length > 0;
  return (
    <Card style={local.panel}>
      <Txt w="hsemibold" size={18}>
        {figures.pickup ? 'โอนค่าอาหารให้ร้าน' : 'โอนค่าอาหาร + ค่าส่งให้ร้าน'}
      </Txt>
      <Txt size={13} color={C.muted} style={local.subtitle}>
        {figures.pickup
          ? 'ไม่รับเงินสด · ร้านเริ่มทำเมื่อยืนยันยอดโอนแล้ว'
          : 'ไม่รับเงินสด · จ่ายครั้งเดียวจบ ไม่ต้องจ่ายไรเดอร์อีก (ร้านจ่ายค่าส่งให้ไรเดอร์เอง)'}
      </Txt>
      <View style={local.transfer}>
        {!figures.canPay ? (
          <Txt size={14} color={C.danger}>
            ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้ ลองติดต่อร้านหรือเลือกร้านอื่น
          </Txt>
        ) : blocked ? (
          <NotYet reasons={figures.payReasons} head={notYetHead(figures)} />
        ) : (
          <>
            {store ? (
              <TransferBox store={store} figures={figures} copied={props.copied} onCopied={props.onCopied} />
            ) : null}
            <Slip figures={figures} slip={props.slip} onSlip={props.onSlip} />
          </>
        )}
      </View>
    </Card>
  );
}

const local = StyleSheet.create({
  panel: { marginBottom: S.md },
  subtitle: { marginTop: 2, marginBottom: S.md },
  transfer: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: R.md,
    padding: S.md,
    gap: S.sm,
  },
  notYet: { gap: S.xs },
  notYetHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: S.xs },
  grow: { flex: 1 },
  slipButton: { marginTop: S.xs },
  slip: { width: '100%', height: 180, borderRadius: R.sm, backgroundColor: C.canvas },
  note: { marginVertical: 0 },
});
