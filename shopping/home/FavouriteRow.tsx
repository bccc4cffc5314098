import { ScrollView, StyleSheet } from 'react-native';

import type { LatLng } from '@/location/records';
import { S, Txt } from '@/ui';

import { favouriteStores } from '../favourites';
import { useFavourites } from '../keptFavourites';
import type { MerchantSummary } from '../records';
import { FeaturedCard } from './FeaturedCard';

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
  return (
    <>
      <Txt w="hsemibold" size={18} style={local.heading}>
        ร้านโปรด
      </Txt>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={local.scroll} contentContainerStyle={local.row}>
        {favourites.map((store) => (
          <FeaturedCard key={store.id} store={store} position={position} onPress={onPress} />
        ))}
      </ScrollView>
    </>
  );
}

const local = StyleSheet.create({
  heading: { marginBottom: S.sm },
  scroll: { marginHorizontal: -S.md, marginBottom: S.lg },
  row: { gap: S.sm + 4, paddingHorizontal: S.md },
});
