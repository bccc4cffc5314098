import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, Notice, S, Txt } from '@/ui';
import { Icon } from '@/ui/Icon';

import type { SlipImage } from '../records';
import { useSentSlips } from './keptSentSlips';
import { sentBefore } from './sentSlips';
import { NO_SLIP_QR, slipBankLine, slipSentBefore } from './slipTexts';

type Props = {
  slip: SlipImage;
  /** The order the slip is for; null before the order exists. */
  orderId: number | null;
  style?: StyleProp<ViewStyle>;
};

/** Under a slip's picture: the bank its QR names, or that none was found; a warning when it was sent before. */
export function SlipReadingNote({ slip, orderId, style }: Props) {
  const sent = useSentSlips();
  const { proof } = slip;
  if (!proof) return <Notice tone="warn" text={NO_SLIP_QR} style={[local.notice, style]} />;
  const before = sentBefore(sent, proof, orderId);
  return (
    <View style={[local.note, style]}>
      <View style={local.line}>
        <Icon name="checkmark-circle" size={18} color={C.ok} />
        <Txt size={14} color={C.ink} style={local.grow}>
          {slipBankLine(proof)}
        </Txt>
      </View>
      {before ? <Notice tone="danger" text={slipSentBefore(before)} style={local.notice} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  note: { gap: S.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  notice: { marginVertical: 0 },
});
