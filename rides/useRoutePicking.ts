/*
 * Keeps the pick-up and drop-off points of a booking together with their names while one map edits
 * whichever point is the current mode. A map report stores the point and, unless it is the
 * settling of a move made here, schedules a reverse lookup after a short wait. Picking a place
 * names the point directly and cancels any lookup under way. Refs carry the mode, the pending
 * target and the lookup number, because timers and memoised callbacks need their current values
 * rather than those of an earlier render.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { addressFromLocation } from '@/location/geocode';
import type { MapPickerHandle } from '@/location/MapPicker';
import { currentPosition } from '@/location/position';
import type { LatLng, Place } from '@/location/records';

import type { PointKey } from './points';
import { absorbs, tooClose, type PendingTarget } from './routePicking';
import { placeName } from './texts';

/**
 * Each new report restarts this wait, so a map that keeps reporting during a drag causes one
 * request at its end.
 */
const LOOKUP_MS = 700;

export type RoutePickingOptions = {
  /** The screen's map picker, which the picking moves to picked points. */
  map: RefObject<MapPickerHandle | null>;
  /** Closer than this, in km, the route shows no price. */
  tooCloseKm: number;
  /** Keep the district of the drop-off point's lookups. */
  keepDistrict?: boolean;
};

type Pair<T> = Record<PointKey, T>;

/**
 * The two points of a booking screen, picked on one map under a centre pin or from the place search,
 * each named by a reverse lookup that only the latest report may apply.
 */
export function useRoutePicking({ map, tooCloseKm, keepDistrict = false }: RoutePickingOptions) {
  // 'pending' means the position has not been answered yet; null means it was answered without
  // one.
  const [start, setStart] = useState<LatLng | null | 'pending'>('pending');
  const [mode, setMode] = useState<PointKey>('dropoff');
  const [points, setPoints] = useState<Pair<LatLng | null>>({ pickup: null, dropoff: null });
  const [names, setNames] = useState<Pair<string>>({ pickup: '', dropoff: '' });
  const [district, setDistrict] = useState('');
  const [resolving, setResolving] = useState<PointKey | null>(null);
  const [searching, setSearching] = useState<PointKey | null>(null);

  const pending = useRef<PendingTarget | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clearing the timer cannot stop a request already sent; raising this number outdates its answer
  // instead.
  const lookupNumber = useRef(0);
  // Mirrors mode for onMapChange, which is memoised and would otherwise keep the mode of the
  // render that created it. Both must change together.
  const modeRef = useRef<PointKey>('dropoff');
  const changeMode = (key: PointKey) => {
    modeRef.current = key;
    setMode(key);
  };

  const cancelLookup = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    lookupNumber.current += 1;
  }, []);

  const scheduleLookup = useCallback(
    (key: PointKey, point: LatLng) => {
      cancelLookup();
      const number = lookupNumber.current;
      // Set before the wait begins, so the name counts as being resolved during the delay too.
      setResolving(key);
      timer.current = setTimeout(async () => {
        timer.current = null;
        const found = await addressFromLocation(point);
        if (number !== lookupNumber.current) return;
        setResolving(null);
        // A lookup without an address empties the name, so the name of an earlier point does not
        // stay on the new one.
        setNames((n) => ({ ...n, [key]: found?.text ?? '' }));
        if (keepDistrict && key === 'dropoff') setDistrict(found?.district ?? '');
      }, LOOKUP_MS);
    },
    [cancelLookup, keepDistrict],
  );

  useEffect(() => {
    let open = true;
    currentPosition(true).then((point) => {
      if (!open) return;
      setStart(point);
      if (point) {
        setPoints((p) => ({ ...p, pickup: point }));
        scheduleLookup('pickup', point);
      } else {
        // With no position to start from, the pin first picks the pick-up point; ref and state are
        // both set, as in changeMode.
        modeRef.current = 'pickup';
        setMode('pickup');
      }
    });
    return () => {
      open = false;
      cancelLookup();
    };
  }, [scheduleLookup, cancelLookup]);

  const moveMapTo = (key: PointKey, point: LatLng) => {
    // Recorded before the move, so a report that the map sends during moveTo is already
    // recognised.
    pending.current = { key, point };
    map.current?.moveTo(point);
  };

  const onMapChange = useCallback(
    (point: LatLng) => {
      const key = modeRef.current;
      // The point is stored even when the report is absorbed, so it matches the pin while the name
      // stays as picked.
      setPoints((p) => ({ ...p, [key]: point }));
      if (absorbs(pending.current, key, point)) return;
      // Once the map has left the target, coming back within 30 m is an ordinary report and is
      // looked up again.
      pending.current = null;
      scheduleLookup(key, point);
    },
    [scheduleLookup],
  );

  /** The map edits this point from now on, starting where it is. */
  const focusMap = (key: PointKey) => {
    changeMode(key);
    setSearching(null);
    const point = points[key];
    // A point that is not set yet leaves the map where it is.
    if (point) moveMapTo(key, point);
  };

  const pick = (key: PointKey, place: Place) => {
    changeMode(key);
    setSearching(null);
    cancelLookup();
    // The cancelled lookup returns before it clears this flag, so it must be cleared here.
    setResolving(null);
    setNames((n) => ({ ...n, [key]: placeName(place) }));
    moveMapTo(key, { lat: place.lat, lng: place.lng });
  };

  const locateMe = async (key: PointKey) => {
    changeMode(key);
    setSearching(null);
    const point = await currentPosition(true);
    // No pending target is recorded, so the report at this position gets its name by lookup,
    // unless it falls within 30 m of an earlier target for the same point.
    if (point) map.current?.moveTo(point);
  };

  const setName = (key: PointKey, text: string) => setNames((n) => ({ ...n, [key]: text }));

  return {
    start,
    mode,
    points,
    names,
    district,
    resolving,
    searching,
    tooClose: tooClose(points.pickup, points.dropoff, tooCloseKm),
    /** Where the search sheet measures from: the pick-up point, else the start position. */
    near: points.pickup ?? (start === 'pending' ? null : start),
    onMapChange,
    focusMap,
    openSearch: setSearching,
    closeSearch: () => setSearching(null),
    pick,
    pickOnMap: focusMap,
    locateMe,
    setName,
  };
}

export type RoutePicking = ReturnType<typeof useRoutePicking>;
