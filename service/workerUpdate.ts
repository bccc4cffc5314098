// How a new version of the web app is offered: the browser installs the new service worker beside
// the running one, where it waits; the app offers it, and only the customer's tap lets it take over,
// after which the page reloads into the new version. The old version is never mixed with the new.

/** What the watch needs of a `ServiceWorker`. */
export type WorkerLike = {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
};

/** What the watch needs of a `ServiceWorkerRegistration`. */
export type RegistrationLike = {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  removeEventListener(type: 'updatefound', listener: () => void): void;
};

/** What the watch needs of a `ServiceWorkerContainer`. */
export type ContainerLike = {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
};

/** The message the generated worker takes as leave to stop waiting. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** Called with the action that loads the new version, once one is ready. */
export type OnUpdate = (apply: () => void) => void;

/**
 * Offers each new worker that has finished installing while an older one controls the page. The
 * offer's action lets it take over and reloads once it controls the page. A worker that took over
 * without this page's tap (another tab's) is offered too, as a plain reload. Gives the stop.
 */
export function watchRegistration(
  registration: RegistrationLike,
  container: ContainerLike,
  reload: () => void,
  onUpdate: OnUpdate,
): () => void {
  // A page drawn without a controller is the first visit: the first worker installing is no update.
  const replacing = container.controller != null;
  let applied = false;
  const offered = new Set<WorkerLike>();

  const offer = (worker: WorkerLike) => {
    if (!replacing || offered.has(worker)) return;
    offered.add(worker);
    onUpdate(() => {
      applied = true;
      worker.postMessage(SKIP_WAITING);
    });
  };
  const follow = (worker: WorkerLike | null) => {
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  };
  const onUpdateFound = () => follow(registration.installing);
  const onControllerChange = () => {
    if (applied) reload();
    else if (replacing) onUpdate(reload);
  };

  if (registration.waiting) offer(registration.waiting);
  follow(registration.installing);
  registration.addEventListener('updatefound', onUpdateFound);
  container.addEventListener('controllerchange', onControllerChange);
  return () => {
    registration.removeEventListener('updatefound', onUpdateFound);
    container.removeEventListener('controllerchange', onControllerChange);
  };
}
