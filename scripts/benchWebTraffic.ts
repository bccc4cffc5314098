// Who a load's network bytes were for: the page, or its service worker on its own account.

/** One finished request of a load. */
export type Answer = {
  url: string;
  /** Response headers and encoded body as they crossed the network (0 when none did). */
  bytes: number;
  /** The encoded body's part of `bytes`. */
  body: number;
  /** The service worker asked for it (its script, its precache, a fetch on the page's behalf). */
  byWorker: boolean;
  /** A page request the service worker answered. */
  viaWorker: boolean;
};

/** A URL without the revision a precache may add to it. */
const withoutRevision = (url: string) => url.replace(/([?&])__WB_REVISION__=[^&]*&?/, '$1').replace(/[?&]$/, '');

/**
 * Splits a load's bytes between the page and its service worker. The worker and the page share the
 * HTTP cache, so a page request may be answered by the worker or by a cache entry the worker's fetch
 * just made: the first such answer for a URL takes over the worker's fetch of it, since the page
 * needed those bytes either way. What the worker fetched that the page never used stays its own.
 */
export function splitTraffic(answers: Answer[]): { page: number; worker: number } {
  const fetchedByWorker = new Map<string, number[]>();
  for (const a of answers.filter((a) => a.byWorker)) {
    const url = withoutRevision(a.url);
    fetchedByWorker.set(url, [...(fetchedByWorker.get(url) ?? []), a.bytes]);
  }
  const received = new Set<string>();
  let page = 0;
  for (const a of answers.filter((a) => !a.byWorker)) {
    const carried = a.body > 0 && !a.viaWorker;
    const takenOver = carried || received.has(a.url) ? undefined : fetchedByWorker.get(a.url)?.shift();
    page += takenOver ?? a.bytes;
    if (carried || takenOver !== undefined) received.add(a.url);
  }
  const worker = [...fetchedByWorker.values()].flat().reduce((sum, n) => sum + n, 0);
  return { page, worker };
}
