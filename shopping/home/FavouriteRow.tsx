import type { LatLng } from '@/location/records';

import { favouriteStores } from '../favourites';
import { useFavourites } from '../keptFavourites';
import type { MerchantSummary } from '../records';
import { FeaturedRow } from './FeaturedRow';

/**
 * "ร้านโปรด": the customer's favourite stores among those the list returns, side by side. Nothing
 * shows while none of them is listed.
 */
export function FavouriteRow({
  stores,
  position,
  onPress,
}: {
  stores: readonly MerchantSummary[];
  position: LatLng | null;
  onPress: (store: MerchantSummary) => void;
}) {
  const favourites = favouriteStores(stores, useFavourites());
  if (favourites.length === 0) return null;
  return <FeaturedRow title="ร้านโปรด" stores={favourites} position={position} onPress={onPress} />;
}
