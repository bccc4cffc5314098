// In the browser a screen's first render draws what the first screen shows; pieces that no
// first-screen pixel needs (cards scrolled out of sight, their pictures) wait for the first
// moment the browser is idle after start-up, once for the whole run.
import { useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/** The longest the pieces wait for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

let reached = false;
let asked = false;
const waiting = new Set<() => void>();

function askOnce(): void {
  if (asked) return;
  asked = true;
  const arrive = () => {
    reached = true;
    waiting.forEach((wake) => wake());
    waiting.clear();
  };
  whenIdle(arrive, IDLE_TIMEOUT_MS);
}

/** False until the browser's first idle moment since start-up, true from then on. */
export function useFirstIdle(): boolean {
  const [idle, setIdle] = useState(reached);
  useEffect(() => {
    if (idle) return;
    const wake = () => setIdle(true);
    waiting.add(wake);
    askOnce();
    return () => {
      waiting.delete(wake);
    };
  }, [idle]);
  return idle;
}
