// In the browser each screen's code is its own chunk, fetched when the screen is first opened. The
// screens a customer most likely opens next have theirs fetched ahead, once the browser is idle:
// the store page from the home tab, checkout from the store page.
import { usePathname } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { quietly } from './chunkLoad';
import { firstRouteFiles } from './firstRoute';
import { NEXT_ROUTES } from './nextRoutes';
import { whenIdle } from './whenIdle';

/** The longest the fetch waits for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

const keyOf = (name: string) => ctx.keys().find((key) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '') === name);

/** Fetches, when the browser is idle, the chunks of the screens likely opened next from this one. */
export function usePrefetchNext(signedIn: boolean): void {
  const pathname = usePathname();
  useEffect(() => {
    if (!signedIn) return;
    const files = firstRouteFiles(ctx.keys(), pathname, true);
    const here = files[files.length - 1];
    const next = Object.entries(NEXT_ROUTES).find(([from]) => keyOf(from) === here)?.[1] ?? [];
    if (next.length === 0) return;
    return whenIdle(() => {
      for (const name of next) {
        const key = keyOf(name);
        // A chunk fetched ahead that fails is fetched again, with its message, when its screen opens.
        if (key) quietly(() => ctx(key)).catch(() => {});
      }
    }, IDLE_TIMEOUT_MS);
  }, [pathname, signedIn]);
}
