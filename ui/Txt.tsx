/*
 * Draws text in the style built from face, size and colour; `style` can override it.
 */
import { Text } from 'react-native';

import { txtStyle, type TxtProps } from './txtStyle';

export type { TxtProps } from './txtStyle';

export function Txt({ w, size, color, style, ...rest }: TxtProps) {
  return <Text {...rest} style={[txtStyle(w, size, color), style]} />;
}
