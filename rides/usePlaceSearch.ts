import { useEffect, useState } from 'react';

import { findPlaces } from '@/location/geocode';
import type { LatLng, Place } from '@/location/records';
import { errMsg } from '@/service/http';

const SEARCH_MS = 500;
const MIN_LENGTH = 2;

/**
 * A search box's query and its places, asked 500 ms after the last change of the query or of `near`.
 * An answer outdated by a change is dropped; a query under two characters asks nothing and shows none.
 * A failed search gives its message in `error` and no places, so it is not shown as "not found".
 */
export function usePlaceSearch(near: LatLng | null) {
  const [query, setQueryText] = useState('');
  const [answer, setAnswer] = useState<{ key: string; places: Place[]; error: string | null } | null>(null);
  const trimmed = query.trim();
  const key = trimmed.length >= MIN_LENGTH ? JSON.stringify([trimmed, near]) : null;

  useEffect(() => {
    if (key === null) return;
    let current = true;
    const [text, point] = JSON.parse(key) as [string, LatLng | null];
    const timer = setTimeout(async () => {
      let found: { places: Place[]; error: string | null };
      try {
        found = { places: await findPlaces(text, point ?? undefined), error: null };
      } catch (failure) {
        found = { places: [], error: errMsg(failure) };
      }
      if (current) setAnswer({ key, ...found });
    }, SEARCH_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key]);

  const setQuery = (text: string) => {
    setQueryText(text);
    if (text.trim().length < MIN_LENGTH) setAnswer(null);
  };

  return {
    query,
    setQuery,
    trimmed,
    results: key === null ? [] : (answer?.places ?? []),
    searching: key !== null && answer?.key !== key,
    error: key !== null && answer?.key === key ? answer.error : null,
  };
}
