import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { S } from '@/ui/theme';

import type { SlipState } from './actionRules';

type Props = {
  state: Exclude<SlipState, 'none'>;
  slipUrl: string | null;
  /** Why the server refused the slip picked at checkout (it was used for another order), when it did. */
  refusal?: string | null;
  onAttach: () => void;
};

/** Proof of the transfer to the store: ask for a slip, again when it did not arrive, show the one sent, or ask for a new one. */
export function SlipBlock({ state, slipUrl, refusal = null, onAttach }: Props) {
  if (state === 'unsent') {
    return (
      <View style={local.block}>
        <Notice
          tone="danger"
          text={refusal ?? 'สลิปการโอนเงินที่แนบตอนสั่งส่งไม่ถึงร้าน กรุณาแนบสลิปอีกครั้ง ร้านจะเริ่มทำอาหารหลังยืนยันรับเงิน'}
        />
        <Button title={refusal ? 'แนบสลิปใบอื่น' : 'แนบสลิปอีกครั้ง'} icon="image-outline" onPress={onAttach} />
      </View>
    );
  }
  if (state === 'missing') {
    return (
      <View style={local.block}>
        <Notice tone="danger" text="ยังไม่ได้แนบสลิปการโอนเงิน ร้านจะเริ่มทำอาหารหลังยืนยันรับเงิน" />
        <Button title="แนบสลิปการโอนเงิน" variant="outline" icon="image-outline" onPress={onAttach} />
      </View>
    );
  }
  return (
    <View style={local.block}>
      {state === 'disputed' ? (
        <>
          <Notice
            tone="danger"
            text="ร้านแจ้งว่ายังไม่เห็นเงินเข้า — เช็คในแอปธนาคารว่าโอนสำเร็จและยอดถูกต้อง แล้วแนบสลิปใหม่ หรือโทรหาร้าน"
          />
          <Button title="แนบสลิปใหม่" icon="image-outline" onPress={onAttach} />
        </>
      ) : (
        <Notice tone="brand" text="รอร้านยืนยันการรับเงินโอน" />
      )}
      {slipUrl ? (
        <Image
          source={{ uri: slipUrl }}
          resizeMode="contain"
          accessibilityLabel="สลิปการโอนเงิน"
          style={local.slip}
        />
      ) : null}
    </View>
  );
}

/**
 * A remote image brings no size of its own to the layout, so without the fixed height the slip
 * would not be seen; contain then fits the whole slip inside it.
 */
const local = StyleSheet.create({
  block: { marginTop: S.sm },
  slip: { width: '100%', height: 200, marginTop: S.md },
});
