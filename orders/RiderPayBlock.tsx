/*
 * Shows what the customer owes the rider and how to pay it, following the state that riderPayment
 * worked out. The paid state gives a notice, ask gives only a scanning hint, and qr gives the
 * code, the PromptPay number and two buttons. Copying and reporting the payment are left to the
 * parent, which also owns the copied and paying flags.
 */
import { StyleSheet, View } from 'react-native';

import { PromptPayQR } from '@/payment/PromptPayQR';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { Txt } from '@/ui/Txt';
import { C, R, S, money } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import type { RiderPayment } from './actionRules';

type Props = {
  /**
   * The state field tells the variants apart: promptpayId and hint exist only on qr, so they can
   * be read only after paid and ask are ruled out, as the last branch below does.
   */
  payment: RiderPayment;
  /**
   * Swaps the copy button's icon and title; resetting it is up to the parent, since nothing here
   * sets it back.
   */
  copied: boolean;
  paying: boolean;
  onCopy: (promptpayId: string) => void;
  onPaid: () => void;
};

/** Paying the rider directly by PromptPay, and saying so. */
export function RiderPayBlock({ payment, copied, paying, onCopy, onPaid }: Props) {
  // The heading and amount stand above the branches, so they stay visible after the payment is
  // reported. The QR code takes the same payment.collect as the heading, which keeps the scanned
  // amount and the printed one equal.
  return (
    <View style={local.block}>
      <Txt w="hsemibold" size={17}>
        {`${payment.heading} · ${money(payment.collect)}`}
      </Txt>
      {payment.state === 'paid' ? (
        <Notice tone="ok" text="แจ้งไรเดอร์แล้วว่าโอนแล้ว ไรเดอร์จะเช็คเงินเข้าก่อนกดส่งสำเร็จ" />
      ) : payment.state === 'ask' ? (
        <Txt size={14} color={C.muted} style={local.gap}>
          สแกน QR พร้อมเพย์ที่ไรเดอร์เปิดให้ดูในมือถือตอนถึง
        </Txt>
      ) : (
        <>
          <Txt size={14} color={C.muted} style={local.gap}>
            {payment.hint}
          </Txt>
          <View style={local.qr}>
            <PromptPayQR id={payment.promptpayId} amount={payment.collect} size={200} />
            <Txt size={13} color={C.muted} style={local.gap}>
              พร้อมเพย์ไรเดอร์ {payment.promptpayId}
            </Txt>
          </View>
          <View style={local.buttons}>
            <Button
              small
              variant="outline"
              icon={copied ? 'checkmark' : 'copy-outline'}
              title={copied ? 'คัดลอกแล้ว' : 'คัดลอกเลข'}
              onPress={() => onCopy(payment.promptpayId)}
              style={local.button}
            />
            <Button
              small
              icon="checkmark-circle-outline"
              title="แจ้งว่าจ่ายแล้ว"
              loading={paying}
              onPress={onPaid}
              style={local.button}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Equal flex splits the row evenly between the two buttons, and minHeight keeps the small variant
 * from dropping below the touch size.
 */
const local = StyleSheet.create({
  block: { marginTop: S.md, padding: S.md, borderRadius: R.lg, borderWidth: 1, borderColor: C.line },
  gap: { marginTop: S.xs },
  qr: { alignItems: 'center', marginTop: S.md },
  buttons: { flexDirection: 'row', gap: S.sm, marginTop: S.md },
  button: { flex: 1, minHeight: TOUCH },
});
