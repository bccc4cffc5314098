import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errMsg } from '@/service/http';
import type { MerchantDetail } from '@/shopping/records';
import { Button, C, Card, Notice, R, S, Txt } from '@/ui';

import { pickSlipImage } from '../pickSlipImage';
import type { CodeCheck, SlipImage } from '../records';
import { CodeBox } from './CodeBox';
import type { CheckoutFigures } from './figures';
import { TransferBox, type CopyMark } from './TransferBox';

export type PaymentPanelProps = {
  store: MerchantDetail | null;
  figures: CheckoutFigures;
  slip: SlipImage | null;
  onSlip: (slip: SlipImage) => void;
  copied: CopyMark | null;
  onCopied: (mark: CopyMark) => void;
  typedCode: string;
  onTypedCode: (code: string) => void;
  onApplyCode: () => void;
  onRemoveCode: () => void;
  checking: boolean;
  codeResult: CodeCheck | null;
};

/** How to pay the store in advance, the slip of the transfer and the discount code. */
export function PaymentPanel(props: PaymentPanelProps) {
  const { store, figures, slip, onSlip } = props;
  // A picked file that is no image is refused beside the slip button; the slip attached before stays.
  const [refusal, setRefusal] = useState<string | null>(null);
  const pickSlip = async () => {
    try {
      const picked = await pickSlipImage();
      setRefusal(null);
      if (picked) onSlip(picked);
    } catch (e) {
      setRefusal(errMsg(e));
    }
  };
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
        {store ? (
          <TransferBox store={store} figures={figures} copied={props.copied} onCopied={props.onCopied} />
        ) : null}
        {figures.canPay ? (
          <>
            <Button
              title={slip ? 'เปลี่ยนสลิปการโอนเงิน' : 'แนบสลิปการโอนเงิน'}
              variant={slip ? 'outline' : 'primary'}
              icon="image-outline"
              onPress={() => void pickSlip()}
              style={local.slipButton}
            />
            {slip ? (
              <Image
                source={{ uri: slip.uri }}
                style={local.slip}
                resizeMode="contain"
                accessibilityLabel="สลิปที่แนบ"
              />
            ) : null}
            {refusal ? <Notice tone="danger" text={refusal} /> : null}
          </>
        ) : (
          <Txt size={14} color={C.danger}>
            ร้านนี้ยังไม่ได้ตั้งพร้อมเพย์/บัญชีรับโอน จึงยังสั่งไม่ได้ ลองติดต่อร้านหรือเลือกร้านอื่น
          </Txt>
        )}
      </View>
      <CodeBox
        typed={props.typedCode}
        onTyped={props.onTypedCode}
        onApply={props.onApplyCode}
        checking={props.checking}
        result={props.codeResult}
        onRemove={props.onRemoveCode}
      />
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
    marginBottom: S.md,
    gap: S.sm,
  },
  slipButton: { marginTop: S.xs },
  slip: { width: '100%', height: 180, borderRadius: R.sm, backgroundColor: C.canvas },
});
