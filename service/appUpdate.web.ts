// In the browser the app registers its service worker (sw.js, written by the web export) once the
// first screen is up and the page has loaded and gone idle, so it never competes with the first
// load, then offers each new version it finds (service/workerUpdate.ts). A browser without service
// workers, or a registration that fails, leaves the app as it is.
import { whenIdle } from '@/ui/whenIdle';

import { watchRegistration, type OnUpdate } from './workerUpdate';

const WORKER_URL = '/sw.js';
/** The longest the registration waits for an idle moment. */
const IDLE_TIMEOUT_MS = 5000;

function afterLoadAndIdle(run: () => void): () => void {
  let cancelled = false;
  const loaded = () => {
    if (!cancelled) whenIdle(run, IDLE_TIMEOUT_MS);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    cancelled = true;
  };
}

export function watchAppUpdates(onUpdate: OnUpdate): () => void {
  if (!('serviceWorker' in navigator)) return () => {};
  const container = navigator.serviceWorker;
  let stopped = false;
  let stopWatch = () => {};

  const cancel = afterLoadAndIdle(async () => {
    // A browser that blocks service workers (as the browser tests do) may give no registration.
    let registration: ServiceWorkerRegistration | undefined;
    try {
      registration = await container.register(WORKER_URL);
    } catch {
      return;
    }
    if (stopped || !registration) return;
    const unwatch = watchRegistration(registration, container, () => window.location.reload(), onUpdate);
    // A page left open is checked again for a new version each time it comes back to the front.
    const checkAgain = () => {
      if (document.visibilityState === 'visible') registration.update().catch(() => {});
    };
    document.addEventListener('visibilitychange', checkAgain);
    stopWatch = () => {
      unwatch();
      document.removeEventListener('visibilitychange', checkAgain);
    };
  });

  return () => {
    stopped = true;
    cancel();
    stopWatch();
  };
}
