// In the browser the seven faces are declared by public/index.html (@font-face, font-display: block),
// which also preloads the first screen's faces and the icon font with the page. The start-up waits
// for those alone; the browser fetches any other face only when a screen draws in it.
import { useEffect, useState } from 'react';

import { hasStoredSession } from '@/service/storedSession';

import { firstFaces, loadFaces } from './faceLoading';
import { Icon } from './Icon';

let first: Promise<void> | null = null;

function loadFirstFaces(): Promise<void> {
  first ??= loadFaces(
    firstFaces(hasStoredSession()),
    (family) => document.fonts.load(`16px "${family}"`, 'ก'),
    () => Icon.loadFont(),
  );
  return first;
}

/** True once the first screen's faces and the icons are loaded (or have failed). */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    loadFirstFaces().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}
