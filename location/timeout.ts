/**
 * Settles with the task's outcome, or with `fallback` once `ms` have passed first.
 * A task that fails after the timer won is ignored.
 */
export function withTimeout<T, F>(task: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
