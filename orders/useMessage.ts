import { useCallback, useEffect, useRef, useState } from 'react';

export const MESSAGE_MS = 8000;

/** The outcome of an action, shown in the ok or the danger tone. */
export type Message = { text: string; ok: boolean };

/** A message that clears itself 8 seconds after it was set; a new one replaces it and starts its own 8 seconds. */
export function useMessage() {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((text: string, ok: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage({ text, ok });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, MESSAGE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { message, show };
}

export type ShowMessage = ReturnType<typeof useMessage>['show'];
