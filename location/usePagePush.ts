import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { MapWebViewHandle } from './MapWebView';

/**
 * Keeps a value in a map page through one page function: sent at the end of every
 * page load, and after the first load whenever its JSON text changes. Gives the
 * load-end handler for the web view.
 */
export function usePagePush(view: RefObject<MapWebViewHandle | null>, call: string, value: unknown): () => void {
  const text = JSON.stringify(value ?? null);
  const latest = useRef(text);
  latest.current = text;
  const loaded = useRef(false);
  const sent = useRef<string | null>(null);

  const send = useCallback(
    (json: string) => {
      sent.current = json;
      view.current?.call(call, [JSON.parse(json)]);
    },
    [view, call],
  );

  useEffect(() => {
    if (loaded.current && text !== sent.current) send(text);
  }, [text, send]);

  return useCallback(() => {
    loaded.current = true;
    send(latest.current);
  }, [send]);
}
