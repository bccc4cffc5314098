import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

import type { MapPickerHandle } from '@/location/MapPicker';
import { samePlace, type KeptPoint, type PlaceOffer } from '@/location/places/keptPlaces';
import type { LatLng } from '@/location/records';

import { fillAddress, type AddressFields } from './addressFill';
import type { Contact } from './useCheckoutDraft';

type Options = {
  map: RefObject<MapPickerHandle | null>;
  /** The pinned point and the address field as the screen starts with them (a kept draft's, say). */
  point: LatLng | null;
  address: string;
  offers: readonly PlaceOffer[];
  onPoint: (point: LatLng) => void;
  setAddress: Dispatch<SetStateAction<AddressFields>>;
  setContact: Dispatch<SetStateAction<Contact>>;
};

/**
 * Choosing a saved or recent place at checkout: the map moves to it and the pin takes it, and its
 * address fills the fields as a looked-up address would (fields the customer edited stay), its note
 * an empty note. While the pin stays within 30 m of the chosen place, the pin's own address lookups
 * leave the fields alone, so the place's address is not replaced by the geocoder's. A kept draft
 * that stands on a place with that place's address counts as having chosen it.
 */
export function usePlaceChoice({ map, point, address, offers, onPoint, setAddress, setContact }: Options) {
  const [restored] = useState(
    () => offers.find(({ place }) => point && samePlace(place, point) && place.address === address)?.place ?? null,
  );
  const chosen = useRef<LatLng | null>(restored);
  const pointNow = useRef(point);
  useEffect(() => {
    pointNow.current = point;
  }, [point]);

  /** What the pin's address lookups write through. */
  const fillFromPin = useCallback<Dispatch<SetStateAction<AddressFields>>>(
    (update) => {
      const at = pointNow.current;
      if (chosen.current && at && samePlace(chosen.current, at)) return;
      setAddress(update);
    },
    [setAddress],
  );

  const choose = useCallback(
    (place: KeptPoint) => {
      const target = { lat: place.lat, lng: place.lng };
      chosen.current = target;
      setAddress((fields) => fillAddress(fields, { text: place.address, district: place.district || null }));
      if (place.note) setContact((contact) => (contact.note.trim() ? contact : { ...contact, note: place.note }));
      // The map reports the point it moves to; before the map is up the pin takes it directly.
      if (map.current) map.current.moveTo(target);
      else onPoint(target);
    },
    [map, onPoint, setAddress, setContact],
  );

  return { choose, fillFromPin };
}
