import { ScrollView, StyleSheet } from 'react-native';

import type { LatLng } from '@/location/records';
import { S, Txt } from '@/ui';
import { useFirstIdle } from '@/ui/firstIdle';

import type { MerchantSummary } from '../records';
import { FeaturedCard } from './FeaturedCard';

/** The cards that fit across the widest column at once; the others are drawn from the first idle moment. */
const FIRST_CARDS = 3;

/**
 * Stores as cards side by side, under a heading that says what they have in common: the given
 * title, else the deals or the nearness of the featured stores.
 */
export function FeaturedRow({
  title,
  stores,
  position,
  onPress,
}: {
  title?: string;
  stores: readonly MerchantSummary[];
  position: LatLng | null;
  onPress: (store: MerchantSummary) => void;
}) {
  const idle = useFirstIdle();
  const shown = idle ? stores : stores.slice(0, FIRST_CARDS);
  return (
    <>
      <Txt w="hsemibold" size={18} style={local.heading}>
        {title ?? (stores.some((s) => s.promo_label) ? 'ร้านมีโปรวันนี้' : 'ร้านใกล้คุณ')}
      </Txt>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={local.scroll} contentContainerStyle={local.row}>
        {shown.map((store) => (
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
