// In the browser, a piece that a screen shows only after a tap (a sheet, a picker) is a chunk of its
// own rather than part of the first screen's code. The chunk is fetched ahead once the first screen
// is drawn and the browser is idle, so the tap that opens the piece finds it loaded and it draws at
// once, without suspending. Used by the browser's modules only.
import { type ComponentType, useEffect, useState } from 'react';

import { fetchAhead } from './fetchAhead';

/**
 * The component that `load` gives, loaded apart. It draws nothing until the code is in; a piece
 * drawn before that (`needed`, by default whenever it is mounted) has the code loaded at once.
 */
export function latePiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  needed: (props: P) => boolean = () => true,
): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = () =>
    (loading ??= load().then(
      (piece) => {
        Loaded = piece;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  fetchAhead(start);

  function LatePiece(props: P) {
    const [, setReady] = useState(Loaded !== null);
    const wanted = needed(props);
    useEffect(() => {
      if (Loaded || !wanted) return;
      let current = true;
      start().then(
        () => current && setReady(true),
        () => {},
      );
      return () => {
        current = false;
      };
    }, [wanted]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return LatePiece;
}
