import type { OnUpdate } from './workerUpdate';

/** The store app is updated by the store: nothing to watch. Gives the stop. */
export function watchAppUpdates(_onUpdate: OnUpdate): () => void {
  return () => {};
}
