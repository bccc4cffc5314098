/*
 * Draws a View in the shared card style, letting the caller's style override it.
 */
import { View, type ViewProps } from 'react-native';

import { styles } from './styles';

export function Card({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}
