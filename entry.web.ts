// The browser's entry. Each screen's code is its own chunk; before the app first renders, this
// loads the chunks of the screen being opened (its route and the layouts around it), so nothing
// suspends on the way in. Chunk loads go through a guard that handles a failed load, and a failure
// before the app is drawn is told in the page's splash. Then the app starts as Expo Router's own
// entry starts it.
import '@expo/metro-runtime';
import 'expo';
import { ctx } from 'expo-router/_ctx';

import { hasStoredSession } from './service/storedSession';
import { guardChunkLoading } from './ui/chunkLoad';
import { firstRouteFiles } from './ui/firstRoute';
import { showChunkFailureInSplash } from './ui/splashFailure';

/** Where the page remembers the chunk it was reloaded for, so it reloads only once for it. */
const RELOADED_FOR = 'tavrilo_reloaded_for';

type Loader = (path: string) => Promise<void>;
const loaderName = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loaders = globalThis as unknown as Record<string, Loader>;
const load = loaders[loaderName];

function remembered(): string | null {
  try {
    return window.sessionStorage.getItem(RELOADED_FOR);
  } catch {
    return null;
  }
}

loaders[loaderName] = guardChunkLoading({
  load,
  isGone: (path) =>
    fetch(path, { method: 'HEAD', cache: 'no-store' }).then(
      (answer) => answer.status === 404,
      () => false,
    ),
  reloadedFor: remembered,
  reloadFor: (path) => {
    try {
      window.sessionStorage.setItem(RELOADED_FOR, path);
    } catch {
      // Without session storage the page could reload again and again: it shows the failure instead.
      return;
    }
    window.location.reload();
  },
});
showChunkFailureInSplash();

const first = firstRouteFiles(ctx.keys(), window.location.pathname, hasStoredSession());
Promise.allSettled(first.map((key) => ctx(key))).then(() => {
  // Required here, not imported: the app starts only once the first screen's chunks are in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry-classic');
});
