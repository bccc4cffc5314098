/*
 * Turns each place offer from the store into a shortcut row that hands the offer's place to the
 * caller.
 */
import { offerPlace, offerTitle } from '@/location/places/keptPlaces';
import { usePlaceOffers } from '@/location/places/keptPlacesStore';
import { offerIcon } from '@/location/places/offerIcon';
import type { Place } from '@/location/records';

import { Shortcut } from './Shortcut';

/** The customer's saved places, then their recent ones, as shortcut rows of the place search. */
export function KeptShortcuts({ onPick }: { onPick: (place: Place) => void }) {
  // Row keys are prefixed by kind so a saved and a recent offer can't clash; saved ones rely on
  // distinct names, recent ones on distinct coordinates.
  const offers = usePlaceOffers();
  return offers.map((offer) => (
    <Shortcut
      key={offer.kind === 'saved' ? `saved:${offer.place.name}` : `recent:${offer.place.lat},${offer.place.lng}`}
      icon={offerIcon(offer)}
      text={offerTitle(offer)}
      detail={offer.kind === 'saved' ? offer.place.address : undefined}
      onPress={() => onPick(offerPlace(offer))}
    />
  ));
}
