// The web build loads each screen's code as its own chunk. A chunk that fails to load (the network
// gone, or a file of an older version that a new deployment removed) must not leave the screen
// blank: the screen waits while the app says so and offers to try again, and a file the server no
// longer has reloads the page once, into the new version.
import { useSyncExternalStore } from 'react';

/** What the guard needs of the browser. */
export type ChunkLoading = {
  /** Loads a chunk (the bundler's own loader). */
  load: (path: string) => Promise<void>;
  /** True when the server answers that the chunk is not there (a newer version is deployed). */
  isGone: (path: string) => Promise<boolean>;
  /** The chunk the page was last reloaded for, or null. */
  reloadedFor: () => string | null;
  /** Reloads the page into the version the server has now, remembering `path` first. */
  reloadFor: (path: string) => void;
};

export const CHUNK_FAILED_TITLE = 'โหลดหน้านี้ไม่สำเร็จ';
export const CHUNK_FAILED_TEXT = 'เชื่อมต่อเซิร์ฟเวอร์ไม่ได้ กรุณาตรวจสอบอินเทอร์เน็ต';
export const TRY_AGAIN = 'ลองอีกครั้ง';

let retries: (() => void)[] = [];
const listeners = new Set<() => void>();
let quiet = false;

const notify = () => listeners.forEach((listener) => listener());

function offer(retry: () => void): void {
  retries = [...retries, retry];
  notify();
}

/** Tries every failed chunk again. */
export function retryChunks(): void {
  const pending = retries;
  retries = [];
  notify();
  pending.forEach((retry) => retry());
}

/** The number of chunks waiting for a new try (0: none failed). */
const failedCount = () => retries.length;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` on every change of the failed chunks; gives the stop. */
export const watchChunkFailures = subscribe;

/** True while a chunk has failed and waits for the customer to try again. */
export function chunkFailed(): boolean {
  return failedCount() > 0;
}

export function useChunkFailed(): boolean {
  return useSyncExternalStore(subscribe, chunkFailed, chunkFailed);
}

/**
 * Runs `start` (which may ask for chunks) so that a chunk it asks for that fails is only reported
 * to its caller: a chunk fetched ahead of need is not worth a message.
 */
export function quietly<T>(start: () => T): T {
  quiet = true;
  try {
    return start();
  } finally {
    quiet = false;
  }
}

/**
 * The chunk loader with the failures handled: a chunk the server no longer has reloads the page
 * once; any other failure is offered for a new try, and the load resolves once a try succeeds, so
 * the screen waiting for it is drawn then.
 */
export function guardChunkLoading(browser: ChunkLoading): (path: string) => Promise<void> {
  const untilLoaded = (path: string) =>
    new Promise<void>((resolve) => {
      const attempt = () => browser.load(path).then(resolve, () => offer(attempt));
      offer(attempt);
    });

  return (path) => {
    const fetchedAhead = quiet;
    return browser.load(path).catch(async (error: unknown) => {
        if (fetchedAhead) throw error;
        if (browser.reloadedFor() !== path && (await browser.isGone(path))) {
          browser.reloadFor(path);
          // The page is going away; nothing is drawn from the old version meanwhile.
          return new Promise<void>(() => {});
        }
        return untilLoaded(path);
    });
  };
}
