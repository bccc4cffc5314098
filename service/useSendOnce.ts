import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { CLOCK_SLACK_MS, sendOnce, UnsureError, type Attempt, type Phase, type SendSteps } from './sendOnce';

/**
 * A screen's one request at a time, sent once (`sendOnce`): its phase, and the attempt in force,
 * held here or, given `kept`, wherever the screen keeps it (the checkout keeps it with its draft).
 * `lost`: the last answer was lost and nothing has been found since, so the next press looks first.
 */
export function useSendOnce<M>(kept?: [Attempt<M> | null, (attempt: Attempt<M> | null) => void]) {
  const own = useState<Attempt<M> | null>(null);
  const [attempt, setAttempt] = kept ?? own;
  const [phase, setPhase] = useState<Phase>('idle');
  // The newest attempt, also one that another tab kept since the last render.
  const latest = useRef(attempt);
  useLayoutEffect(() => {
    latest.current = attempt;
  }, [attempt]);

  const send = useCallback(
    async (sent: string, match: M, steps: SendSteps<M>): Promise<number> => {
      const keep = (next: Attempt<M>) => {
        latest.current = next;
        setAttempt(next);
      };
      try {
        // Once placed, the screen is left: the phase stays busy.
        return await sendOnce(latest.current, sent, match, steps, keep, setPhase);
      } catch (e) {
        setPhase('idle');
        throw e;
      }
    },
    [setAttempt],
  );

  /**
   * Looks for what the kept attempt placed, when its answer was lost (after a reload, say): gives
   * the order's id, or null when there is nothing to look for or nothing was placed, which the next
   * send then sends again under the same key; throws `UnsureError` when the orders cannot be read.
   */
  const look = useCallback(
    async (find: SendSteps<M>['find']): Promise<number | null> => {
      const kept = latest.current;
      if (!kept?.lost) return null;
      setPhase('checking');
      let found: number | null;
      try {
        found = await find(kept, kept.sentAt - CLOCK_SLACK_MS);
      } catch {
        setPhase('idle');
        throw new UnsureError();
      }
      if (found !== null) return found;
      const next = { ...kept, lost: false };
      latest.current = next;
      setAttempt(next);
      setPhase('idle');
      return null;
    },
    [setAttempt],
  );

  /** The request was answered: its attempt is done with. */
  const forget = useCallback(() => {
    latest.current = null;
    setAttempt(null);
  }, [setAttempt]);

  return { phase, busy: phase !== 'idle', lost: phase === 'idle' && attempt?.lost === true, attempt, send, look, forget };
}
