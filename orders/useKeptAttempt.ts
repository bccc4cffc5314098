import { useCallback, useEffect, useState } from 'react';
import { number, object } from 'valibot';

import { readKept, subscribeOtherTabs, writeKept } from '@/service/kept';
import { readKeptText } from '@/service/keptText';
import type { Attempt } from '@/service/sendOnce';

import type { PlacedMatch } from './findPlaced';
import { PlacedAttempt } from './placedAttempt';

/** A booking not answered within a day is not looked for any more. */
const KEPT_ATTEMPT_MS = 24 * 60 * 60 * 1000;

const Stored = object({ saved_at: number(), attempt: PlacedAttempt });

function decode(text: string | null): Attempt<PlacedMatch> | null {
  const stored = readKeptText(text, Stored);
  return stored && Math.abs(Date.now() - stored.saved_at) <= KEPT_ATTEMPT_MS ? stored.attempt : null;
}

/**
 * The booking of a ride or a parcel not yet answered, with its key, kept on the device: after a
 * reload or a restart the screen looks for it and sends it again under the same key. Another tab's
 * booking is this tab's too.
 */
export function useKeptAttempt(kind: 'ride' | 'parcel') {
  const [attempt, setAttempt] = useState(() => decode(readKept(kind)));
  useEffect(
    () => subscribeOtherTabs((kinds) => kinds.includes(kind) && setAttempt(decode(readKept(kind)))),
    [kind],
  );
  const keep = useCallback(
    (next: Attempt<PlacedMatch> | null) => {
      setAttempt(next);
      writeKept(kind, next ? JSON.stringify({ saved_at: Date.now(), attempt: next }) : null);
    },
    [kind],
  );
  return [attempt, keep] as [Attempt<PlacedMatch> | null, (next: Attempt<PlacedMatch> | null) => void];
}
