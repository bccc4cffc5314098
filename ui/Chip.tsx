/*
 * Draws a short label on a small rounded background. The tone picks a background and text colour
 * pair from the theme, and the caller's style is applied last.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { S, TONES, type Tone } from './theme';
import { Txt } from './Txt';

export type ChipProps = {
  label: string;
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
};

export function Chip({ label, tone = 'brand', style }: ChipProps) {
  const [bg, fg] = TONES[tone];
  return (
    <View style={[local.chip, { backgroundColor: bg }, style]}>
      <Txt w="semibold" size={12} color={fg}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * `flex-start` keeps the chip as wide as its label instead of stretching across a column.
 */
const local = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: S.sm, paddingVertical: 2 },
});
