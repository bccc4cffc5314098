import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { currentPosition } from '@/location/position';
import type { LatLng } from '@/location/records';

import { keepPosition } from './position';

/**
 * The customer's held position. `locate` asks the device for a fix and gives it back; the held
 * position changes only when the fix is 1 km or more away. Each return to the foreground
 * locates again without asking for permission.
 */
export function useHomePosition() {
  const [position, setPosition] = useState<LatLng | null>(null);
  const held = useRef<LatLng | null>(null);

  const locate = useCallback(async (ask: boolean): Promise<LatLng | null> => {
    const fresh = await currentPosition(ask);
    if (fresh) {
      const next = keepPosition(held.current, fresh);
      if (next !== held.current) {
        held.current = next;
        setPosition(next);
      }
    }
    return fresh;
  }, []);

  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') locate(false);
      last = state;
    });
    return () => sub.remove();
  }, [locate]);

  return { position, held, locate };
}
