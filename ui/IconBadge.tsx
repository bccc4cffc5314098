/*
 * Draws an icon centred in a rounded square whose corner and glyph scale with `size`: 40 gives a
 * radius of 14 and a 20.8 glyph.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { C, TONES, type Tone } from './theme';

export type IconBadgeProps = {
  name: IconName;
  tone?: Tone;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function IconBadge({ name, tone = 'brand', size = 40, style }: IconBadgeProps) {
  // Brand and neutral badges use ink; other tones take the second colour of their `TONES` pair.
  // The background stays canvas for every tone.
  const color = tone === 'brand' || tone === 'neutral' ? C.ink : TONES[tone][1];
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size * 0.35,
          backgroundColor: C.canvas,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={name} size={size * 0.52} color={color} />
    </View>
  );
}
