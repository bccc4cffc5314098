/*
 * Lays out its children with the shared row style, which the caller's style can override.
 */
import { View, type ViewProps } from 'react-native';

import { styles } from './styles';

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}
