import { useEffect, useLayoutEffect, useRef } from 'react';

// An open dialog or sheet stands on a history entry of its own, at the same address and with the
// router's state, so the browser's back closes the topmost one instead of leaving the screen.
type Entry = { marker: number; close: () => void };

const MARKER = '__overlay';
const open: Entry[] = [];
let nextMarker = 1;
let ownBacks = 0;
let listening = false;
/** The entry of an overlay just closed from inside, taken off unless another one opens at once. */
let leaving: number | null = null;

function takeOffLeaving(): void {
  if (leaving === null) return;
  const marker = leaving;
  leaving = null;
  if (window.history.state?.[MARKER] === marker) {
    ownBacks += 1;
    window.history.back();
  }
}

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  const top = open[open.length - 1];
  if (!top || window.history.state?.[MARKER] === top.marker) return;
  open.pop();
  top.close();
}

export function useBackClose(isOpen: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!isOpen) return;
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const entry: Entry = { marker: nextMarker++, close: () => closeRef.current() };
    open.push(entry);
    const state = { ...window.history.state, [MARKER]: entry.marker };
    // One overlay closing into another (a sheet into its question) hands its entry over: a back
    // still on its way would otherwise take the new overlay's entry.
    if (leaving !== null && window.history.state?.[MARKER] === leaving) {
      leaving = null;
      window.history.replaceState(state, '', window.location.href);
    } else {
      window.history.pushState(state, '', window.location.href);
    }
    return () => {
      const index = open.indexOf(entry);
      if (index === -1) return;
      // Closed from inside: take its entry off the history again, unless something has navigated since.
      open.splice(index, 1);
      if (window.history.state?.[MARKER] === entry.marker) {
        takeOffLeaving();
        leaving = entry.marker;
        queueMicrotask(takeOffLeaving);
      }
    };
  }, [isOpen]);
}
