import { useEffect, useRef, type RefObject } from 'react';

import type { MapWebViewHandle } from './MapWebView';

/**
 * Keeps a value in a map page through one page function: sent at the end of every
 * page load, and after the first load whenever its JSON text changes. Gives the
 * load-end handler for the web view.
 */
export function usePagePush(view: RefObject<MapWebViewHandle | null>, call: string, value: unknown): () => void {
  const text = JSON.stringify(value ?? null);
  const push = useRef({ loaded: false, sent: null as string | null, latest: text });

  useEffect(() => {
    const state = push.current;
    state.latest = text;
    if (!state.loaded || state.sent === text) return;
    state.sent = text;
    view.current?.call(call, [JSON.parse(text)]);
  }, [text, view, call]);

  return () => {
    const state = push.current;
    state.loaded = true;
    state.sent = state.latest;
    view.current?.call(call, [JSON.parse(state.latest)]);
  };
}
