import { StyleSheet } from 'react-native';

import { TOUCH } from '@/ui';

/** A finger-sized round button that floats over the store's cover. */
export const roundButton = StyleSheet.create({
  round: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
}).round;
