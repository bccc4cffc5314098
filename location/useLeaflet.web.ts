import { useEffect, useState } from 'react';

import type { LeafletSource } from './mapPage';

let loaded: LeafletSource | null = null;
let loading: Promise<LeafletSource> | null = null;

/** Fetches Leaflet's chunk once; a failed fetch is tried again by the next map. */
function loadLeaflet(): Promise<LeafletSource> {
  loading ??= import('./leafletSource').then(
    (source) => (loaded = source.LEAFLET),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Leaflet for the map pages. The web app keeps it in a chunk of its own, out of the first
 * screen's script: null until the chunk has arrived with the first map shown.
 */
export function useLeaflet(): LeafletSource | null {
  const [leaflet, setLeaflet] = useState(loaded);
  useEffect(() => {
    if (leaflet) return;
    let live = true;
    // Without the chunk (the line is gone) the map keeps its background until the next map tries again.
    loadLeaflet().then(
      (source) => {
        if (live) setLeaflet(source);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [leaflet]);
  return leaflet;
}
