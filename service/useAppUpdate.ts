import { useEffect, useState } from 'react';

import { watchAppUpdates } from './appUpdate';

/**
 * Starts watching for a new version of the app once `started` (the first screen is drawn) and gives
 * the action that loads it, or null while there is none.
 */
export function useAppUpdate(started: boolean): (() => void) | null {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (!started) return;
    return watchAppUpdates((next) => setApply(() => next));
  }, [started]);
  return apply;
}
