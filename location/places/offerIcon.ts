import type { IconName } from '@/ui';

import { HOME, WORK, type PlaceOffer } from './keptPlaces';

/** The icon of a saved name. */
export const placeIcon = (name: string): IconName =>
  name === HOME ? 'home-outline' : name === WORK ? 'briefcase-outline' : 'bookmark-outline';

/** Home, work, another saved name, or a recent place. */
export const offerIcon = (offer: PlaceOffer): IconName =>
  offer.kind === 'saved' ? placeIcon(offer.place.name) : 'time-outline';
