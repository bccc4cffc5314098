/*
 * Shows a short text in a tinted, rounded box.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { R, S, TONES, type Tone } from './theme';
import { Txt } from './Txt';

export type NoticeProps = {
  text: string;
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
};

export function Notice({ text, tone = 'brand', style }: NoticeProps) {
  // A tone is a pair, background first and text colour second; the caller's `style` follows the
  // background and can replace it.
  const [bg, fg] = TONES[tone];
  return (
    <View style={[local.box, { backgroundColor: bg }, style]}>
      <Txt size={14} color={fg}>
        {text}
      </Txt>
    </View>
  );
}

const local = StyleSheet.create({
  box: { borderRadius: R.md, paddingHorizontal: 14, paddingVertical: 12, marginVertical: S.sm },
});
