import type { CellRendererProps } from 'react-native';
import { View } from 'react-native';

import type { MenuRow } from './menuLayout';

/**
 * A cell of the menu list that is not measured: every row has the height the list is told, and on the
 * web a cell is only laid out again when its size changes, so a measured offset would go stale as soon
 * as the rows above it change.
 */
export function FixedCell({ style, children }: CellRendererProps<MenuRow>) {
  return <View style={style}>{children}</View>;
}
