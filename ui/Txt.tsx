import { Text, type TextProps } from 'react-native';

import { lineHeight } from './lineHeight';
import { C, F, type FontKey } from './theme';

export type TxtProps = TextProps & {
  w?: FontKey;
  size?: number;
  color?: string;
};

export function Txt({ w = 'regular', size = 15, color = C.ink, style, ...rest }: TxtProps) {
  return (
    <Text
      {...rest}
      style={[{ fontFamily: F[w], fontSize: size, lineHeight: lineHeight(w, size), color }, style]}
    />
  );
}
