import { useEffect, useLayoutEffect, useRef } from 'react';

// An open dialog or sheet stands on a history entry of its own, at the same address and with the
// router's state, so the browser's back closes the topmost one instead of leaving the screen.
type Entry = { marker: number; close: () => void };

const MARKER = '__overlay';
const open: Entry[] = [];
let nextMarker = 1;
let ownBacks = 0;
let listening = false;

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
    window.history.pushState({ ...window.history.state, [MARKER]: entry.marker }, '', window.location.href);
    return () => {
      const index = open.indexOf(entry);
      if (index === -1) return;
      // Closed from inside: take its entry off the history again, unless something has navigated since.
      open.splice(index, 1);
      if (window.history.state?.[MARKER] === entry.marker) {
        ownBacks += 1;
        window.history.back();
      }
    };
  }, [isOpen]);
}
