import { useEffect, useEffectEvent, useState } from 'react';

/**
 * The latest estimate for a route: asked whenever `key` changes, none while `key` is null.
 * A failure clears it; an answer or failure of a request outdated by a newer key is dropped.
 * The previous estimate stays in force while a new one is on its way.
 */
export function useEstimate<T>(key: string | null, request: () => Promise<T>) {
  // Each change of the key is one more request, also a change back to an earlier key.
  const [asked, setAsked] = useState({ key, number: 0 });
  if (asked.key !== key) setAsked({ key, number: asked.number + 1 });
  const [answered, setAnswered] = useState<{ number: number; estimate: T | null } | null>(null);
  const ask = useEffectEvent(request);
  const { number } = asked;

  useEffect(() => {
    if (key === null) return;
    let current = true;
    ask().then(
      (estimate) => current && setAnswered({ number, estimate }),
      () => current && setAnswered({ number, estimate: null }),
    );
    return () => {
      current = false;
    };
  }, [key, number]);

  return {
    estimate: key === null ? null : (answered?.estimate ?? null),
    estimating: key !== null && answered?.number !== number,
  };
}

/** A key that changes with each of the route's inputs, or null while a point is missing. */
export function routeKey(points: Record<string, { lat: number; lng: number } | null>, ...rest: unknown[]) {
  const values = Object.values(points);
  return values.every((p) => p !== null) ? JSON.stringify([values, rest]) : null;
}
