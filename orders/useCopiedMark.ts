import { useCallback, useEffect, useRef, useState } from 'react';

export const COPIED_MARK_MS = 2000;

/**
 * The key copied last, cleared 2000 ms after its copy unless another key was copied since;
 * that one clears itself after its own 2000 ms.
 */
export function useCopiedMark() {
  const [copied, setCopied] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const mark = useCallback((key: string) => {
    setCopied(key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied((current) => (current === key ? null : current));
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  }, []);

  return { copied, mark };
}
