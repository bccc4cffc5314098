// The browser's idle moments, for work that must not compete with drawing the first screen. Used by
// the browser's modules only.

/** Runs `run` at the browser's next idle moment, or after `timeoutMs` at the latest; gives the function that cancels it. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
