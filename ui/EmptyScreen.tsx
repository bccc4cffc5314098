import { View } from 'react-native';

import { C } from './theme';

/** A screen whose content is still to come: its header, and nothing below. */
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: C.bg }} />;
}
