/*
 * Draws a round colour marker with a fixed white ring and a light shadow.
 */
import { StyleSheet, View } from 'react-native';

import { C } from '@/ui';

/** A point's small disc with a white ring. */
export function Dot({ color, size = 14 }: { color: string; size?: number }) {
  // Half the side as radius makes a circle; the 3-point ring lies inside `size`, so 14 leaves 8 of
  // colour.
  return <View style={[local.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]} />;
}

const local = StyleSheet.create({
  dot: {
    borderWidth: 3,
    borderColor: C.white,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
