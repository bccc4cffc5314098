import type { TextProps, TextStyle } from 'react-native';

import { lineHeight } from './lineHeight';
import { C, F, type FontKey } from './theme';

export type TxtProps = TextProps & {
  w?: FontKey;
  size?: number;
  color?: string;
};

/** The face, size, line height and colour a text is drawn with. */
export function txtStyle(w: FontKey = 'regular', size = 15, color: string = C.ink): TextStyle {
  return { fontFamily: F[w], fontSize: size, lineHeight: lineHeight(w, size), color };
}
